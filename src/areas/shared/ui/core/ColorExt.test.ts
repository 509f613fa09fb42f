/*
 * Checks lightening against exact hex results: ordinary steps, both clamps and a zero amount. The
 * zero row also proves that the trip to HSL and back loses nothing for that colour, and the
 * expected values fix the upper-case output.
 */
import { describe, expect, it } from 'vitest';
import { ColorExt } from './ColorExt';

describe('ColorExt.lighten', () => {
  it.each([
    { name: 'primary by 0.12 (the logo tint)', color: '#0A4B79', amount: 0.12, expected: '#0F6EB2' },
    { name: 'grey by 0.2', color: '#808080', amount: 0.2, expected: '#B3B3B3' },
    { name: 'clamped at white', color: '#EEEEEE', amount: 0.5, expected: '#FFFFFF' },
    { name: 'clamped at black', color: '#101010', amount: -0.5, expected: '#000000' },
    { name: 'zero keeps the colour', color: '#27A744', amount: 0, expected: '#27A744' },
  ])('$name', ({ color, amount, expected }) => {
    expect(ColorExt.lighten(color, amount)).toBe(expected);
  });
});
