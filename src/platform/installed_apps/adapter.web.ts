import type { InstalledApps } from './types';

/** The browser cannot see installed apps. */
export const adapter = {
  isInstalled: async () => false,
} satisfies InstalledApps;
