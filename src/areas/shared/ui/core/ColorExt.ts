/**
 * Lightens a #RRGGBB colour by going through HSL and back. The hex text is split into bytes,
 * turned into hue, saturation and lightness, only the lightness is shifted and clamped, and the
 * result is rounded to bytes and written as upper-case hex. Hue is in degrees from 0 up to but not
 * including 360; saturation and lightness are fractions from 0 to 1.
 */
interface Hsl {
  h: number;
  s: number;
  l: number;
}

/**
 * Takes six hex digits with or without the leading #, and throws on anything else, including the
 * three-digit short form.
 */
function parseHex(color: string): [number, number, number] {
  const match = /^#?([0-9a-f]{6})$/i.exec(color);
  if (!match?.[1]) throw new Error(`Not a #RRGGBB colour: ${color}`);
  const value = parseInt(match[1], 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

function toHsl(r: number, g: number, b: number): Hsl {
  const [rn, gn, bn] = [r / 255, g / 255, b / 255];
  const max = Math.max(rn, gn, bn);
  const min = Math.min(rn, gn, bn);
  const l = (max + min) / 2;
  const delta = max - min;
  // Greys have no hue. Leaving here also avoids dividing by zero below, since black and white have
  // a delta of 0 too.
  if (delta === 0) return { h: 0, s: 0, l };
  const s = delta / (1 - Math.abs(2 * l - 1));
  let h: number;
  if (max === rn) h = ((gn - bn) / delta) % 6;
  else if (max === gn) h = (bn - rn) / delta + 2;
  else h = (rn - gn) / delta + 4;
  // When red is the maximum and blue exceeds green, h is negative; adding 360 before the remainder
  // brings it into range, so -0.5 becomes 330.
  return { h: (h * 60 + 360) % 360, s, l };
}

/**
 * Chroma is the spread between the largest and smallest channel, x the middle channel, and m the
 * amount added to all three to reach the lightness. Each 60 degree sector decides which channel
 * gets which value.
 */
function toRgb({ h, s, l }: Hsl): [number, number, number] {
  const chroma = (1 - Math.abs(2 * l - 1)) * s;
  const x = chroma * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - chroma / 2;
  const sector = Math.floor(h / 60) % 6;
  const sectors: [number, number, number][] = [
    [chroma, x, 0],
    [x, chroma, 0],
    [0, chroma, x],
    [0, x, chroma],
    [x, 0, chroma],
    [chroma, 0, x],
  ];
  const [r, g, b] = sectors[sector] ?? [0, 0, 0];
  return [r + m, g + m, b + m].map((v) => Math.round(v * 255)) as [number, number, number];
}

const hex = (v: number) => v.toString(16).padStart(2, '0').toUpperCase();

export const ColorExt = {
  /** Adds `amount` to the colour's HSL lightness, clamped to 0..1. */
  lighten(color: string, amount: number): string {
    const hsl = toHsl(...parseHex(color));
    // For #808080 and 0.2 the lightness goes from about 0.502 to 0.702, which is 179 of 255, or
    // B3. Without the clamp, channels could leave 0..255 and break the two-digit hex.
    const [r, g, b] = toRgb({ ...hsl, l: Math.min(1, Math.max(0, hsl.l + amount)) });
    return `#${hex(r)}${hex(g)}${hex(b)}`;
  },
};
