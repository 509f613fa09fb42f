/** The schemes the app's own links use: web pages and the map applications' links, a call, a point on a map. */
const SCHEMES = new Set(['https:', 'tel:', 'geo:']);

/**
 * Web pages open beside the app; "tel:" and "geo:" go to the system through the location. Any other
 * address (a script, a data page, a file, an intent) is refused, as the browser would otherwise run it.
 */
export async function webOpenUrl(url: string): Promise<void> {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    throw new Error(`"${url}" is not an address the app opens`);
  }
  if (!SCHEMES.has(address.protocol)) throw new Error(`The app opens no "${address.protocol}" address`);
  if (address.protocol === 'https:') window.open(address.href, '_blank', 'noopener,noreferrer');
  else window.location.href = address.href;
}
