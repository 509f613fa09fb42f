import { BuildPackageInfo } from './BuildPackageInfo';
import type { Clipboard } from './Clipboard';
import type { Connectivity } from './Connectivity';
import type { DeviceIdSource } from './DeviceIdSource';
import { FixedConnectivity } from './FixedConnectivity';
import type { Hmac } from './Hmac';
import type { KeyValueStore } from './KeyValueStore';
import { MemoryKeyValueStore } from './MemoryKeyValueStore';
import { MemoryOutbox } from './MemoryOutbox';
import { NoopPush } from './NoopPush';
import { NoopSmsRetriever } from './NoopSmsRetriever';
import type { PackageInfoSource } from './PackageInfoSource';
import { ProcessDeviceId } from './ProcessDeviceId';
import type { Push } from './Push';
import type { SmsRetriever } from './SmsRetriever';
import { WebCryptoHmac } from './WebCryptoHmac';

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
  share(text: string): Promise<void>;
  openUrl(url: string): Promise<void>;
  clipboard: Clipboard;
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
    openUrl: outbox.openUrl,
    clipboard: { write: outbox.copy },
  };
}

function createPlatform(): Platform {
  return memoryPlatform();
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
