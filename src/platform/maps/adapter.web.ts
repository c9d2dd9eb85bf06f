import type { MapLauncher } from './types';

/** The browser cannot see installed map apps. */
export const adapter = {
  installedMaps: async () => [],
  showDirections: async () => undefined,
} satisfies MapLauncher;
