/** Scriptable caches for tests: a flat list of temporary files. */
import type { Caches } from './types';

export interface CachesFake extends Caches {
  temporaryFiles: string[];
  /** The next clearing of temporary files fails (an unreadable directory). */
  failTemporary: boolean;
  calls: string[];
}

export function createCachesFake(): CachesFake {
  const fake: CachesFake = {
    temporaryFiles: [],
    failTemporary: false,
    calls: [],
    clearTemporaryFiles: async (keep) => {
      fake.calls.push('clearTemporaryFiles');
      if (fake.failTemporary) throw new Error('cannot read the temporary directory');
      fake.temporaryFiles = fake.temporaryFiles.filter(keep);
    },
    clearPictureCaches: async () => void fake.calls.push('clearPictureCaches'),
  };
  return fake;
}

export const adapter: Caches = createCachesFake();
