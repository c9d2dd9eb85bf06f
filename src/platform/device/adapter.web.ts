/*
 * Answers from the app config and the browser's navigator, with fixed values where either has
 * none.
 */
import Constants from 'expo-constants';

import type { Device } from './types';

/** The browser: version from the app config; no orientation lock or notification permission. */
export const adapter = {
  platform: 'web',
  packageInfo: async () => ({
    version: Constants.expoConfig?.version ?? '0.0.0',
    buildNumber: Constants.expoConfig?.ios?.buildNumber ?? '1',
  }),
  // The typeof test avoids a ReferenceError where no navigator global exists.
  userAgent: async () => (typeof navigator !== 'undefined' ? navigator.userAgent : ''),
  readClipboard: async () => {
    try {
      // Browsers leave navigator.clipboard undefined outside secure contexts, which gives ''; a
      // refused read rejects into the catch.
      return (await navigator.clipboard?.readText()) ?? '';
    } catch {
      return '';
    }
  },
  requestNotificationPermission: async () => undefined,
  lockPortrait: async () => undefined,
} satisfies Device;
