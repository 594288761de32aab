/**
 * Describes package details fetched through a promise, beside a platform name readable at once.
 */
export interface PackageInfo {
  version: string;
  packageName: string;
}

export interface AppInfoAdapter {
  getPackageInfo(): Promise<PackageInfo>;
  /** 'android' | 'ios' | 'web' */
  platform: string;
}
