import type { InstalledApps } from './types';

/**
 * No installed library answers a package-name query (it needs a native module and the
 * <queries> manifest entries), so every app counts as not installed.
 */
export const adapter = {
  isInstalled: async () => false,
} satisfies InstalledApps;
