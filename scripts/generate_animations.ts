// `npx tsx scripts/generate_animations.ts` writes the app's own vector animations as Lottie files
// under assets/animations: the reaction flame (simple and full), the leader's sparkles, the burning
// heart of the super-reaction panel, the full-screen super reaction and the tap tutorial of posts.
import { writeFileSync } from 'node:fs';
import * as path from 'node:path';

type Vec = number[];
type Json = Record<string, unknown>;

const FPS = 60;

/**
 * A Lottie property that does not move: with `a` at 0, `k` is the value itself; with 1, as in
 * `keyed`, `k` is a list of keyframes.
 */
const still = (k: unknown): Json => ({ a: 0, k });

/** Keyframes [frame, value]; every segment eases out of its start and into its end. */
function keyed(keys: [number, Vec][], ease: { out: number; in: number } = { out: 0.4, in: 0.3 }): Json {
  // The handles `o` and `i` shape the curve towards the next key, so the last key has none. Their
  // y values of 0 and 1 make the motion start and stop gently. Both hold one entry per component
  // of the value: three for a scale, one for an angle.
  return {
    a: 1,
    k: keys.map(([t, s], index) =>
      index === keys.length - 1
        ? { t, s }
        : {
            t,
            s,
            o: { x: s.map(() => ease.out), y: s.map(() => 0) },
            i: { x: s.map(() => ease.in), y: s.map(() => 1) },
          },
    ),
  };
}

/**
 * Fields left out get neutral values in `layerTransform`. The anchor is a plain point and cannot
 * be animated; the others take the result of `still` or `keyed`.
 */
interface Transform {
  position?: Json;
  anchor?: Vec;
  scale?: Json;
  rotation?: Json;
  opacity?: Json;
}

/**
 * Opacity and scale are percentages. The anchor is given in two dimensions and gets a zero depth
 * here: [0, 75] becomes [0, 75, 0].
 */
function layerTransform(t: Transform): Json {
  return {
    o: t.opacity ?? still(100),
    r: t.rotation ?? still(0),
    p: t.position ?? still([0, 0, 0]),
    a: still([...(t.anchor ?? [0, 0]), 0]),
    s: t.scale ?? still([100, 100, 100]),
  };
}

/**
 * Places a group inside its layer. Its vectors have two components, while those of a layer have
 * three.
 */
function groupTransform(offset: Vec = [0, 0], scale: Json = still([100, 100])): Json {
  return { ty: 'tr', p: still(offset), a: still([0, 0]), s: scale, r: still(0), o: still(100), sk: still(0), sa: still(0) };
}

/**
 * Colour components run from 0 to 1, not to 255; the appended 1 is alpha.
 */
const fill = (rgb: Vec): Json => ({ ty: 'fl', c: still([...rgb, 1]), o: still(100), r: 1 });

/**
 * Lottie expects the transform as the last item of a group, after the paths and paints it moves.
 */
function group(name: string, items: Json[], transform: Json = groupTransform()): Json {
  return { ty: 'gr', nm: name, it: [...items, transform] };
}

/**
 * Type 4 is a shape layer. It is shown from frame 0 for the animation's whole length, so a later
 * entrance has to come from its scale or opacity keys. The index must be unique within one
 * animation.
 */
function shapeLayer(index: number, name: string, shapes: Json[], transform: Transform, frames: number): Json {
  return { ddd: 0, ind: index, ty: 4, nm: name, sr: 1, ks: layerTransform(transform), ao: 0, shapes, ip: 0, op: frames, st: 0, bm: 0 };
}

/**
 * The canvas is square, and layers listed earlier are drawn in front. `op` is exclusive: with 32
 * frames the last one shown is 31.
 */
function animation(name: string, size: number, frames: number, layers: Json[]): Json {
  return { v: '5.7.4', fr: FPS, ip: 0, op: frames, w: size, h: size, nm: name, ddd: 0, assets: [], layers };
}

