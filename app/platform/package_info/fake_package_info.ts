/*
 * Serves fixed package details that a test can override in part, and counts the reads.
 */
import type { PackageInfo, PackageInfoSource } from './package_info.ts';

export class FakePackageInfo implements PackageInfoSource {
  reads = 0;

  constructor(public info: Partial<PackageInfo> = {}) {}

  async read(): Promise<PackageInfo> {
    this.reads += 1;
    // `info` is spread last, so its fields win, even one set explicitly to `undefined`.
    return {
      appName: 'Орвел',
      packageName: 'by.orvel.selfcare',
      version: '1.0.0',
      buildNumber: '1',
      installTime: undefined,
      updateTime: undefined,
      ...this.info,
    };
  }
}
