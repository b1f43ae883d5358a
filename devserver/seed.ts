// The seed world: a few clans of schools and universities, twenty students with pictures, their
// photo posts with reactions and comments, follows, chats, an activity of every kind for Lucía (the
// account to sign in with), notification topics and a points promotion. It is deterministic: ids
// are fixed so tests can name them, and times follow the `now` it is built at. Two things are drawn
// at random as on the real server, because their secrecy is the point: the keys of post pictures and
// the id of the anonymous chat.
import {
  type Activity,
  type Clan,
  type Post,
  type PostTag,
  type Room,
  type User,
  World,
  GOLDEN_CHAT_LIFETIME_MS,
  POST_LIFETIME_MS,
} from './state';

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

/**
 * The ids are ten-digit strings: userId(1) gives '1000000001'. seedIds names users by this number,
 * while the seeding loops compute it from a position in `people`, so both must agree.
 */
const userId = (n: number) => String(1_000_000_000 + n);

/**
 * Each user's number is that person's place in `people`, counted from 1: `lucia` is 1 because she
 * is the first entry. Swapping two names here without moving their entries would give follows,
 * chats and activities to the wrong people.
 */
export const seedIds = {
  clans: {
    cervantes3: '66a0c1a000000000000000c1',
    cervantes4: '66a0c1a000000000000000c2',
    complutense: '66a0c1a000000000000000c3',
    maeztu: '66a0c1a000000000000000c4',
    politecnica: '66a0c1a000000000000000c5',
  },
  users: {
    lucia: userId(1),
    mateo: userId(2),
    sofia: userId(3),
    hugo: userId(4),
    valeria: userId(5),
    alex: userId(6),
    daniel: userId(7),
    martina: userId(8),
    pablo: userId(9),
    carla: userId(10),
    leo: userId(11),
    julia: userId(12),
    adrian: userId(13),
    noa: userId(14),
    marcos: userId(15),
    irene: userId(16),
    bruno: userId(17),
    elena: userId(18),
    diego: userId(19),
    ines: userId(20),
  },
} as const;

/** The id of the n-th seeded post (from 1). */
export const seedPostId = (n: number) => `66a0c1a0000000000000${n.toString(16).padStart(4, '0')}`;

/**
 * Red, green and blue, each from 0 to 255. The fixed length is why seedPosts casts the result of
 * `map`, which TypeScript sees as a plain number[].
 */
type Palette = [number, number, number];

/**
 * seedWorld copies each entry into the world, while seedPosts and seedWorld look up a person's
 * clan in this list by id. An `icon` must also be registered as an object in seedWorld. Where
 * nameLevel2 is left out, clanJson omits it and a post's subtitle shows nameLevel1 alone.
 */
const clans: Clan[] = [
  {
    id: seedIds.clans.cervantes3,
    nameLevel0: 'IES Miguel de Cervantes',
    nameLevel1: '3º ESO',
    nameLevel2: 'Grupo B',
    icon: 'clans/cervantes.png',
    year: 2026,
    lat: 40.4095,
    lng: -3.7004,
  },
  {
    id: seedIds.clans.cervantes4,
    nameLevel0: 'IES Miguel de Cervantes',
    nameLevel1: '4º ESO',
    nameLevel2: 'Grupo A',
    icon: 'clans/cervantes.png',
    year: 2026,
    lat: 40.4095,
    lng: -3.7004,
  },
  {
    id: seedIds.clans.complutense,
    nameLevel0: 'Universidad Complutense',
    nameLevel1: 'Periodismo',
    icon: 'clans/complutense.png',
    year: 2025,
    lat: 40.4469,
    lng: -3.7271,
  },
  {
    id: seedIds.clans.maeztu,
    nameLevel0: 'IES Ramiro de Maeztu',
    nameLevel1: '1º Bachillerato',
    icon: 'clans/maeztu.png',
    year: 2026,
    lat: 40.4442,
    lng: -3.6895,
  },
  {
    id: seedIds.clans.politecnica,
    nameLevel0: 'Universidad Politécnica',
    nameLevel1: 'Ingeniería Informática',
    icon: 'clans/politecnica.png',
    year: 2024,
    lat: 40.4052,
    lng: -3.8348,
  },
];

