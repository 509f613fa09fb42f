import { builtForBrowser, builtWithPush, builtWithSandboxDevice, config } from '../config';
import { durations } from '../durations';
import { BuildPackageInfo } from './BuildPackageInfo';
import type { Clipboard } from './Clipboard';
import type { Connectivity } from './Connectivity';
import type { DeviceIdSource } from './DeviceIdSource';
import { FixedConnectivity } from './FixedConnectivity';
import type { Geolocation } from './Geolocation';
import type { Hmac } from './Hmac';
import type { Installer } from './Installer';
import type { KeyValueStore } from './KeyValueStore';
import { MemoryGeolocation } from './MemoryGeolocation';
import { MemoryInstaller } from './MemoryInstaller';
import { MemoryKeyValueStore } from './MemoryKeyValueStore';
import { MemoryOutbox } from './MemoryOutbox';
import { NoopPush } from './NoopPush';
import { NoopSmsRetriever } from './NoopSmsRetriever';
import type { PackageInfoSource } from './PackageInfoSource';
import { ProcessDeviceId } from './ProcessDeviceId';
import { OneSignalPush } from './OneSignalPush';
import type { Push } from './Push';
import { SandboxDeviceChannel } from './SandboxDeviceChannel';
import type { ShareOutcome } from './Share';
import { SandboxPush } from './SandboxPush';
import { SandboxSmsRetriever } from './SandboxSmsRetriever';
import type { ShareFile } from './ShareFile';
import type { SmsRetriever } from './SmsRetriever';
import { webClipboard } from './webClipboard';
import { WebConnectivity } from './WebConnectivity';
import { WebCryptoHmac } from './WebCryptoHmac';
import { WebDeviceId } from './WebDeviceId';
import { WebGeolocation } from './WebGeolocation';
import { WebInstaller } from './WebInstaller';
import { webOpenUrl } from './webOpenUrl';
import { webReloadToNewVersion } from './webReloadToNewVersion';
import { WebOtpSmsRetriever } from './WebOtpSmsRetriever';
import { WebPreferences } from './WebPreferences';
import { WebSecureStore } from './WebSecureStore';
import { webShare } from './webShare';
import { webShareFile } from './webShareFile';

/** Every device facility the app uses, behind one replaceable object. */
export interface Platform {
  preferences: KeyValueStore;
  secureStore: KeyValueStore;
  connectivity: Connectivity;
  deviceId: DeviceIdSource;
  packageInfo: PackageInfoSource;
  hmac: Hmac;
  smsRetriever: SmsRetriever;
  push: Push;
  /** Rejects when the text could not be handed on at all (no share sheet and the clipboard refused it). */
  share(text: string): Promise<ShareOutcome>;
  /** A file through the share sheet, or saved as a download where there is none. */
  shareFile: ShareFile;
  installer: Installer;
  openUrl(url: string): Promise<void>;
  /** Takes the newest version of the app the server has and reloads the page; rejects when it cannot be fetched. */
  reloadToNewVersion(): Promise<void>;
  clipboard: Clipboard;
  /** Asked only from a citizen's tap; the position is never sent or kept. */
  geolocation: Geolocation;
}

function memoryPlatform(): Platform {
  const outbox = new MemoryOutbox();
  return {
    preferences: new MemoryKeyValueStore(),
    secureStore: new MemoryKeyValueStore(),
    connectivity: new FixedConnectivity(true),
    deviceId: new ProcessDeviceId(),
    packageInfo: new BuildPackageInfo(),
    hmac: new WebCryptoHmac(),
    smsRetriever: new NoopSmsRetriever(),
    push: new NoopPush(),
    share: outbox.share,
    shareFile: outbox.shareFile,
    installer: new MemoryInstaller(),
    openUrl: outbox.openUrl,
    reloadToNewVersion: outbox.reload,
    clipboard: { write: outbox.copy },
    geolocation: new MemoryGeolocation(),
  };
}

function webPlatform(): Platform {
  return {
    preferences: new WebPreferences(),
    secureStore: new WebSecureStore(),
    connectivity: new WebConnectivity(),
    deviceId: new WebDeviceId(),
    packageInfo: new BuildPackageInfo(),
    hmac: new WebCryptoHmac(),
    smsRetriever: WebOtpSmsRetriever.isAvailable() ? new WebOtpSmsRetriever() : new NoopSmsRetriever(),
    push: builtWithPush ? new OneSignalPush() : new NoopPush(),
    share: webShare,
    shareFile: webShareFile,
    installer: new WebInstaller(),
    openUrl: webOpenUrl,
    reloadToNewVersion: webReloadToNewVersion,
    clipboard: webClipboard,
    geolocation: new WebGeolocation(durations.positionBound),
  };
}

/** Sandbox builds simulate the phone's SMS and push on the sandbox's device channel. */
function withSandboxDevice(base: Platform): Platform {
  const deviceId = (): Promise<string> => platform.deviceId.get();
  const channel = new SandboxDeviceChannel(() => config.deviceChannel, deviceId);
  return { ...base, smsRetriever: new SandboxSmsRetriever(channel), push: new SandboxPush(channel, deviceId) };
}

function isBrowser(): boolean {
  // The web facilities need a real page: the secure store keeps its key in IndexedDB. Node and the simulated
  // DOM of component tests have none, so they get the in-memory device.
  return typeof window !== 'undefined' && typeof document !== 'undefined' && typeof indexedDB !== 'undefined';
}

function createPlatform(): Platform {
  const base = builtForBrowser || isBrowser() ? webPlatform() : memoryPlatform();
  return builtWithSandboxDevice ? withSandboxDevice(base) : base;
}

export const platform: Platform = createPlatform();

/** Replaces some facilities, for tests and tools. */
export function setPlatform(facilities: Partial<Platform>): void {
  Object.assign(platform, facilities);
}

/** Puts back the facilities chosen at start, fresh. */
export function resetPlatform(): void {
  Object.assign(platform, createPlatform());
}
