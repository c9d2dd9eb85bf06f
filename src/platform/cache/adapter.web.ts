import { Image } from 'expo-image';

import type { Caches } from './types';

/** The browser keeps the app's files and pictures in its own caches: nothing to delete. */
export const adapter = {
  clearTemporaryFiles: async () => undefined,
  clearPictureCaches: async () => {
    await Image.clearMemoryCache();
    await Image.clearDiskCache();
  },
} satisfies Caches;
