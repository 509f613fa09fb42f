/**
 * Whether a web page can be fetched, for a frame that reports no loading error of its own. Another
 * site's answer is opaque: there only a network failure shows; our own origin's shows its status too.
 * Asked with HEAD: the frame downloads the page itself, once.
 */
export async function probePage(url: string): Promise<boolean> {
  try {
    const response = await fetch(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', credentials: 'omit' });
    return response.type === 'opaque' || response.ok;
  } catch {
    return false;
  }
}