/**
 * What the table below gives for one user. seedWorld takes `color`, `coins`, `chat` and `grade`
 * out by name and spreads everything else straight into the User, so a new field that User lacks
 * has to be taken out there too.
 */
type Person = Pick<User, 'usertag' | 'name' | 'surnames' | 'birthdate' | 'gender' | 'clanId' | 'language'> & {
  phone: string;
  /**
   * Left out, the user starts with 40 coins.
   */
  coins?: number;
  /**
   * Fills the avatar and the picture of the public post as it is; the user's other posts use
   * darker shades of it.
   */
  color: Palette;
  /**
   * Stored as the user's chatMessagesColor, which the views show for an anonymous user.
   */
  chat: string;
  /**
   * Stored as gradeDescription; when it is left out, the answers omit that key.
   */
  grade?: string;
};

const C = seedIds.clans;
/**
 * The order matters: the entry at index i becomes userId(i + 1), and the index also decides the
 * post ages, captions, reactions, promotion points and account age. Inserting a person in the
 * middle would shift the ids of everyone after it away from seedIds, so add new people at the end,
 * together with their name there.
 */
const people: Person[] = [
  { phone: '+34611000001', usertag: 'lucia.m', name: 'Lucía', surnames: 'Martín Ruiz', birthdate: '2011-04-12', gender: 0, clanId: C.cervantes3, language: 'es', coins: 420, color: [236, 112, 99], chat: '#E74C3C', grade: '3º ESO' },
  { phone: '+34611000002', usertag: 'mateo_g', name: 'Mateo', surnames: 'García López', birthdate: '2011-09-30', gender: 1, clanId: C.cervantes3, language: 'es', color: [93, 173, 226], chat: '#2980B9', grade: '3º ESO' },
  { phone: '+34611000003', usertag: 'sofi', name: 'Sofía', surnames: 'Fernández Gil', birthdate: '2010-01-21', gender: 0, clanId: C.cervantes4, language: 'es', color: [165, 105, 189], chat: '#8E44AD', grade: '4º ESO' },
  { phone: '+34611000004', usertag: 'hugo.p', name: 'Hugo', surnames: 'Pérez Sanz', birthdate: '2010-06-02', gender: 1, clanId: C.cervantes4, language: 'es', color: [72, 201, 176], chat: '#16A085', grade: '4º ESO' },
  { phone: '+34611000005', usertag: 'vale', name: 'Valeria', surnames: 'Romero Díaz', birthdate: '2005-11-17', gender: 0, clanId: C.complutense, language: 'es', color: [244, 208, 63], chat: '#F39C12' },
  { phone: '+447700900006', usertag: 'alex.k', name: 'Alex', surnames: 'Kim', birthdate: '2004-03-08', gender: 2, clanId: C.complutense, language: 'en', color: [235, 152, 78], chat: '#D35400' },
  { phone: '+34611000007', usertag: 'dani.r', name: 'Daniel', surnames: 'Ruiz Moreno', birthdate: '2011-02-14', gender: 1, clanId: C.cervantes3, language: 'es', color: [88, 214, 141], chat: '#27AE60', grade: '3º ESO' },
  { phone: '+34611000008', usertag: 'martina_v', name: 'Martina', surnames: 'Vega Torres', birthdate: '2011-07-09', gender: 0, clanId: C.cervantes3, language: 'es', color: [245, 183, 177], chat: '#C0392B', grade: '3º ESO' },
  { phone: '+34611000009', usertag: 'pablo.n', name: 'Pablo', surnames: 'Navarro Gil', birthdate: '2010-10-03', gender: 1, clanId: C.cervantes4, language: 'es', color: [133, 193, 233], chat: '#2C3E50', grade: '4º ESO' },
  { phone: '+34611000010', usertag: 'carla', name: 'Carla', surnames: 'Santos Rey', birthdate: '2009-05-25', gender: 0, clanId: C.maeztu, language: 'es', color: [210, 180, 222], chat: '#9B59B6' },
  { phone: '+34611000011', usertag: 'leo.b', name: 'Leo', surnames: 'Blanco Ortiz', birthdate: '2009-12-11', gender: 1, clanId: C.maeztu, language: 'es', color: [174, 214, 241], chat: '#3498DB' },
  { phone: '+34611000012', usertag: 'julia_c', name: 'Julia', surnames: 'Castro Medina', birthdate: '2011-01-30', gender: 0, clanId: C.cervantes3, language: 'es', color: [249, 231, 159], chat: '#F1C40F', grade: '3º ESO' },
  { phone: '+34611000013', usertag: 'adri', name: 'Adrián', surnames: 'Molina Cano', birthdate: '2003-08-19', gender: 1, clanId: C.politecnica, language: 'es', color: [130, 224, 170], chat: '#1ABC9C' },
  { phone: '+34611000014', usertag: 'noa', name: 'Noa', surnames: 'Iglesias Prieto', birthdate: '2010-04-04', gender: 2, clanId: C.cervantes4, language: 'es', color: [215, 189, 226], chat: '#8E44AD', grade: '4º ESO' },
  { phone: '+34611000015', usertag: 'marcos.d', name: 'Marcos', surnames: 'Delgado Ramos', birthdate: '2005-02-27', gender: 1, clanId: C.complutense, language: 'es', color: [171, 235, 198], chat: '#2ECC71' },
  { phone: '+34611000016', usertag: 'irene', name: 'Irene', surnames: 'Herrera León', birthdate: '2009-09-15', gender: 0, clanId: C.maeztu, language: 'es', color: [250, 215, 160], chat: '#E67E22' },
  { phone: '+34611000017', usertag: 'bruno_x', name: 'Bruno', surnames: 'Serrano Vidal', birthdate: '2010-11-22', gender: 1, clanId: C.cervantes4, language: 'es', color: [169, 204, 227], chat: '#34495E' },
  { phone: '+34611000018', usertag: 'elena.f', name: 'Elena', surnames: 'Flores Marín', birthdate: '2004-06-06', gender: 0, clanId: C.politecnica, language: 'es', color: [245, 203, 167], chat: '#E74C3C' },
  { phone: '+447700900019', usertag: 'diego', name: 'Diego', surnames: 'Walker', birthdate: '2003-12-01', gender: 1, clanId: C.politecnica, language: 'en', color: [162, 217, 206], chat: '#16A085' },
  { phone: '+34611000020', usertag: 'ines_p', name: 'Inés', surnames: 'Pascual Soto', birthdate: '2011-03-18', gender: 0, clanId: C.cervantes3, language: 'es', color: [232, 218, 239], chat: '#9B59B6', grade: '3º ESO' },
];

