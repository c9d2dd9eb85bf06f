import { requireOptionalNativeModule } from 'expo';

import type { InstalledApps } from './types';

/** The app's own Android module (modules/installed-apps); iOS builds have none. */
export interface InstalledAppsModule {
  isInstalled(packageName: string): boolean;
}

/**
 * Asks the package manager, which on Android 11 and later sees only the packages the
 * manifest declares under <queries>. Without the module, every app counts as not installed.
 */
export function createInstalledAppsAdapter(native: InstalledAppsModule | null): InstalledApps {
  return {
    isInstalled: async (packageName) => {
      if (native === null) return false;
      try {
        return native.isInstalled(packageName) === true;
      } catch {
        return false;
      }
    },
  };
}

export const adapter = createInstalledAppsAdapter(
  requireOptionalNativeModule<InstalledAppsModule>('InstalledApps'),
) satisfies InstalledApps;
