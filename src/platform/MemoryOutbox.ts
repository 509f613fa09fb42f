import type { ShareOutcome } from './Share';
import type { ShareFileOutcome, SharedFile } from './ShareFile';

/** What the app shared, opened and copied, where there is no device to hand it to. */
export class MemoryOutbox {
  readonly files: SharedFile[] = [];
  readonly shared: string[] = [];
  readonly opened: string[] = [];
  readonly copied: string[] = [];
  /** How often the app asked for its newest version. */
  reloads = 0;

  readonly share = async (text: string): Promise<ShareOutcome> => {
    this.shared.push(text);
    return 'shared';
  };

  readonly shareFile = async (file: SharedFile): Promise<ShareFileOutcome> => {
    this.files.push(file);
    return 'downloaded';
  };

  readonly openUrl = async (url: string): Promise<void> => {
    this.opened.push(url);
  };

  readonly reload = async (): Promise<void> => {
    this.reloads++;
  };

  readonly copy = async (text: string): Promise<void> => {
    this.copied.push(text);
  };
}