/**
 * Taken by the person's index modulo the list's length, and only for the public post. Index 4
 * (Valeria) meets an undefined entry, so her post has no caption and the answer leaves the key
 * out; index 10 (Leo) starts again at the first caption.
 */
const captions = [
  'Recreo al sol ☀️',
  'Examen de mates superado 🎉',
  'Tarde de biblioteca',
  'Partido del viernes ⚽',
  undefined,
  'First week in Madrid!',
  'Ensayo con la banda 🎸',
  'Vuelta en bici por el Retiro',
  undefined,
  'Merienda con las amigas 🍩',
];

/**
 * The entry at index 2 is also put on Lucía's public post, so keep its place when adding tags. It
 * is the one whose text depends on the language, which tagJson resolves. The array goes into the
 * world without a copy, so treat it as read-only.
 */
const luciaTags: PostTag[] = [
  { formattedBody: '🎸 Guitarra', color: 'FFE76D', textColor: '000000' },
  { formattedBody: '⚽ Fútbol', color: 'D9FF00', textColor: '000000', borderColor: '454545', borderWidth: '1.5' },
  { formattedBody: { es: '✨ Top 10 del clan', en: '✨ Top 10 in the clan' }, color: '000000', textColor: 'FFFFFF', shimmer: true },
];

/** The pairs "a follows b". */
function seedFollows(world: World): void {
  const U = seedIds.users;
  // Seen by Lucía, these pairs cover the values of followStatus: Mateo is 4 because both
  // directions are listed, Hugo is 2 because only she follows him, and Daniel is 5 because only he
  // follows her. Daniel, Martina and Inés follow her without being followed back, which makes her
  // friendRequests 3.
  const pairs: [string, string][] = [
    [U.lucia, U.mateo],
    [U.mateo, U.lucia],
    [U.lucia, U.sofia],
    [U.sofia, U.lucia],
    [U.lucia, U.hugo],
    [U.lucia, U.valeria],
    [U.lucia, U.julia],
    [U.julia, U.lucia],
    [U.daniel, U.lucia],
    [U.martina, U.lucia],
    [U.ines, U.lucia],
    [U.mateo, U.sofia],
    [U.sofia, U.mateo],
    [U.hugo, U.sofia],
    [U.valeria, U.alex],
    [U.alex, U.valeria],
    [U.marcos, U.valeria],
    [U.carla, U.leo],
    [U.leo, U.carla],
    [U.irene, U.carla],
    [U.adrian, U.elena],
    [U.elena, U.adrian],
    [U.diego, U.elena],
    [U.pablo, U.hugo],
    [U.noa, U.pablo],
    [U.daniel, U.martina],
    [U.martina, U.daniel],
  ];
  for (const [a, b] of pairs) world.follows.add(a, b);
  // A block has a direction: Lucía sees Bruno as -1, while Bruno sees her as 0, since no follow
  // joins them.
  world.blocks.add(U.lucia, U.bruno);
}

