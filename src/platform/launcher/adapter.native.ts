/*
 * Hands addresses to Expo's linking and web browser libraries, dropping their results but letting
 * failures reject to the caller.
 */
import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

import type { Launcher } from './types';

export const adapter = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: async (url) => void (await Linking.openURL(url)),
  openExternal: async (url) => void (await Linking.openURL(url)),
  openInAppBrowser: async (url) => void (await WebBrowser.openBrowserAsync(url)),
} satisfies Launcher;
