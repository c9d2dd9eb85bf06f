/** Scriptable push service for tests. */
import type { Push, PushHandlers, PushSetupOptions } from './types';

export interface PushFake extends Push {
  registrationId: string;
  enabled: boolean;
  /**
   * Null until `addHandlers` runs, and replaced by a later call. A test plays an incoming event by
   * calling one of these itself.
   */
  handlers: PushHandlers | null;
  /**
   * Calls in order, with their arguments. `isNotificationEnabled` leaves no entry.
   */
  calls: { name: string; args: unknown[] }[];
}

export function createPushFake(): PushFake {
  const fake: PushFake = {
    registrationId: 'reg-fake-1',
    enabled: false,
    handlers: null,
    calls: [],
    addHandlers: (handlers: PushHandlers) => {
      fake.handlers = handlers;
      // The arguments stay empty here; the handlers are found in the `handlers` field.
      fake.calls.push({ name: 'addHandlers', args: [] });
    },
    setBadge: async (badge: number) => void fake.calls.push({ name: 'setBadge', args: [badge] }),
    // Only records the request. Unlike the native adapter it does not call `onAuthorization`, so a
    // test that needs the answer must send it through `handlers`.
    requestNotificationAuthority: async () =>
      void fake.calls.push({ name: 'requestNotificationAuthority', args: [] }),
    setAuth: async (consent: boolean) => void fake.calls.push({ name: 'setAuth', args: [consent] }),
    setup: async (options: PushSetupOptions) =>
      void fake.calls.push({ name: 'setup', args: [options] }),
    getRegistrationId: async () => {
      fake.calls.push({ name: 'getRegistrationId', args: [] });
      return fake.registrationId;
    },
    clearNotification: async (id: number) =>
      void fake.calls.push({ name: 'clearNotification', args: [id] }),
    isNotificationEnabled: async () => fake.enabled,
    openSettingsForNotification: async () =>
      void fake.calls.push({ name: 'openSettingsForNotification', args: [] }),
  };
  return fake;
}
