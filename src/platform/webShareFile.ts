import type { ShareFile, ShareFileOutcome, SharedFile } from './ShareFile';
import { durations } from '../durations';

/** The share sheet where the browser can share files (phones); a download everywhere else. */
export const webShareFile: ShareFile = async (shared: SharedFile): Promise<ShareFileOutcome> => {
  const file = new File([shared.text], shared.name, { type: shared.type });
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
    try {
      await navigator.share({ files: [file] });
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
      // Some browsers refuse a file they said they could share: fall back to the download.
    }
  }
  download(file);
  return 'downloaded';
};

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  // The browser has taken the file once the click has run; the address is not needed after.
  setTimeout(() => URL.revokeObjectURL(url), durations.sharedFileRevoke);
}
