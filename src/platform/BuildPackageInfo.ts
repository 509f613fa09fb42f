import { config } from '../config';
import type { PackageInfo, PackageInfoSource } from './PackageInfoSource';

/** Version name and build number are fixed when the app is built. */
export class BuildPackageInfo implements PackageInfoSource {
  async get(): Promise<PackageInfo> {
    return { versionName: config.versionName, buildNumber: config.buildNumber };
  }
}
