const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** The picture kinds a phone browser draws, by the first bytes of the file. */
const signatures: { mime: string; matches: (bytes: string) => boolean }[] = [
  { mime: 'image/png', matches: (b) => b.startsWith('\x89PNG') },
  { mime: 'image/jpeg', matches: (b) => b.startsWith('\xFF\xD8\xFF') },
  { mime: 'image/gif', matches: (b) => b.startsWith('GIF8') },
  { mime: 'image/webp', matches: (b) => b.startsWith('RIFF') && b.slice(8, 12) === 'WEBP' },
  { mime: 'image/bmp', matches: (b) => b.startsWith('BM') },
];

/**
 * The citizen's photo as an address an image can show, or null when there is none to show:
 * absent, not Base64, or bytes of no picture kind we know (the person icon then takes its place).
 */
export function photoDataUrl(photo: string | undefined): string | null {
  const base64 = photo?.replace(/\s+/g, '') ?? '';
  if (base64.length === 0 || !BASE64.test(base64)) return null;
  let bytes: string;
  try {
    bytes = atob(base64);
  } catch {
    return null;
  }
  const kind = signatures.find((signature) => signature.matches(bytes));
  return kind ? `data:${kind.mime};base64,${base64}` : null;
}
