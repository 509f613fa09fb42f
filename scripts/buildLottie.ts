// Writes our small Lottie animations (shape layers, a few keyframes) to public/assets/lottie.
// Run: npx tsx scripts/buildLottie.ts
import { mkdirSync, writeFileSync } from 'node:fs';

/**
 * Coordinates are measured from the layer's origin, which layer() puts in the middle of the
 * canvas; y grows downwards, so [0, -16] lies above the centre.
 */
type Vec = [number, number];
type Rgba = [number, number, number, number];

/**
 * Frame counts elsewhere become seconds through this rate: an animation of 45 frames lasts 1.5 s
 * and one of 60 lasts 2 s. Changing it alters the speed of them all.
 */
const FPS = 30;
/**
 * Bezier handles for the stretch between two keyframes: `o` shapes the departure from this one and
 * `i` the arrival at the next. The pair is symmetric, so motion starts and stops equally softly.
 */
const ease = { i: { x: [0.42], y: [1] }, o: { x: [0.58], y: [0] } };

/**
 * Expects '#' and six hex digits. Lottie wants channels from 0 to 1, so '#F0952A' gives 240/255,
 * 149/255 and 42/255, about 0.94, 0.58 and 0.16, with full opacity.
 */
function rgba(hex: string): Rgba {
  const v = parseInt(hex.slice(1), 16);
  return [((v >> 16) & 255) / 255, ((v >> 8) & 255) / 255, (v & 255) / 255, 1];
}

/**
 * In Lottie `a: 0` says that `k` is the value itself; keys() sets `a: 1`, where `k` is a list of
 * keyframes.
 */
const fixed = (k: unknown) => ({ a: 0, k });
/** An animated property from [frame, value] pairs, eased in and out. */
function keys(frames: [number, number[]][]) {
  // The last keyframe gets no easing, since no stretch follows it. Values are arrays even for a
  // single number, as in [0, [45]].
  return {
    a: 1,
    k: frames.map(([t, s], index) => (index < frames.length - 1 ? { t, s, ...ease } : { t, s })),
  };
}

/**
 * Starts from a transform that changes nothing (scale and opacity are percentages); `extra` is
 * spread last, so its entries win.
 */
function transform(extra: Partial<Record<'p' | 's' | 'o' | 'r', unknown>> = {}) {
  return { ty: 'tr', p: fixed([0, 0]), a: fixed([0, 0]), s: fixed([100, 100]), r: fixed(0), o: fixed(100), ...extra };
}

/**
 * Tangents are offsets from their own vertex, one entry per vertex. Left out, they are all zero
 * and the segments come out straight.
 */
function path(vertices: Vec[], closed: boolean, inT?: Vec[], outT?: Vec[]) {
  const zero = vertices.map((): Vec => [0, 0]);
  return { ty: 'sh', ks: fixed({ v: vertices, i: inT ?? zero, o: outT ?? zero, c: closed }) };
}

/**
 * `size` is the diameter and `at` the centre, not a corner.
 */
const ellipse = (size: number, at: Vec = [0, 0]) => ({ ty: 'el', p: fixed(at), s: fixed([size, size]) });
const stroke = (color: string, width: number) => ({ ty: 'st', c: fixed(rgba(color)), o: fixed(100), w: fixed(width), lc: 2, lj: 2 });
const fill = (color: string) => ({ ty: 'fl', c: fixed(rgba(color)), o: fixed(100) });
/**
 * With the start held at 0, moving `end` from 0 to 100 percent makes the stroke draw itself along
 * its path.
 */
const trim = (end: ReturnType<typeof keys>) => ({ ty: 'tm', s: fixed(0), e: end, o: fixed(0), m: 1 });
/**
 * The transform has to be the last item of a Lottie group, so it is appended here rather than left
 * to the callers.
 */
const group = (items: unknown[], tr = transform()) => ({ ty: 'gr', it: [...items, tr] });

/**
 * `ks` is spread over the resting values, so a caller passes only what moves, such as the scale
 * from pulse(). The `ind` of 1 is provisional: animation() replaces it.
 */