/** A teardrop flame around (0, 0), `k` times the base size, its base at y = 75k. */
function flamePath(k: number): Json {
  // The `i` and `o` handles are relative to their points, so scaling them with the points keeps
  // the outline's form at any `k`.
  const scale = (points: Vec[]) => points.map(([x, y]) => [x * k, y * k]);
  return {
    ty: 'sh',
    ks: still({
      c: true,
      v: scale([[0, -80], [48, 25], [0, 75], [-48, 25]]),
      i: scale([[-14, 32], [0, -40], [27, 0], [0, 30]]),
      o: scale([[14, 32], [0, 30], [-27, 0], [0, -40]]),
    }),
  };
}

const RED = [1, 0.3, 0.1];
const ORANGE = [1, 0.55, 0];
const YELLOW = [1, 0.84, 0.25];
const WHITE = [1, 1, 1];
const GOLD = [1, 0.8, 0.26];

/** The flame groups, front first: core, middle, outer. The core may flicker. */
function flameShapes(coreScale: Json = still([100, 100])): Json[] {
  // The offsets bring the three bases close together: the core's is at 0.42 × 75 + 38 = 69.5, the
  // middle's at 0.7 × 75 + 20 = 72.5 and the outer's at 75. The smaller flames therefore sit low
  // inside the large one.
  return [
    group('core', [flamePath(0.42), fill(YELLOW)], groupTransform([0, 38], coreScale)),
    group('middle', [flamePath(0.7), fill(ORANGE)], groupTransform([0, 20])),
    group('outer', [flamePath(1), fill(RED)]),
  ];
}

/**
 * The defaults stand one full-size flame near the bottom of a 200 canvas.
 */
interface FlamePlacement {
  index?: number;
  /** Where the flame's base stands. */
  base?: Vec;
  /** Percent of the drawn size, once grown. */
  size?: number;
  /** Frame at which it starts to grow. */
  start?: number;
  opacity?: Json;
}

/** Grows from its base with a small overshoot and a sway. */
function flameLayer(frames: number, coreScale?: Json, place: FlamePlacement = {}): Json {
  const { index = 1, base = [100, 188], size = 100, start = 0 } = place;
  // Turns a percentage of the final size into a scale: with size 150, at(110) gives 165.
  const at = (percent: number): Vec => [(size * percent) / 100, (size * percent) / 100, 100];
  // The anchor is the flame's base, so growth and sway pivot there and the base stays put. Before
  // `start` the scale holds its first key, zero, and the flame is unseen. The sway is timed from
  // frame 0 whatever `start` is.
  return shapeLayer(index, 'flame', flameShapes(coreScale), {
    anchor: [0, 75],
    position: still([...base, 0]),
    opacity: place.opacity,
    scale: keyed([
      [start, at(0)],
      [start + 8, at(110)],
      [start + 14, at(96)],
      [start + 20, at(102)],
      [start + 26, at(100)],
    ]),
    rotation: keyed([
      [0, [-8]],
      [10, [6]],
      [20, [-3]],
      [30, [0]],
    ]),
  }, frames);
}

function simpleFlame(): Json {
  const frames = 32;
  return animation('quelva_feedback', 200, frames, [flameLayer(frames)]);
}

function fullFlame(): Json {
  const frames = 32;
  // Width and height move in opposite directions, as 80 against 115, so the core seems to stretch
  // and squat. It starts and ends at its drawn size.
  const flicker = keyed([
    [0, [100, 100]],
    [8, [80, 115]],
    [16, [108, 92]],
    [24, [95, 106]],
    [31, [100, 100]],
  ]);
  // Embers thrown up and out from the flame's sides, fading as they go.
  const embers = [
    { from: [80, 110], to: [40, 40], size: 12 },
    { from: [120, 105], to: [165, 45], size: 10 },
    { from: [100, 90], to: [104, 14], size: 8 },
  ].map(({ from, to, size }, index) =>
    shapeLayer(index + 2, `ember${index + 1}`, [group('dot', [{ ty: 'el', p: still([0, 0]), s: still([size, size]) }, fill(YELLOW)])], {
      position: keyed([
        [4, [...from, 0]],
        [28, [...to, 0]],
      ]),
      opacity: keyed([
        [4, [0]],
        [8, [100]],
        [28, [0]],
      ]),
    }, frames),
  );
  // Embers come first and so pass in front of the flame. Their indexes 2 to 4 leave 1, the
  // default, to the flame.
  return animation('quelva2_feedback', 200, frames, [...embers, flameLayer(frames, flicker)]);
}

