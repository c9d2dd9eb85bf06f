/** The app's version and build number, read once at start. */
import { device } from '../platform/device';

let cache: { version: string; buildNumber: string } | undefined;
let reading: Promise<void> | undefined;

export const PackageInfo = {
  async init(): Promise<void> {
    if (cache !== undefined) return;
    reading ??= device.packageInfo().then((info) => {
      cache = info;
    });
    await reading;
  },
  get version(): string {
    if (cache === undefined) throw new Error('PackageInfo.init has not completed');
    return cache.version;
  },
  get buildNumber(): string {
    if (cache === undefined) throw new Error('PackageInfo.init has not completed');
    return cache.buildNumber;
  },
  /** Test hook: forget the cached read. */
  resetForTests(): void {
    cache = undefined;
    reading = undefined;
  },
};