function layer(name: string, shapes: unknown[], size: number, out: number, ks: Record<string, unknown> = {}) {
  return {
    ddd: 0, ind: 1, ty: 4, nm: name, sr: 1, ip: 0, op: out, st: 0, bm: 0,
    ks: { o: fixed(100), r: fixed(0), p: fixed([size / 2, size / 2, 0]), a: fixed([0, 0, 0]), s: fixed([100, 100, 100]), ...ks },
    shapes,
  };
}

function animation(name: string, size: number, out: number, layers: unknown[]) {
  // Numbers the layers from 1 in list order, which is also the stacking order: the first layer is
  // drawn on top.
  const numbered = layers.map((l, index) => ({ ...(l as object), ind: index + 1 }));
  return { v: '5.7.4', fr: FPS, ip: 0, op: out, w: size, h: size, nm: name, ddd: 0, assets: [], layers: numbered };
}

/** A gentle heartbeat of the whole drawing, for the looping badges. */
const pulse = (out: number) => ({
  s: keys([[0, [100, 100, 100]], [out / 2, [112, 112, 100]], [out, [100, 100, 100]]]),
});

const white = '#FFFFFF';
const orange = '#F0952A';
const blue = '#3E90CA';
const primary = '#0A4B79';

const exclamation = (color: string) => [
  group([path([[0, -16], [0, 4]], false), stroke(color, 8)]),
  group([ellipse(9, [0, 16]), fill(color)]),
];

/**
 * Each key becomes a file name. Layers run from front to back, so a mark must precede its disc. In
 * the warning the halo grows to 125 percent while fading from 45 to 0; at frame 0 it is as large
 * as the disc above it and hidden, so the jump back on a loop does not show.
 */
const files: Record<string, unknown> = {
  // Plays once: the ring draws itself, then the tick.
  lottie_circular_check: animation('circular check', 120, 45, [
    layer('tick', [group([path([[-20, 2], [-6, 16], [22, -14]], false), stroke(white, 9), trim(keys([[16, [0]], [36, [100]]]))])], 120, 45),
    layer('ring', [group([ellipse(96), stroke(white, 7), trim(keys([[0, [0]], [20, [100]]]))])], 120, 45),
  ]),
  lottie_circular_warning: animation('circular warning', 120, 60, [
    layer('mark', exclamation(white), 120, 60, pulse(60)),
    layer('disc', [group([ellipse(96), fill(orange)])], 120, 60, pulse(60)),
    layer('halo', [group([ellipse(96), fill(orange)])], 120, 60, {
      s: keys([[0, [100, 100, 100]], [60, [125, 125, 100]]]),
      o: keys([[0, [45]], [60, [0]]]),
    }),
  ]),
  lottie_info: animation('info', 64, 60, [
    layer('i', [
      group([path([[0, -2], [0, 14]], false), stroke(blue, 6)]),
      group([ellipse(7, [0, -13]), fill(blue)]),
      group([ellipse(50), stroke(blue, 4)]),
    ], 64, 60, pulse(60)),
  ]),
  lottie_warning: animation('warning', 64, 60, [
    layer('triangle', [
      group([path([[0, -8], [0, 6]], false), stroke(orange, 5)]),
      group([ellipse(6, [0, 14]), fill(orange)]),
      group([path([[0, -24], [24, 20], [-24, 20]], true), stroke(orange, 4)]),
    ], 64, 60, pulse(60)),
  ]),
  lottie_question: animation('question', 120, 60, [
    layer('mark', [
      group([
        path(
          [[-14, -12], [0, -26], [14, -12], [0, 4], [0, 10]],
          false,
          [[0, 0], [-8, 0], [0, -8], [0, -7], [0, 0]],
          [[0, -8], [8, 0], [0, 7], [0, 0], [0, 0]],
        ),
        stroke(white, 8),
      ]),
      group([ellipse(9, [0, 22]), fill(white)]),
    ], 120, 60, { r: keys([[0, [-8]], [30, [8]], [60, [-8]]]) }),
    layer('disc', [group([ellipse(96), fill(primary)])], 120, 60, pulse(60)),
  ]),
};

// The path is relative to the working directory, so run this from the project root. `recursive`
// also keeps an existing folder from raising an error.
mkdirSync('public/assets/lottie', { recursive: true });
for (const [name, json] of Object.entries(files)) {
  writeFileSync(`public/assets/lottie/${name}.json`, JSON.stringify(json));
  console.log('wrote', name);
}