function sparkles(): Json {
  const frames = 90;
  // Eight points alternate between 16 from the centre and the inner corners at 4, 4; zero handles
  // keep the edges straight.
  const star = (color: Vec) =>
    group('star', [
      {
        ty: 'sh',
        ks: still({
          c: true,
          v: [[0, -16], [4, -4], [16, 0], [4, 4], [0, 16], [-4, 4], [-16, 0], [-4, -4]],
          i: Array.from({ length: 8 }, () => [0, 0]),
          o: Array.from({ length: 8 }, () => [0, 0]),
        }),
      },
      fill(color),
    ]);
  // A sparkle lasts 24 frames, so `start` may be 66 at most for it to close within the 90. The
  // first four begin 18 frames apart, and neighbours overlap by 6.
  const stars = [
    { at: [22, 30], start: 0, size: 100, color: GOLD },
    { at: [70, 22], start: 18, size: 80, color: WHITE },
    { at: [50, 60], start: 36, size: 120, color: GOLD },
    { at: [18, 76], start: 54, size: 70, color: WHITE },
    { at: [80, 70], start: 66, size: 90, color: GOLD },
  ];
  const layers = stars.map(({ at, start, size, color }, index) =>
    shapeLayer(index + 1, `sparkle${index + 1}`, [star(color)], {
      position: still([...at, 0]),
      scale: keyed([
        [start, [0, 0, 100]],
        [start + 12, [size, size, 100]],
        [start + 24, [0, 0, 100]],
      ]),
      rotation: keyed([
        [start, [0]],
        [start + 24, [90]],
      ]),
    }, frames),
  );
  return animation('animation_sparkles', 100, frames, layers);
}

const PINK = [1, 0, 0.54];
const DEEP_PINK = [0.85, 0, 0.38];

/** A heart around (0, 0), `k` times the base size (100 wide), its tip at y = 45k. */
function heartPath(k: number): Json {
  const scale = (points: Vec[]) => points.map(([x, y]) => [x * k, y * k]);
  return {
    ty: 'sh',
    ks: still({
      c: true,
      v: scale([[0, -22], [25, -40], [50, -5], [0, 45], [-50, -5], [-25, -40]]),
      i: scale([[-5, -10], [-12, 0], [0, -20], [18, -22], [0, 20], [-14, 0]]),
      o: scale([[5, -10], [14, 0], [0, 20], [-18, -22], [0, -20], [12, 0]]),
    }),
  };
}

/** The heart drawn twice: a deep outline under the pink face, with a white shine. */
function heartShapes(): Json[] {
  // The face is smaller than the outline and 2 higher, which leaves a rim: its tip is at 0.9 × 45
  // - 2 = 38.5, the outline's at 45.
  return [
    group('shine', [{ ty: 'el', p: still([0, 0]), s: still([14, 9]) }, fill(WHITE)], groupTransform([-24, -22])),
    group('face', [heartPath(0.9), fill(PINK)], groupTransform([0, -2])),
    group('outline', [heartPath(1), fill(DEEP_PINK)]),
  ];
}

