import type { ShareOutcome } from './Share';
import { webClipboard } from './webClipboard';

/** The share sheet where the browser has one; otherwise the text goes to the clipboard. */
export async function webShare(text: string): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text });
      return 'shared';
    } catch (error) {
      // The citizen closed the sheet: nothing to do.
      if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
    }
  }
  await webClipboard.write(text);
  return 'copied';
}