/**
 * Returns the posts in creation order, which later steps depend on: seedReactions and seedComments
 * use a post's index in their patterns, and seedWorld takes posts[0] as Lucía's public post. Four
 * people with three posts and sixteen with two make 44.
 */
function seedPosts(world: World, now: number): Post[] {
  const posts: Post[] = [];
  people.forEach((person, i) => {
    const id = userId(i + 1);
    const clan = clans.find((c) => c.id === person.clanId);
    // Two live posts each (one public from today, one for followers from yesterday); the first
    // four users also have an older one that only their vault keeps.
    const ages = i < 4 ? [i * 2 + 1, 24 + i * 2 + 1, 10 * 24 + i] : [i * 2 + 1, 24 + i * 2 + 1];
    // The position n carries meaning: n = 0 is the public post and the one with a caption, and the
    // rest are for followers. For Lucía (i = 0) the ages are 1, 25 and 240 hours.
    ages.forEach((hours, n) => {
      // Read before the push below, so numbering starts at 1 and runs on across people: Lucía has
      // posts 1 to 3 and Mateo starts at 4. seedPostId writes the number in hexadecimal, so post
      // 10 ends in '000a'.
      const number = posts.length + 1;
      const publishedAt = now - hours * HOUR_MS;
      // The subtitle joins the clan levels that exist, such as '3º ESO · Grupo B', or just
      // 'Periodismo' when there is no second level. A person whose clan is not found would get no
      // subtitle or coordinates.
      const post: Post = {
        id: seedPostId(number),
        userId: id,
        objectKey: world.postObjectKey(seedPostId(number)),
        caption: n === 0 ? captions[i % captions.length] : undefined,
        subtitle: clan ? [clan.nameLevel1, clan.nameLevel2].filter(Boolean).join(' · ') : undefined,
        isPublic: n === 0,
        publishedAt,
        expiresAt: publishedAt + POST_LIFETIME_MS,
        lat: clan?.lat,
        lng: clan?.lng,
        uploaded: true,
        moderationFlags: [],
        tags: n === 0 && i === 0 ? [luciaTags[2]] : [],
      };
      posts.push(post);
      world.posts.set(post.id, post);
      // The factor is 1 for the public post, 0.6 for the second and 0.5 for the third, so a user's
      // pictures can be told apart. Lucía's [236, 112, 99] becomes [142, 67, 59] on her second
      // post.
      world.objects.set(post.objectKey, {
        kind: 'generated',
        color: person.color.map((c) => Math.round(c * (n === 0 ? 1 : 0.7 - n * 0.1))) as Palette,
      });
    });
  });
  return posts;
}

/**
 * Spreads reactions by a fixed pattern over the post index k and the person index j, so a world
 * built from the same tables has the same counts.
 */
