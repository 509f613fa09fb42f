/**
 * Promise-based, so a source may look the values up asynchronously.
 */
export interface PackageInfo {
  versionName: string;
  buildNumber: string;
}

export interface PackageInfoSource {
  get(): Promise<PackageInfo>;
}
