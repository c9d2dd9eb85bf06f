/*
 * Answers device questions on phones through Expo's native libraries. The methods share no state
 * and need no call order. Missing values get fixed fallbacks, and only clipboard errors are
 * swallowed; the rest reject to the caller.
 */
import * as Application from 'expo-application';
import * as Clipboard from 'expo-clipboard';
import Constants from 'expo-constants';
// Only the permission functions: the package's entry also starts its push-token machinery.
import { requestPermissionsAsync } from 'expo-notifications/build/NotificationPermissions';
import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform } from 'react-native';

import type { Device } from './types';

export const adapter = {
  platform: Platform.OS === 'ios' ? 'ios' : 'android',
  // The installed build wins over the app config: with '1.4.0' installed and '1.0.0' configured,
  // the version is '1.4.0'.
  packageInfo: async () => ({
    version: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0',
    buildNumber: Application.nativeBuildVersion ?? '0',
  }),
  userAgent: async () => (await Constants.getWebViewUserAgentAsync()) ?? '',
  readClipboard: async () => {
    try {
      return await Clipboard.getStringAsync();
    } catch {
      return '';
    }
  },
  // The user's answer is dropped, so a caller cannot tell a refusal from a grant.
  requestNotificationPermission: async () => {
    await requestPermissionsAsync();
  },
  lockPortrait: async () => {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  },
} satisfies Device;
