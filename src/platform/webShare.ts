import { webClipboard } from './webClipboard';

/** The share sheet where the browser has one; otherwise the text goes to the clipboard. */
export async function webShare(text: string): Promise<void> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text });
      return;
    } catch (error) {
      // The citizen closed the sheet: nothing to do.
      if (error instanceof DOMException && error.name === 'AbortError') return;
    }
  }
  await webClipboard.write(text);
}