function seedReactions(world: World, posts: Post[], now: number): void {
  posts.forEach((post, k) => {
    people.forEach((_, j) => {
      const reactor = userId(j + 1);
      // Nobody reacts to their own post. The remainder is 0 exactly when j + k is a multiple of 4,
      // which picks five of the twenty people for each post, less the author if among them. On
      // post 0 that leaves j = 4, 8, 12 and 16.
      if (reactor === post.userId || (j * 7 + k * 3) % 4 !== 0) return;
      // As j + k is a multiple of 4 here, the count is 2, 10 or 18. Post 0 gets 10, 18, 2 and 10,
      // so 40 in total.
      const count = 2 * (((j + k) % 12) + 1);
      // Reactions come one minute apart by person, at most 20 minutes after publishing. The
      // youngest post is an hour old, so none lies in the future.
      world.reactionsOf(post.id).set(reactor, { count, cashedBlocks: 0, at: post.publishedAt + (j + 1) * 60_000 });
    });
  });
  // Hugo sent Lucía a superveruruze on her post of today.
  const luciaToday = posts.find((p) => p.userId === seedIds.users.lucia && p.isPublic);
  // The inner map goes from sender to time. postJson looks it up by viewer, so superveruruzeAt
  // appears on this post when Hugo asks for it.
  if (luciaToday) world.superveruruzes.set(luciaToday.id, new Map([[seedIds.users.hugo, now - 3 * HOUR_MS]]));
}

/**
 * Needs the follows in place, because the commenters are drawn from each author's followers; run
 * before seedFollows, it would leave just the thread on Lucía's post.
 */
function seedComments(world: World, posts: Post[]): void {
  const U = seedIds.users;
  const lines = ['¡Qué guay! 😍', 'Jajaja me encanta', '¿Cuándo fue esto?', 'Top 🔥', 'Qué envidia', 'Nice one!'];
  // Shared by every call of `add`, so ids stay unique across the generated comments and the
  // thread.
  let serial = 0;
  // Returns the new id so that a reply can pass it as parentId; without a parentId the comment is
  // a top-level one.
  const add = (postId: string, user: string, content: string, at: number, parentId?: string) => {
    serial += 1;
    const id = `66a0c1a00000000000c0${serial.toString(16).padStart(4, '0')}`;
    world.comments.set(id, { id, postId, userId: user, content, parentId, createdAt: at });
    return id;
  };
  posts.forEach((post, k) => {
    // Expired posts get no generated comments, and neither does every third post (k = 2, 5, 8 and
    // so on), so some live posts show none.
    if (!world.isLive(post) || k % 3 === 2) return;
    // One commenter when k % 3 is 0 and up to two when it is 1; an author with no followers gets
    // none.
    const followers = world.follows.sources(post.userId).slice(0, 1 + (k % 3));
    followers.forEach((follower, n) => add(post.id, follower, lines[(k + n) % lines.length], post.publishedAt + (n + 1) * 15 * 60_000));
  });
  // A thread on Lucía's post of today, with replies and a mention of her.
  const luciaToday = posts.find((p) => p.userId === U.lucia && p.isPublic);
  if (luciaToday) {
    const at = luciaToday.publishedAt;
    const top = add(luciaToday.id, U.mateo, `Esta foto es de otro nivel @lucia.m:${U.lucia}`, at + 40 * 60_000);
    // This reply and the two after it name `top` as their parent, so commentJson reports a
    // repliesCount of 3 for Mateo's comment.
    add(luciaToday.id, U.lucia, 'Jajaja gracias 🙈', at + 45 * 60_000, top);
    add(luciaToday.id, U.sofia, 'Totalmente de acuerdo', at + 50 * 60_000, top);
    add(luciaToday.id, U.julia, 'Quiero ir la próxima vez', at + 55 * 60_000, top);
  }
}

