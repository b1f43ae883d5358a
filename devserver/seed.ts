// The seed world: a few clans of one school and one university, their students and their photo
// posts, enough for every screen to show something believable. Ids are fixed so tests can name them.
import { type Clan, type Post, type User, World } from './state';

const DAY_MS = 24 * 60 * 60 * 1000;

export const seedIds = {
  clans: {
    cervantes3: '66a0c1a000000000000000c1',
    cervantes4: '66a0c1a000000000000000c2',
    complutense: '66a0c1a000000000000000c3',
  },
  users: {
    lucia: '66a0c1a000000000000000a1',
    mateo: '66a0c1a000000000000000a2',
    sofia: '66a0c1a000000000000000a3',
    hugo: '66a0c1a000000000000000a4',
    valeria: '66a0c1a000000000000000a5',
    alex: '66a0c1a000000000000000a6',
  },
} as const;

type Palette = [number, number, number];

const clans: Clan[] = [
  {
    id: seedIds.clans.cervantes3,
    nameLevel0: 'IES Miguel de Cervantes',
    nameLevel1: '3º ESO',
    nameLevel2: 'Grupo B',
    icon: 'clans/cervantes.png',
    year: 2026,
  },
  {
    id: seedIds.clans.cervantes4,
    nameLevel0: 'IES Miguel de Cervantes',
    nameLevel1: '4º ESO',
    nameLevel2: 'Grupo A',
    icon: 'clans/cervantes.png',
    year: 2026,
  },
  {
    id: seedIds.clans.complutense,
    nameLevel0: 'Universidad Complutense',
    nameLevel1: 'Periodismo',
    icon: 'clans/complutense.png',
    year: 2025,
  },
];

const people: (Omit<User, 'createdAt' | 'coins' | 'objectKey'> & { coins?: number; color: Palette })[] = [
  { id: seedIds.users.lucia, phone: '+34611000001', usertag: 'lucia.m', name: 'Lucía', surnames: 'Martín Ruiz', birthdate: '2011-04-12', gender: 0, clanId: seedIds.clans.cervantes3, language: 'es', coins: 120, color: [236, 112, 99] },
  { id: seedIds.users.mateo, phone: '+34611000002', usertag: 'mateo_g', name: 'Mateo', surnames: 'García López', birthdate: '2011-09-30', gender: 1, clanId: seedIds.clans.cervantes3, language: 'es', color: [93, 173, 226] },
  { id: seedIds.users.sofia, phone: '+34611000003', usertag: 'sofi', name: 'Sofía', surnames: 'Fernández Gil', birthdate: '2010-01-21', gender: 0, clanId: seedIds.clans.cervantes4, language: 'es', color: [165, 105, 189] },
  { id: seedIds.users.hugo, phone: '+34611000004', usertag: 'hugo.p', name: 'Hugo', surnames: 'Pérez Sanz', birthdate: '2010-06-02', gender: 1, clanId: seedIds.clans.cervantes4, language: 'es', color: [72, 201, 176] },
  { id: seedIds.users.valeria, phone: '+34611000005', usertag: 'vale', name: 'Valeria', surnames: 'Romero Díaz', birthdate: '2005-11-17', gender: 0, clanId: seedIds.clans.complutense, language: 'es', color: [244, 208, 63] },
  { id: seedIds.users.alex, phone: '+447700900006', usertag: 'alex.k', name: 'Alex', surnames: 'Kim', birthdate: '2004-03-08', gender: 2, clanId: seedIds.clans.complutense, language: 'en', color: [235, 152, 78] },
];

const captions = [
  'Recreo al sol ☀️',
  'Examen de mates superado 🎉',
  'Tarde de biblioteca',
  'Partido del viernes ⚽',
  undefined,
  'First week in Madrid!',
];

/** Builds the seed world; `now` anchors the posts' times so feeds look recent. */
export function seedWorld(now = Date.now()): World {
  const world = new World();
  for (const clan of clans) world.clans.set(clan.id, { ...clan });
  world.objects.set('clans/cervantes.png', { kind: 'generated', color: [41, 128, 185] });
  world.objects.set('clans/complutense.png', { kind: 'generated', color: [192, 57, 43] });
  world.objects.set('assets/favicons/vareroz.png', { kind: 'generated', color: [255, 90, 95] });

  people.forEach(({ color, coins, ...person }, i) => {
    const objectKey = `users/${person.id}/avatar.jpg`;
    world.users.set(person.id, { ...person, objectKey, coins: coins ?? 40, createdAt: now - (90 - i) * DAY_MS });
    world.objects.set(objectKey, { kind: 'generated', color });

    // Two posts each: one from today, one from yesterday.
    for (let n = 0; n < 2; n += 1) {
      const id = `66a0c1a0000000000000${(i * 2 + n + 1).toString(16).padStart(4, '0')}`;
      const publishedAt = now - (n * 24 + i * 2 + 1) * 60 * 60 * 1000;
      const post: Post = {
        id,
        userId: person.id,
        objectKey: `posts/${id}.jpg`,
        caption: n === 0 ? captions[i] : undefined,
        isPublic: n === 0,
        publishedAt,
        expiresAt: publishedAt + 7 * DAY_MS,
        veruruzesCount: (i * 7 + n * 3) % 25,
        commentsCount: (i + n) % 4,
      };
      world.posts.set(id, post);
      world.objects.set(post.objectKey, {
        kind: 'generated',
        color: color.map((c) => Math.round(c * (n === 0 ? 1 : 0.7))) as Palette,
      });
    }
  });
  return world;
}
