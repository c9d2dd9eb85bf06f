import { Directory, File, Paths } from 'expo-file-system';
import { Image } from 'expo-image';

import type { Caches } from './types';

/** Deletes the directory's children; answers whether everything in it went. */
function emptyDirectory(directory: Directory, keep: (uri: string) => boolean): boolean {
  let emptied = true;
  let children: (Directory | File)[];
  try {
    children = directory.list();
  } catch {
    return false;
  }
  for (const child of children) {
    try {
      if (child instanceof Directory) {
        if (emptyDirectory(child, keep)) child.delete();
        else emptied = false;
      } else if (keep(child.uri)) {
        emptied = false;
      } else {
        child.delete();
      }
    } catch {
      emptied = false;
    }
  }
  return emptied;
}

/** Phones: the app's cache directory (the platform's temporary directory) and expo-image. */
export const adapter = {
  clearTemporaryFiles: async (keep) => {
    emptyDirectory(Paths.cache, keep);
  },
  clearPictureCaches: async () => {
    await Image.clearMemoryCache();
    await Image.clearDiskCache();
  },
} satisfies Caches;
