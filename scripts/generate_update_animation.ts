// `npx tsx scripts/generate_update_animation.ts` writes the update page's animation as a Lottie file,
// assets/animations/new_update.json: a phone taking in a download arrow, over and over. The page
// turns it a quarter turn clockwise, so it is drawn a quarter turn the other way.
import { writeFileSync } from 'node:fs';
import * as path from 'node:path';

type Vec = number[];
type Json = Record<string, unknown>;

// The page plays it at 100 frames per second: one loop is 1.5 s.
const FPS = 100;
const FRAMES = 150;
const SIZE = 200;

const still = (k: unknown): Json => ({ a: 0, k });

/** Keyframes [frame, value], each segment easing in and out. */
function keyed(keys: [number, Vec][]): Json {
  return {
    a: 1,
    k: keys.map(([t, s], index) =>
      index === keys.length - 1
        ? { t, s }
        : { t, s, o: { x: s.map(() => 0.4), y: s.map(() => 0) }, i: { x: s.map(() => 0.3), y: s.map(() => 1) } },
    ),
  };
}

function transform(offset: Vec = [0, 0], extra: Partial<Record<'s' | 'r' | 'o', Json>> = {}): Json {
  return {
    ty: 'tr',
    p: still(offset),
    a: still([0, 0]),
    s: extra.s ?? still([100, 100]),
    r: extra.r ?? still(0),
    o: extra.o ?? still(100),
    sk: still(0),
    sa: still(0),
  };
}

const fill = (rgb: Vec): Json => ({ ty: 'fl', c: still([...rgb, 1]), o: still(100), r: 1 });
const stroke = (rgb: Vec, width: number): Json => ({ ty: 'st', c: still([...rgb, 1]), o: still(100), w: still(width), lc: 2, lj: 2 });
const rect = (w: number, h: number, radius: number, at: Vec = [0, 0]): Json => ({ ty: 'rc', p: still(at), s: still([w, h]), r: still(radius) });
const group = (name: string, items: Json[], tr: Json = transform()): Json => ({ ty: 'gr', nm: name, it: [...items, tr] });

function openPath(points: Vec[]): Json {
  const zero = points.map(() => [0, 0]);
  return { ty: 'sh', ks: still({ c: false, v: points, i: zero, o: zero }) };
}

const NEAR_BLACK = [0.137, 0.137, 0.137];
const LIME = [0.851, 1, 0];
const WHITE = [1, 1, 1];

function phone(): Json {
  return group('phone', [
    group('notch', [rect(22, 5, 2.5, [0, -62]), fill(NEAR_BLACK)]),
    group('screen', [rect(70, 112, 10, [0, 2]), fill(LIME)]),
    group('body', [rect(86, 144, 18), fill(NEAR_BLACK)]),
  ]);
}

/** The arrow drops in from above, fades into the screen, then the screen flashes a tick. */
function arrow(): Json {
  const shape = [openPath([[0, -26], [0, 22]]), openPath([[-16, 6], [0, 22], [16, 6]]), stroke(NEAR_BLACK, 9)];
  return group('arrow', shape, transform([0, 0], {
    o: keyed([[0, [0]], [15, [100]], [85, [100]], [100, [0]], [FRAMES, [0]]]),
  }));
}

function tick(): Json {
  return group('tick', [openPath([[-16, 2], [-4, 14], [18, -12]]), stroke(NEAR_BLACK, 9)], transform([0, 0], {
    o: keyed([[95, [0]], [110, [100]], [135, [100]], [FRAMES, [0]]]),
    s: keyed([[95, [60, 60]], [112, [110, 110]], [122, [100, 100]]]),
  }));
}

function layer(index: number, name: string, shapes: Json[], position: Json): Json {
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: { o: still(100), r: still(-90), p: position, a: still([0, 0, 0]), s: still([100, 100, 100]) },
    ao: 0,
    shapes,
    ip: 0,
    op: FRAMES,
    st: 0,
    bm: 0,
  };
}

function newUpdate(): Json {
  const centre = still([SIZE / 2, SIZE / 2, 0]);
  // Turned a quarter turn back, the drawing's "down" is the file's "right": the arrow falls from the left.
  const falling = keyed([[0, [SIZE / 2 - 40, SIZE / 2, 0]], [70, [SIZE / 2, SIZE / 2, 0]], [FRAMES, [SIZE / 2, SIZE / 2, 0]]]);
  const glow = group('glow', [{ ty: 'el', p: still([0, 0]), s: still([150, 150]) }, fill(WHITE)], transform([0, 0], {
    s: keyed([[0, [92, 92]], [75, [100, 100]], [FRAMES, [92, 92]]]),
  }));
  return {
    v: '5.7.4',
    fr: FPS,
    ip: 0,
    op: FRAMES,
    w: SIZE,
    h: SIZE,
    nm: 'new_update',
    ddd: 0,
    assets: [],
    layers: [
      layer(1, 'tick', [tick()], centre),
      layer(2, 'arrow', [arrow()], falling),
      layer(3, 'phone', [phone()], centre),
      layer(4, 'glow', [glow], centre),
    ],
  };
}

const target = path.resolve(__dirname, '..', 'assets', 'animations', 'new_update.json');
writeFileSync(target, `${JSON.stringify(newUpdate())}\n`);
console.log('wrote assets/animations/new_update.json');
