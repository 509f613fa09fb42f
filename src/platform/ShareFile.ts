/** A small text file to hand to the device: a calendar event, say. */
export interface SharedFile {
  name: string;
  type: string;
  text: string;
}

/** How the file reached the citizen: through the share sheet, or saved as a download. */
export type ShareFileOutcome = 'shared' | 'downloaded' | 'cancelled';

export type ShareFile = (file: SharedFile) => Promise<ShareFileOutcome>;
