import type { InstallOffer, Installer } from './Installer';

interface InstallPromptEvent extends Event {
  prompt(): Promise<void>;
  readonly userChoice: Promise<{ outcome: 'accepted' | 'dismissed' }>;
}

function isStandalone(): boolean {
  return window.matchMedia?.('(display-mode: standalone)').matches === true || (navigator as { standalone?: boolean }).standalone === true;
}

function isAppleMobile(): boolean {
  // iPadOS reports itself as a Mac, but a Mac has no touch screen.
  return /iPhone|iPad|iPod/.test(navigator.userAgent) || (navigator.platform === 'MacIntel' && navigator.maxTouchPoints > 1);
}

/** The browser's install prompt, kept from the moment it is offered until it is used. */
export class WebInstaller implements Installer {
  private deferred: InstallPromptEvent | undefined;
  private installed = false;
  private readonly listeners = new Set<() => void>();

  constructor() {
    window.addEventListener('beforeinstallprompt', (event) => {
      // The browser's own mini bar would offer it at a moment of its choosing; the account tab offers it instead.
      event.preventDefault();
      this.deferred = event as InstallPromptEvent;
      this.changed();
    });
    window.addEventListener('appinstalled', () => {
      this.installed = true;
      this.deferred = undefined;
      this.changed();
    });
  }

  offer(): InstallOffer {
    if (this.installed || isStandalone()) return 'none';
    if (this.deferred) return 'prompt';
    return isAppleMobile() ? 'share-menu' : 'none';
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async install(): Promise<boolean> {
    const event = this.deferred;
    if (!event) return false;
    // A prompt can be shown once only.
    this.deferred = undefined;
    await event.prompt();
    const { outcome } = await event.userChoice;
    this.changed();
    return outcome === 'accepted';
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }
}
