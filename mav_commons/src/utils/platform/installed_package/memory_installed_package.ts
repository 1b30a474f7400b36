import type { InstalledPackage, PackageInfo } from './installed_package';

/** An installed package for tests: answers what the test set, or fails with `error`. */
export class MemoryInstalledPackage implements InstalledPackage {
  info: PackageInfo;
  error: unknown = undefined;
  reads = 0;

  constructor(version = '1.0.0', build = '1') {
    this.info = { appName: 'Velora', version, build };
  }

  async read(): Promise<PackageInfo> {
    this.reads++;
    if (this.error !== undefined) throw this.error;
    return this.info;
  }
}
