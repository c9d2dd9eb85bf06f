import { createInstalledAppsAdapter, type InstalledAppsModule } from './adapter.native';

describe('installed-apps native adapter', () => {
  it('answers what the package manager says for each package', async () => {
    const native: InstalledAppsModule = { isInstalled: (name) => name === 'com.xiaomi.market' };
    const adapter = createInstalledAppsAdapter(native);
    await expect(adapter.isInstalled('com.xiaomi.market')).resolves.toBe(true);
    await expect(adapter.isInstalled('com.oppo.market')).resolves.toBe(false);
  });

  it.each([
    ['the module is missing (iOS)', null],
    [
      'the module throws',
      {
        isInstalled: () => {
          throw new Error('no package manager');
        },
      },
    ],
  ])('counts every app as not installed when %s', async (_case, native) => {
    await expect(createInstalledAppsAdapter(native).isInstalled('com.tencent.mm')).resolves.toBe(
      false,
    );
  });
});