function seedRooms(world: World, now: number): void {
  const U = seedIds.users;
  const room = (fields: Partial<Room> & Pick<Room, 'id' | 'userIds'>): Room => {
    // The given fields are spread last and override the defaults. The set and the map are made
    // anew on each call, so rooms never share their hidden or read state.
    const made: Room = { type: 'dm', createdAt: now - 3 * DAY_MS, hiddenFor: new Set(), readAt: new Map(), ...fields };
    world.rooms.set(made.id, made);
    return made;
  };
  // Takes an age in minutes, so larger numbers are older. Keep the calls for a room from oldest to
  // newest: roomJson takes the final entry of messagesOf as the last message.
  const say = (r: Room, from: string, content: string, minutesAgo: number) =>
    world.addMessage(r, { at: now - minutesAgo * 60_000, from, content });

  // This form of id spells out both members, which is why the anonymous chat below takes an opaque
  // one instead. The first of userIds gets roleId 0 in roomJson, here Lucía; in the chat with
  // Sofía she is second and gets 1.
  const mateo = room({ id: `u${U.lucia}u${U.mateo}`, userIds: [U.lucia, U.mateo] });
  say(mateo, U.lucia, '¿Has hecho los deberes de mates?', 26 * 60);
  say(mateo, U.mateo, 'Sí, ¿te paso el ejercicio 4?', 25 * 60);
  say(mateo, U.lucia, '¡Porfa! 🙏', 25 * 60 - 2);
  say(mateo, U.mateo, 'Hecho. Mañana en el recreo lo vemos', 90);
  say(mateo, U.lucia, 'Vale, ¡gracias!', 80);

  const sofia = room({ id: `u${U.sofia}u${U.lucia}`, userIds: [U.sofia, U.lucia] });
  say(sofia, U.sofia, '¿Vienes al partido del viernes?', 50);
  say(sofia, U.sofia, 'Vamos todas las de 4º', 48);
  // Lucía last read this chat 60 minutes ago, before both messages (50 and 48 minutes ago), so it
  // shows her 2 unread.
  sofia.readAt.set(U.lucia, now - 60 * 60_000);

  // A golden chat that Pablo opened without showing who he is, still running.
  const golden = room({
    id: world.opaqueId(),
    userIds: [U.pablo, U.lucia],
    type: 'dm_gt',
    createdAt: now - 4 * HOUR_MS,
    expiresAt: now - 4 * HOUR_MS + GOLDEN_CHAT_LIFETIME_MS,
    anonymousUserId: U.pablo,
  });
  // Sent 239 minutes ago, one minute after the chat was created. When Lucía asks, messageJson
  // leaves out the sender's id and picture, because Pablo is the room's anonymousUserId.
  say(golden, U.pablo, 'Hola 👀 me encantó tu foto de hoy', 4 * 60 - 1);

  // A golden chat with Hugo that has run out.
  const over = room({
    id: `u${U.hugo}u${U.lucia}`,
    userIds: [U.hugo, U.lucia],
    type: 'dm_gt',
    createdAt: now - 2 * DAY_MS,
    expiresAt: now - 2 * DAY_MS + GOLDEN_CHAT_LIFETIME_MS,
  });
  say(over, U.hugo, '🔥', 2 * 24 * 60 - 1);
  say(over, U.lucia, '¡Gracias, Hugo!', 2 * 24 * 60 - 10);
  // `say` has no parameter for `comp`, so it is set afterwards on Hugo's message, the first one
  // said. This relies on messagesOf giving the stored message itself.
  world.messagesOf(over.id)[0].comp = 'superveruruze';
}

