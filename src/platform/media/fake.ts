/** Scriptable photo album for tests. */
import type { MediaLibrary } from './types';

export interface MediaFake extends MediaLibrary {
  permitted: boolean;
  grantOnRequest: boolean;
  saved: string[];
}

export function createMediaFake(): MediaFake {
  // The methods read these fields at call time, so a test can change them after creation.
  // `saveImage` records the uri whatever `permitted` says.
  const fake: MediaFake = {
    permitted: true,
    grantOnRequest: true,
    saved: [],
    hasSavePermission: async () => fake.permitted,
    requestSavePermission: async () => {
      // A grant sticks: false with `grantOnRequest` true becomes true, and `hasSavePermission`
      // then answers true as well.
      fake.permitted = fake.permitted || fake.grantOnRequest;
      return fake.permitted;
    },
    saveImage: async (uri) => void fake.saved.push(uri),
  };
  return fake;
}