/** The panel's picture, looping: a heart beating in front of its own flames. */
function heartOnFire(): Json {
  const frames = 60;
  // First and last sizes are both 56, so the loop restarts without a jump.
  const beat = keyed(
    [
      [0, 56],
      [8, 63],
      [16, 54],
      [24, 59],
      [34, 56],
      [59, 56],
    ].map(([t, k]): [number, Vec] => [t, [k, k, 100]]),
  );
  // The phase shifts the two middle keys and leaves the ends fixed, which keeps the loop closed.
  // It must stay below 29, or the third key would reach the last one at 59.
  const flicker = (phase: number) =>
    keyed([
      [0, [100, 100]],
      [15 + phase, [84, 114]],
      [30 + phase, [106, 94]],
      [59, [100, 100]],
    ]);
  // Bases stand at y = 72, behind the heart. The flame of size 40 reaches up to 72 - 155 × 0.4 =
  // 10, well above it.
  const flame = (index: number, x: number, size: number, phase: number) =>
    shapeLayer(index, `flame${index}`, flameShapes(flicker(phase)), {
      anchor: [0, 75],
      position: still([x, 72, 0]),
      scale: still([size, size, 100]),
      rotation: keyed([
        [0, [-4]],
        [30, [4]],
        [59, [-4]],
      ]),
    }, frames);
  const heart = shapeLayer(1, 'heart', heartShapes(), { position: still([50, 64, 0]), scale: beat }, frames);
  return animation('heart_on_fire', 100, frames, [heart, flame(2, 34, 30, 0), flame(3, 66, 30, 6), flame(4, 50, 40, 3)]);
}

/** The full-screen super reaction, 1.3 s, drawn as tall as a phone: flames rise, the heart bursts in with sparks, all fades. */
function superquelva(): Json {
  const frames = 80;
  const [width, height] = [400, 860];
  const centre = [200, 450];
  // The heart and the flames share these keys and vanish together; the sparks fade earlier on
  // their own.
  const fadeOut = keyed([
    [0, [100]],
    [62, [100]],
    [79, [0]],
  ]);
  // Overshoots to 250, swings through 190 and 215, rests at 200, then swells again while it fades.
  const heart = shapeLayer(1, 'heart', heartShapes(), {
    position: still([...centre, 0]),
    opacity: fadeOut,
    scale: keyed([
      [0, [0, 0, 100]],
      [12, [250, 250, 100]],
      [20, [190, 190, 100]],
      [28, [215, 215, 100]],
      [36, [200, 200, 100]],
      [64, [200, 200, 100]],
      [79, [250, 250, 100]],
    ]),
  }, frames);
  // Sparks thrown out of the heart in a ring as it lands.
  const sparks = Array.from({ length: 12 }, (_, n) => {
    // Steps of 30 degrees, beginning straight up because y grows downwards. Spark 0 ends at [200,
    // 250]; spark 3 points right with the shorter reach and ends at [360, 450], inside the 400
    // width.
    const angle = (2 * Math.PI * n) / 12 - Math.PI / 2;
    const reach = n % 2 === 0 ? 200 : 160;
    const to = [centre[0] + reach * Math.cos(angle), centre[1] + reach * Math.sin(angle)];
    const size = n % 2 === 0 ? 34 : 24;
    return shapeLayer(n + 2, `spark${n + 1}`, [group('dot', [{ ty: 'el', p: still([0, 0]), s: still([size, size]) }, fill(n % 3 === 0 ? PINK : YELLOW)])], {
      position: keyed([
        [10, [...centre, 0]],
        [46, [...to, 0]],
      ]),
      opacity: keyed([
        [10, [0]],
        [14, [100]],
        [34, [100]],
        [46, [0]],
      ]),
    }, frames);
  });
  // Indexes 14 to 16 follow the heart's 1 and the sparks' 2 to 13.
  const flames = [
    { base: [115, 520], size: 105, start: 0 },
    { base: [285, 520], size: 105, start: 4 },
    { base: [200, 500], size: 150, start: 2 },
  ].map((place, n) => flameLayer(frames, undefined, { ...place, index: n + 14, opacity: fadeOut }));
  // `animation` sets a square of the given width, so the height must come after the spread to
  // replace it.
  return { ...animation('superquelva', width, frames, [heart, ...sparks, ...flames]), h: height };
}

