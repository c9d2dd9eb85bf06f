/**
 * JPush through jpush-react-native and jcore-react-native (legacy-architecture modules, run
 * through React Native's interop layer). It cannot be built or run in this repository's CI.
 *
 * What the bindings lack comes from the platform: the notification permission request from
 * expo-notifications, the settings page from Linking.
 */
import JCore from 'jcore-react-native';
import JPush from 'jpush-react-native';
// Only the permission functions: the package's entry also starts its push-token machinery.
import { requestPermissionsAsync } from 'expo-notifications/build/NotificationPermissions';
import { Linking } from 'react-native';

import type { Push, PushEvent, PushHandlers } from './types';

/** Android's notification ids are Java ints (JPushModule reads them with getInt). */
const MAX_NOTIFICATION_ID = 2 ** 31 - 1;

/**
 * The events name their message by "messageID": a text of digits (Android, iOS notifications)
 * or a number (iOS custom messages). The handlers read it as the integer "_j_msgid".
 */
export function withMessageId(event: PushEvent): PushEvent {
  const raw = event.messageID;
  const id =
    typeof raw === 'number'
      ? raw
      : typeof raw === 'string' && /^\d+$/.test(raw)
        ? Number(raw)
        : NaN;
  return Number.isSafeInteger(id) ? { ...event, _j_msgid: id } : event;
}

export interface PushPlatform {
  requestPermission(): Promise<PushEvent>;
  openSettings(): Promise<void>;
}

export function createPushAdapter(platform: PushPlatform): Push {
  let handlers: PushHandlers | null = null;
  return {
    addHandlers: (next) => {
      handlers = next;
      JPush.addNotificationListener((e) => {
        const event = withMessageId(e);
        if (e.notificationEventType === 'notificationOpened') next.onNotificationOpened(event);
        else next.onNotification(event);
      });
      JPush.addCustomMessageListener((e) => next.onCustomMessage(withMessageId(e)));
    },
    setBadge: async (badge) => {
      JPush.setBadge({ badge, appBadge: badge });
    },
    // The binding asks only inside its iOS set-up; its answer is the authorisation event.
    requestNotificationAuthority: async () => {
      const answer = await platform.requestPermission();
      handlers?.onAuthorization(answer);
    },
    setAuth: async (consent) => {
      JCore.setAuth(consent);
    },
    setup: async (options) => {
      // The binding wants the logger set before init.
      JPush.setLoggerEnable(options.debug);
      JPush.init({
        appKey: options.appKey,
        channel: options.channel,
        production: options.production,
      });
    },
    getRegistrationId: () =>
      new Promise<string>((resolve) => {
        JPush.getRegistrationID((r) => resolve(r?.registerID ?? ''));
      }),
    clearNotification: async (id) => {
      if (!Number.isInteger(id) || id < 0 || id > MAX_NOTIFICATION_ID) return;
      JPush.clearNotificationById({ notificationId: id });
    },
    isNotificationEnabled: () =>
      new Promise<boolean>((resolve) => {
        JPush.isNotificationEnabled((enabled) => resolve(enabled === true || enabled === 1));
      }),
    openSettingsForNotification: () => platform.openSettings(),
  };
}

export const adapter = createPushAdapter({
  requestPermission: async () => {
    const { status, granted, ios } = await requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    return { status, granted, iosStatus: ios?.status };
  },
  openSettings: () => Linking.openSettings(),
}) satisfies Push;
