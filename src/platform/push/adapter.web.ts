import type { Push } from './types';

/** No push service in the browser: everything does nothing, notifications count as off. */
export const adapter = {
  addHandlers: () => undefined,
  setBadge: async () => undefined,
  requestNotificationAuthority: async () => undefined,
  setAuth: async () => undefined,
  setup: async () => undefined,
  getRegistrationId: async () => '',
  clearNotification: async () => undefined,
  isNotificationEnabled: async () => false,
  openSettingsForNotification: async () => undefined,
} satisfies Push;
