import type { InstallOffer, Installer } from './Installer';

/** An installer whose offer a test sets; `install` accepts and then offers nothing more. */
export class MemoryInstaller implements Installer {
  private current: InstallOffer = 'none';
  private readonly listeners = new Set<() => void>();
  installs = 0;

  set(offer: InstallOffer): void {
    this.current = offer;
    for (const listener of this.listeners) listener();
  }

  offer(): InstallOffer {
    return this.current;
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async install(): Promise<boolean> {
    this.installs++;
    this.set('none');
    return true;
  }
}
