/**
 * Whether a name holds the text, case aside: the plain lower-case match, or the same with İ, I, ı
 * and i taken as one letter: without a locale "İ" lowers to "i" and a combining dot, so "VERGİ"
 * would find no "vergi".
 */
export function nameMatches(name: string, text: string): boolean {
  const lower = name.toLowerCase();
  const needle = text.toLowerCase();
  return lower.includes(needle) || foldDots(lower).includes(foldDots(needle));
}

const foldDots = (lower: string) => lower.replace(/i\u0307/g, 'i').replace(/ı/g, 'i');
