/** Scriptable launcher for tests. */
import type { Launcher } from './types';

/**
 * Records what tests open, in order and with the method used, instead of leaving the app. The
 * openable list only steers canOpen; opening does not consult it.
 */
export interface LauncherFake extends Launcher {
  /** Prefixes (schemes) the fake can open; every address when null. */
  openable: string[] | null;
  failOpen: boolean;
  opened: { how: 'open' | 'external' | 'inApp'; url: string }[];
}

export function createLauncherFake(): LauncherFake {
  const fake: LauncherFake = {
    openable: null,
    failOpen: false,
    opened: [],
    canOpen: async (url) => fake.openable === null || fake.openable.some((p) => url.startsWith(p)),
    open: async (url) => {
      // Thrown before the push, so a failed attempt leaves no entry in opened.
      if (fake.failOpen) throw new Error('cannot open');
      fake.opened.push({ how: 'open', url });
    },
    openExternal: async (url) => {
      if (fake.failOpen) throw new Error('cannot open');
      fake.opened.push({ how: 'external', url });
    },
    openInAppBrowser: async (url) => void fake.opened.push({ how: 'inApp', url }),
  };
  return fake;
}
