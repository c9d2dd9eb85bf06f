/** Scriptable map launcher for tests. */
import type { Directions, MapLauncher, MapType } from './types';

/**
 * Tests set installed and fail before the call and read directions after it.
 */
export interface MapsFake extends MapLauncher {
  installed: MapType[];
  fail: boolean;
  directions: { type: MapType; directions: Directions }[];
}

export function createMapsFake(): MapsFake {
  const fake: MapsFake = {
    installed: [],
    fail: false,
    directions: [],
    installedMaps: async () => {
      // Only the listing fails; showDirections records its call either way.
      if (fake.fail) throw new Error('map launcher failed');
      // A copy, so a caller changing the result leaves the script intact.
      return [...fake.installed];
    },
    showDirections: async (type, directions) => void fake.directions.push({ type, directions }),
  };
  return fake;
}
