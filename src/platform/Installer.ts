/** What the device offers for adding the app to the home screen. */
export type InstallOffer =
  /** The browser has its own install prompt. */
  | 'prompt'
  /** Only the share menu can add the app (iPhone and iPad Safari). */
  | 'share-menu'
  /** Installed already, or no way offered. */
  | 'none';

export interface Installer {
  offer(): InstallOffer;
  /** Calls back whenever the offer changes; returns the unsubscribe. */
  onChange(listener: () => void): () => void;
  /** Shows the browser's prompt; resolves with whether the citizen accepted. */
  install(): Promise<boolean>;
}
