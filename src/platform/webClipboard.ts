/*
 * Copies text through the Clipboard API, or from a temporary text area where that is absent;
 * either way a refusal rejects.
 */
import type { Clipboard } from './Clipboard';

export const webClipboard: Clipboard = {
  async write(text: string): Promise<void> {
    if (navigator.clipboard) {
      await navigator.clipboard.writeText(text);
      return;
    }
    // Pages outside a secure context have no Clipboard API.
    const area = document.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.position = 'fixed';
    // Made invisible by opacity, since an area with display: none could not be selected for the
    // copy.
    area.style.opacity = '0';
    document.body.append(area);
    area.select();
    const copied = document.execCommand('copy');
    // Removed before the result is checked, so a refused copy leaves nothing in the page.
    area.remove();
    if (!copied) throw new Error('The browser did not let the text be copied');
  },
};
