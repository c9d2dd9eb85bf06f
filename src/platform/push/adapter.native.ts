/**
 * JPush through jpush-react-native (a legacy-architecture module, run through React Native's
 * interop layer). It cannot be built or run in this repository's CI.
 */
import JPush from 'jpush-react-native';

import type { Push, PushEvent } from './types';

type Loose = Record<string, (...args: unknown[]) => unknown>;
const sdk = JPush as unknown as Loose;

function invoke(name: string, ...args: unknown[]): unknown {
  const fn = sdk[name];
  return typeof fn === 'function' ? fn.apply(JPush, args) : undefined;
}

export const adapter = {
  addHandlers: (handlers) => {
    invoke('addNotificationListener', (e: PushEvent) => {
      if (e.notificationEventType === 'notificationOpened') handlers.onNotificationOpened(e);
      else handlers.onNotification(e);
    });
    invoke('addCustomMessageListener', (e: PushEvent) => handlers.onCustomMessage(e));
    invoke('addNotificationAuthorizationListener', (e: PushEvent) => handlers.onAuthorization(e));
  },
  setBadge: async (badge) => {
    invoke('setBadge', { badge, appBadge: badge });
  },
  requestNotificationAuthority: async () => {
    invoke('requestNotificationAuthorization', { sound: true, alert: true, badge: true });
  },
  setAuth: async (consent) => {
    invoke('setAuth', consent);
  },
  setup: async (options) => {
    invoke('init', {
      appKey: options.appKey,
      channel: options.channel,
      production: options.production,
    });
    invoke('setLoggerEnable', options.debug);
  },
  getRegistrationId: () =>
    new Promise<string>((resolve) => {
      invoke('getRegistrationID', (r: { registerID?: string }) => resolve(r?.registerID ?? ''));
    }),
  clearNotification: async (id) => {
    invoke('removeNotification', { messageID: String(id) });
  },
  isNotificationEnabled: () =>
    new Promise<boolean>((resolve) => {
      const result = invoke('isNotificationEnabled', (enabled: boolean) => resolve(enabled));
      if (result instanceof Promise) void result.then((v) => resolve(Boolean(v)));
    }),
  openSettingsForNotification: async () => {
    invoke('openSettingsForNotification');
  },
} satisfies Push;
