/**
 * The installed-apps adapter over Expo's own module lookup; the native side is a fake of
 * modules/installed-apps (InstalledAppsModule.kt: a synchronous isInstalled(String): Boolean).
 */
import type { InstalledApps } from './types';

const modules = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo
  .modules;

/** The adapter as loaded where the native module is, or is not (iOS), linked. */
function adapterWith(native: object | undefined): InstalledApps {
  if (native === undefined) delete modules.InstalledApps;
  else modules.InstalledApps = native;
  let adapter: InstalledApps | undefined;
  // The module is looked up once, at import.
  jest.isolateModules(() => {
    adapter = require('./adapter.native').adapter;
  });
  return adapter!;
}

afterEach(() => delete modules.InstalledApps);

describe('installed-apps native adapter', () => {
  it('answers what the package manager says for each package', async () => {
    const adapter = adapterWith({ isInstalled: (name: string) => name === 'com.xiaomi.market' });
    await expect(adapter.isInstalled('com.xiaomi.market')).resolves.toBe(true);
    await expect(adapter.isInstalled('com.oppo.market')).resolves.toBe(false);
  });

  it.each([
    ['the module is missing (iOS)', undefined],
    [
      'the module throws',
      {
        isInstalled: () => {
          throw new Error('no package manager');
        },
      },
    ],
  ])('counts every app as not installed when %s', async (_case, native) => {
    await expect(adapterWith(native).isInstalled('com.tencent.mm')).resolves.toBe(false);
  });
});
