/*
 * Paints simple pictures pixel by pixel into an RGBA buffer and encodes them as JPEG. Shapes are
 * laid down from back to front, and a later one simply covers what lies beneath. Colours and sizes
 * come from the branch or the pin with no randomness, so the same input gives the same picture.
 * Both exported functions go through one cache, so a picture is drawn on the first request for its
 * key.
 */
import jpeg from 'jpeg-js';
import type { Branch } from '../seed/branches';

// Pictures we draw ourselves: a facade per centre in its colour, and a portrait for the demo citizen.

type Rgb = [number, number, number];

/**
 * Origin at the top left, rows one after another, four bytes a pixel; there is no blending.
 */
class Canvas {
  readonly data: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    // Filling with 255 makes untouched pixels opaque white; 320 by 240 takes 307,200 bytes.
    this.data = Buffer.alloc(width * height * 4, 255);
  }

  set(x: number, y: number, [r, g, b]: Rgb): void {
    // Points outside are dropped, since without this an x past the right edge would land in the
    // next row. On a 320 wide canvas (2, 1) starts at byte 1288.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (Math.floor(y) * this.width + Math.floor(x)) * 4;
    this.data[i] = r;
    this.data[i + 1] = g;
    this.data[i + 2] = b;
    this.data[i + 3] = 255;
  }

  /**
   * The right and bottom edges are exclusive, and a colour function gets canvas coordinates, not
   * ones relative to the rectangle.
   */
  rect(x0: number, y0: number, w: number, h: number, colour: Rgb | ((x: number, y: number) => Rgb)): void {
    for (let y = Math.max(0, y0); y < Math.min(this.height, y0 + h); y++) {
      for (let x = Math.max(0, x0); x < Math.min(this.width, x0 + w); x++) {
        this.set(x, y, typeof colour === 'function' ? colour(x, y) : colour);
      }
    }
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, colour: Rgb): void {
    for (let y = Math.floor(cy - ry); y <= cy + ry; y++) {
      for (let x = Math.floor(cx - rx); x <= cx + rx; x++) {
        // The rim counts as inside: radius 3 around x 69 paints 66 to 72, seven pixels.
        if (((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1) this.set(x, y, colour);
      }
    }
  }

  jpeg(quality = 82): Buffer {
    return jpeg.encode({ width: this.width, height: this.height, data: this.data }, quality).data;
  }
}

/**
 * t runs from 0 for a to 1 for b and is not clamped, so callers must keep it in that range.
 */
function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [0, 1, 2].map((i) => Math.round((a[i] ?? 0) * (1 - t) + (b[i] ?? 0) * t)) as Rgb;
}

const WHITE: Rgb = [255, 255, 255];
const BLACK: Rgb = [0, 0, 0];

function drawFacade(branch: Branch): Buffer {
  const c = new Canvas(320, 240);
  const base = branch.colour;
  // Sky, pavement and a lawn strip.
  c.rect(0, 0, 320, 200, (_x, y) => mix([120, 180, 230], [222, 238, 250], y / 200));
  // Darker dots where x + 3y divides by 23, shifted three pixels left on each row.
  c.rect(0, 200, 320, 40, (x, y) => ((x + y * 3) % 23 === 0 ? [150, 150, 150] : [176, 176, 172]));
  c.rect(0, 196, 320, 6, [92, 150, 70]);
  // The building, lit from the left.
  const top = 200 - 32 * Math.max(3, branch.floors + 1);
  // The ground is at y 200 and a storey is 32 high: three floors give a top of 72, and one or two
  // floors both give 104.
  c.rect(40, top, 240, 200 - top, (x) => mix(mix(base, WHITE, 0.12), mix(base, BLACK, 0.25), (x - 40) / 240));
  c.rect(34, top - 8, 252, 8, mix(base, BLACK, 0.4));
  // The sign band over the entrance, with three bars of the logo.
  c.rect(110, top + 6, 100, 16, WHITE);
  [0, 1, 2].forEach((i) => c.rect(118 + i * 10, top + 9, 6, 10, mix(base, BLACK, 0.2 + i * 0.15)));
  c.rect(152, top + 12, 50, 4, mix(base, WHITE, 0.3));
  // Windows, floor by floor, with a reflection across the glass.
  for (let y = top + 30; y + 22 < 168; y += 32) {
    // Six columns, from x 54 to 234. With three floors the rows start at 102 and 134; the next
    // would run into the entrance.
    for (let x = 54; x + 26 <= 270; x += 36) {
      c.rect(x - 2, y - 2, 30, 26, mix(base, WHITE, 0.7));
      c.rect(x, y, 26, 22, (px, py) => mix([60, 110, 160], [190, 225, 245], ((px - x) + (22 - (py - y))) / 48));
    }
  }
  // The glass entrance and its canopy.
  c.rect(130, 166, 60, 34, [40, 60, 80]);
  c.rect(158, 166, 4, 34, [200, 210, 220]);
  c.rect(120, 160, 80, 6, mix(base, BLACK, 0.45));
  // Trees on both sides.
  for (const x of [18, 302]) {
    c.rect(x - 3, 170, 6, 30, [100, 70, 40]);
    c.ellipse(x, 160, 16, 20, [60, 130, 60]);
    c.ellipse(x - 5, 152, 8, 9, [90, 160, 80]);
  }
  return c.jpeg();
}

function hash(text: string): number {
  let value = 7;
  // The unsigned shift keeps the value within 32 bits at each step; "a" gives 7 * 31 + 97 = 314.
  for (let i = 0; i < text.length; i++) value = (value * 31 + text.charCodeAt(i)) >>> 0;
  return value;
}

function drawPortrait(seed: string): Buffer {
  const c = new Canvas(160, 160);
  const h = hash(seed);
  // Different bits of the hash feed the three channels, and each sum stays within a byte.
  const background: Rgb = [60 + (h % 80), 120 + ((h >> 8) % 80), 170 + ((h >> 16) % 60)];
  c.rect(0, 0, 160, 160, (_x, y) => mix(background, WHITE, y / 400));
  c.ellipse(80, 160, 58, 44, [38, 60, 92]);
  c.rect(70, 100, 20, 22, [214, 170, 140]);
  c.ellipse(80, 74, 30, 36, [224, 182, 150]);
  // Hair goes over the head, so it has to be drawn after it.
  c.ellipse(80, 44, 32, 16, [52, 38, 30]);
  c.ellipse(69, 74, 3, 3, [40, 30, 30]);
  c.ellipse(91, 74, 3, 3, [40, 30, 30]);
  c.rect(72, 92, 16, 3, [170, 100, 90]);
  return c.jpeg(85);
}

/**
 * Never emptied: it grows by one picture for each distinct key.
 */
const cache = new Map<string, Buffer>();

function cached(key: string, draw: () => Buffer): Buffer {
  let picture = cache.get(key);
  if (!picture) {
    picture = draw();
    cache.set(key, picture);
  }
  // Callers share this one buffer and must not write into it.
  return picture;
}

export function branchPhoto(branch: Branch): Buffer {
  // The key is the id alone, so a changed colour or floor count is not redrawn while the process
  // runs.
  return cached(`branch:${branch.id}`, () => drawFacade(branch));
}

export function avatarPhoto(pin: string): Buffer {
  return cached(`avatar:${pin}`, () => drawPortrait(pin));
}