function seedActivities(world: World, posts: Post[], now: number): void {
  const U = seedIds.users;
  // The cast assumes the user exists: `tag` would throw on an id that is not in the world, so the
  // people must be added before this runs.
  const user = (id: string) => world.users.get(id) as User;
  const tag = (id: string) => `@${user(id).usertag}:${id}`;
  const luciaPost = posts.find((p) => p.userId === U.lucia && p.isPublic)?.id;
  // Undefined when the user has no public post; activityJson then leaves the post out.
  const friendPost = (id: string) => posts.find((p) => p.userId === id && p.isPublic)?.id;
  // The list goes by activity type, not by time: type 15 comes last but is about three hours old.
  // Lucía's activitiesReadAt is four hours ago, so types 1, 2, 3 and 15 count as unread and the
  // others as read.
  const items: Omit<Activity, 'id' | 'userId'>[] = [
    { activityTypeId: 1, actorId: U.ines, isActionable: true, createdAt: now - 1 * HOUR_MS, formattedBody: { es: `${tag(U.ines)} se ha unido con tu código. ¡Reclama tus monedas!`, en: `${tag(U.ines)} joined with your code. Claim your coins!` } },
    { activityTypeId: 2, actorId: U.daniel, isActionable: true, createdAt: now - 2 * HOUR_MS, formattedBody: { es: 'Alguien quiere hablar contigo en un chat dorado ✨', en: 'Someone wants to talk to you in a golden chat ✨' } },
    { activityTypeId: 3, actorId: U.ines, postId: friendPost(U.ines), createdAt: now - 3 * HOUR_MS, formattedBody: { es: `${tag(U.ines)} se ha unido a tu clan`, en: `${tag(U.ines)} joined your clan` } },
    { activityTypeId: 4, actorId: U.martina, createdAt: now - 5 * HOUR_MS, formattedBody: { es: `Tu contacto ${tag(U.martina)} está en Vareroz`, en: `Your contact ${tag(U.martina)} is on Vareroz` } },
    { activityTypeId: 5, actorId: U.hugo, createdAt: now - 20 * HOUR_MS, formattedBody: { es: `¡Has acertado! Era ${tag(U.hugo)}`, en: `You guessed right! It was ${tag(U.hugo)}` } },
    { activityTypeId: 6, actorId: U.noa, createdAt: now - 30 * HOUR_MS, formattedBody: { es: 'Esta vez no has acertado quién era 🙈', en: "This time you didn't guess who it was 🙈" } },
    { activityTypeId: 7, actorId: U.mateo, postId: friendPost(U.mateo), createdAt: now - 33 * HOUR_MS, formattedBody: { es: `${tag(U.mateo)} ha publicado una foto`, en: `${tag(U.mateo)} posted a photo` } },
    { activityTypeId: 8, actorId: U.sofia, postId: luciaPost, createdAt: now - 3 * DAY_MS, formattedBody: { es: `${tag(U.sofia)} ha comentado tu publicación`, en: `${tag(U.sofia)} commented on your post` } },
    { activityTypeId: 9, actorId: U.julia, postId: luciaPost, createdAt: now - 4 * DAY_MS, formattedBody: { es: `${tag(U.julia)} ha respondido a tu comentario`, en: `${tag(U.julia)} replied to your comment` } },
    { activityTypeId: 10, actorId: U.mateo, postId: luciaPost, createdAt: now - 5 * DAY_MS, formattedBody: { es: `${tag(U.mateo)} te ha mencionado en un comentario`, en: `${tag(U.mateo)} mentioned you in a comment` } },
    { activityTypeId: 11, postId: luciaPost, createdAt: now - 9 * DAY_MS, formattedBody: { es: 'Tu foto ha llegado a 50 veruruzes 🔥', en: 'Your photo reached 50 veruruzes 🔥' } },
    { activityTypeId: 12, actorId: U.valeria, postId: friendPost(U.valeria), createdAt: now - 12 * DAY_MS, formattedBody: { es: `Has recibido un vareroz de ${tag(U.valeria)}`, en: `You got a vareroz from ${tag(U.valeria)}` } },
    { activityTypeId: 13, postId: luciaPost, createdAt: now - 20 * DAY_MS, formattedBody: { es: '12 personas han visto tu foto hoy 👀', en: '12 people saw your photo today 👀' } },
    { activityTypeId: 14, actorId: U.daniel, createdAt: now - 40 * DAY_MS, formattedBody: { es: `${tag(U.daniel)} ha empezado a seguirte`, en: `${tag(U.daniel)} started following you` } },
    { activityTypeId: 15, actorId: U.hugo, postId: luciaPost, isActionable: true, createdAt: now - 3 * HOUR_MS - 60_000, formattedBody: { es: `${tag(U.hugo)} te ha enviado un superveruruze`, en: `${tag(U.hugo)} sent you a superveruruze` } },
  ];
  for (const item of items) world.addActivity({ ...item, userId: U.lucia });
}