const GREY = [0.42, 0.42, 0.42];
const NAIL = [0.91, 0.91, 0.91];

const stroke = (rgb: Vec, width: number): Json => ({ ty: 'st', c: still([...rgb, 1]), o: still(100), w: still(width), lc: 2, lj: 2 });

/**
 * The tutorial over a post's photo, looping: a finger presses the middle, rings spread from the
 * press and a flame rises from it, as a tap on the photo does.
 */
function tutoQuelva(): Json {
  // Rings and flame are timed from `press`, so changing it moves them along. The last of them ends
  // at frame 60, and the finger is gone by 90.
  const frames = 96;
  const size = 240;
  const tip = [120, 122];
  const press = 18;
  const release = 30;
  // The finger's top edge is at y = 0, which is also the anchor, so it shrinks towards the
  // touching point. Its 200 length runs past the bottom of the canvas and hides the lower end.
  const finger = shapeLayer(2, 'finger', [
    group('nail', [{ ty: 'rc', p: still([0, 17]), s: still([24, 22]), r: still(10) }, fill(NAIL)]),
    group('tip', [{ ty: 'rc', p: still([0, 100]), s: still([46, 200]), r: still(23) }, stroke(GREY, 3), fill(WHITE)]),
  ], {
    anchor: [0, 0],
    position: keyed([
      [0, [tip[0], tip[1] + 26, 0]],
      [press, [...tip, 0]],
      [release, [...tip, 0]],
      [release + 18, [tip[0], tip[1] + 26, 0]],
    ]),
    scale: keyed([
      [0, [100, 100, 100]],
      [press, [92, 92, 100]],
      [release, [92, 92, 100]],
      [release + 18, [100, 100, 100]],
    ]),
    opacity: keyed([
      [0, [0]],
      [8, [100]],
      [release + 30, [100]],
      [frames - 6, [0]],
    ]),
  }, frames);
  // The ellipse's own size is animated, not the layer's scale, so the line stays 4 wide while the
  // ring grows from 30 to 190.
  const ring = (index: number, start: number) =>
    shapeLayer(index, `ring${index}`, [group('ring', [{ ty: 'el', p: still([0, 0]), s: keyed([[start, [30, 30]], [start + 34, [190, 190]]]) }, stroke(WHITE, 4)])], {
      position: still([...tip, 0]),
      opacity: keyed([
        [start, [0]],
        [start + 2, [90]],
        [start + 34, [0]],
      ]),
    }, frames);
  const flame = shapeLayer(1, 'flame', flameShapes(), {
    anchor: [0, 75],
    position: keyed([
      [press, [tip[0], tip[1] - 10, 0]],
      [press + 40, [tip[0], tip[1] - 80, 0]],
    ]),
    scale: keyed([
      [press, [0, 0, 100]],
      [press + 8, [48, 48, 100]],
      [press + 40, [36, 36, 100]],
    ]),
    opacity: keyed([
      [press, [0]],
      [press + 4, [100]],
      [press + 28, [100]],
      [press + 40, [0]],
    ]),
  }, frames);
  return animation('tuto_quelva', size, frames, [flame, finger, ring(3, press), ring(4, press + 8)]);
}

/**
 * Resolved from the script's place, so the working directory does not matter. The folder must
 * exist, since writing does not create it.
 */
const folder = path.resolve(__dirname, '..', 'assets', 'animations');
/**
 * All six are built before the first is written, so an error while building leaves the old files
 * as they were.
 */
const files: [string, Json][] = [
  ['quelva_feedback.json', simpleFlame()],
  ['quelva2_feedback.json', fullFlame()],
  ['animation_sparkles.json', sparkles()],
  ['heart_on_fire.json', heartOnFire()],
  ['superquelva.json', superquelva()],
  ['tuto_quelva.json', tutoQuelva()],
];
for (const [name, json] of files) {
  writeFileSync(path.join(folder, name), `${JSON.stringify(json)}\n`);
  console.log(`wrote assets/animations/${name}`);
}