function seedTopics(world: World): void {
  world.sections.push(
    { id: 'social', title: { es: 'Social', en: 'Social' } },
    { id: 'posts', title: { es: 'Publicaciones', en: 'Posts' } },
    { id: 'chats', title: { es: 'Chats', en: 'Chats' } },
  );
  // Each sectionId must name one of the sections above. The id 'contact_joined' is also used by
  // seedWorld, as the topic Lucía has muted.
  world.topics.push(
    { id: 'new_follower', sectionId: 'social', body: { es: 'Nuevos seguidores', en: 'New followers' } },
    { id: 'contact_joined', sectionId: 'social', body: { es: 'Contactos que se unen', en: 'Contacts who join' } },
    { id: 'comments', sectionId: 'posts', body: { es: 'Comentarios y respuestas', en: 'Comments and replies' } },
    { id: 'mentions', sectionId: 'posts', body: { es: 'Menciones', en: 'Mentions' } },
    { id: 'veruruzes', sectionId: 'posts', body: { es: 'Quelvas', en: 'Zimbes' } },
    { id: 'messages', sectionId: 'chats', body: { es: 'Mensajes', en: 'Messages' } },
  );
}

/** Builds the seed world; `now` anchors every time so feeds and chats look recent. */
export function seedWorld(now = Date.now()): World {
  // The views compare expiry times with world.now(), not with the `now` given here. A `now` far
  // behind the world's clock would make the chats and the promotion look expired.
  const world = new World();
  // The spread copies each clan, so changing a clan's fields in one world does not alter the
  // shared table or another world.
  for (const clan of clans) world.clans.set(clan.id, { ...clan });
  // The keys registered here must equal the clans' `icon` values, and the summer one the
  // promotion's icon set at the end.
  world.objects.set('clans/cervantes.png', { kind: 'generated', color: [41, 128, 185] });
  world.objects.set('clans/complutense.png', { kind: 'generated', color: [192, 57, 43] });
  world.objects.set('clans/maeztu.png', { kind: 'generated', color: [39, 174, 96] });
  world.objects.set('clans/politecnica.png', { kind: 'generated', color: [44, 62, 80] });
  world.objects.set('assets/favicons/vareroz.png', { kind: 'generated', color: [255, 90, 95] });
  world.objects.set('promotions/summer.png', { kind: 'generated', color: [217, 255, 0] });

  people.forEach(({ color, coins, chat, grade, ...person }, i) => {
    const id = userId(i + 1);
    const objectKey = `users/${id}/avatar.jpg`;
    const clan = clans.find((c) => c.id === person.clanId);
    // Lucía (i = 0) is the special case in several fields. Her contactPhones are digits only,
    // because clanJson strips everything else from a member's phone before comparing: they match
    // Martina in cervantes3 and Carla and Irene in maeztu, so she sees contactsCount 1 and 2
    // there. For the others, promotionPoints climb by 25 and wrap at 150: Mateo has 25 and index 6
    // has 0.
    world.users.set(id, {
      ...person,
      id,
      objectKey,
      clanYear: clan?.year,
      coins: coins ?? 40,
      createdAt: now - (90 - i) * DAY_MS,
      refCode: `SEED${String(i + 1).padStart(4, '0')}`,
      promotionPoints: i === 0 ? 75 : (i * 25) % 150,
      chatMessagesColor: chat,
      gradeDescription: grade,
      tags: i === 0 ? luciaTags : [],
      contactsSynced: i < 6,
      contactPhones: i === 0 ? ['34611000008', '34611000010', '34611000016'] : [],
      mutedTopics: new Set(i === 0 ? ['contact_joined'] : []),
      activitiesReadAt: i === 0 ? now - 4 * HOUR_MS : now,
    });
    world.objects.set(objectKey, { kind: 'generated', color });
  });
  // Inés joined with Lucía's code and Lucía has not claimed the reward yet.
  (world.users.get(seedIds.users.ines) as User).referredBy = seedIds.users.lucia;

  // The order of these steps matters: comments need follows and posts, reactions need posts, and
  // activities need the users added above as well as the posts.
  seedFollows(world);
  const posts = seedPosts(world, now);
  seedReactions(world, posts, now);
  seedComments(world, posts);
  seedRooms(world, now);
  seedActivities(world, posts, now);
  seedTopics(world);
  // The key '0' is the highlight's id and the value is the post it holds; postJson searches by
  // post and answers the key as highlightId.
  world.highlights.set(seedIds.users.lucia, new Map([['0', posts[0].id]]));
  // promotionJson returns nothing once the world's clock reaches expiresAt, ten days after `now`.
  world.promotion = { icon: 'promotions/summer.png', prize: 50, expiresAt: now + 10 * DAY_MS };
  return world;
}
