/**
 * The push adapter over the real jpush-react-native, jcore-react-native and expo-notifications
 * JavaScript. Only the native modules are fakes, answering as JPushModule.java,
 * RCTJPushModule.m, JCoreModule.java and expo-notifications' permission requester do.
 */
import type * as ReactNative from 'react-native';

import type { Push, PushHandlers } from './types';

// jest.setup.ts stands the binding in with an empty object; here it is the real one.
jest.unmock('jpush-react-native');

type Os = 'android' | 'ios';
/**
 * The native method's name, followed by the arguments it received.
 */
type Call = [string, ...unknown[]];

/** The native side of one platform; a method it lacks is undefined, as on the device. */
function fakeNative(os: Os) {
  const calls: Call[] = [];
  // Makes a recorder for one method: `log('init')` called with no arguments adds `['init']`. Both
  // platforms and JCore write to the same list, so the order across modules can be checked.
  const log =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push([name, ...args]);
  // The closures below read this when called, so a test may change it after `on()`. `enabled` is a
  // number on Android and a boolean on iOS.
  const state = { registrationId: 'reg-1', enabled: 1 as number | boolean };
  const jpush: Record<string, (...args: never[]) => void> =
    os === 'android'
      ? {
          setDebugMode: log('setDebugMode'),
          init: log('init'),
          setBadgeNumber: log('setBadgeNumber'),
          // The binding's one `getRegistrationID` reaches a differently named native method on
          // iOS, `getRegisterId`; both answer with a `registerID` field.
          getRegistrationID: (cb: (r: object) => void) => cb({ registerID: state.registrationId }),
          isNotificationEnabled: (cb: (v: unknown) => void) => cb(state.enabled),
          clearNotificationById: (map: { notificationId: unknown }) => {
            // ReadableMap.getInt throws on anything but a number.
            if (typeof map.notificationId !== 'number') throw new Error('UnexpectedNativeType');
            calls.push(['clearNotificationById', Math.trunc(map.notificationId)]);
          },
        }
      : {
          setDebugMode: log('setDebugMode'),
          setupWithConfig: log('setupWithConfig'),
          setBadge: log('setBadge'),
          getRegisterId: (cb: (r: object) => void) => cb({ registerID: state.registrationId }),
          isNotificationEnabled: (cb: (v: unknown) => void) => cb(state.enabled),
        };
  const jcore = { setAuth: log('JCore.setAuth') };
  const permissions = {
    // The top-level fields are the general permission answer; `ios.status` is the separate number
    // that the adapter passes on as `iosStatus`.
    requestPermissionsAsync: async (request: unknown) => {
      calls.push(['requestPermissions', request]);
      return {
        status: 'granted',
        granted: true,
        canAskAgain: true,
        expires: 'never',
        ios: { status: 2, allowsAlert: true, allowsBadge: true, allowsSound: true },
      };
    },
  };
  return { calls, state, jpush, jcore, permissions };
}

let native = fakeNative('android');
let adapter: Push;
let rn: typeof ReactNative;
/**
 * Loaded in the same registry as `adapter`. Modules required from the outer registry would have
 * their own ports, and installing into those would not reach the start-up code under test.
 */
let startUp: {
  installPush: typeof import('./index').installPush;
  installDevice: typeof import('../device').installDevice;
  createDeviceFake: typeof import('../device/fake').createDeviceFake;
  SetupPlugin: typeof import('../../services/setup_plugin').SetupPlugin;
  PackageInfo: typeof import('../../services/package_info').PackageInfo;
};

beforeAll(() => {
  // jest.setup.ts has loaded this adapter over stand-ins already, and the bindings read their
  // native modules once, at import: a registry of its own loads them over the fakes.
  jest.isolateModules(() => {
    rn = require('react-native');
    // An empty proxy that reads every property from the current fake. A method the chosen platform
    // lacks therefore comes out undefined, even though the binding keeps the same module object
    // throughout.
    const forward = (pick: (n: typeof native) => object) =>
      new Proxy(
        {},
        { get: (_t, name) => (pick(native) as Record<string | symbol, unknown>)[name] },
      );
    rn.NativeModules.JPushModule = forward((n) => n.jpush);
    rn.NativeModules.JCoreModule = forward((n) => n.jcore);
    // jest-expo copies an Expo module's own functions, so this one is a plain object.
    (
      globalThis as unknown as { expo: { modules: Record<string, unknown> } }
    ).expo.modules.ExpoNotificationPermissionsModule = {
      // The copied function must stay the same, so it is a wrapper that finds the current fake
      // when it is called.
      requestPermissionsAsync: (request: unknown) =>
        native.permissions.requestPermissionsAsync(request),
    };
    adapter = require('./adapter.native').adapter;
    startUp = {
      installPush: require('./index').installPush,
      installDevice: require('../device').installDevice,
      createDeviceFake: require('../device/fake').createDeviceFake,
      SetupPlugin: require('../../services/setup_plugin').SetupPlugin,
      PackageInfo: require('../../services/package_info').PackageInfo,
    };
  });
});

/**
 * Starts a test on one platform with a new fake and an empty call log. Call it before using the
 * adapter, and change `state` on the object it returns.
 */
function on(os: Os) {
  native = fakeNative(os);
  jest.replaceProperty(rn.Platform, 'OS', os);
  // Each `addHandlers` call adds listeners to this shared emitter. Without the removal, handlers
  // from earlier tests would also receive this test's events.
  rn.DeviceEventEmitter.removeAllListeners('NotificationEvent');
  rn.DeviceEventEmitter.removeAllListeners('CustomMessageEvent');
  return native;
}

/**
 * Records what arrives as pairs of kind and event in one list, so a test can check both the
 * routing and the order.
 */
function handlers(): PushHandlers & { seen: [string, unknown][] } {
  const seen: [string, unknown][] = [];
  return {
    seen,
    onNotification: (e) => void seen.push(['notification', e]),
    onNotificationOpened: (e) => void seen.push(['opened', e]),
    onCustomMessage: (e) => void seen.push(['message', e]),
    onAuthorization: (e) => void seen.push(['authorization', e]),
  };
}

// Puts back the replaced `Platform.OS` and the `Linking` spy, so neither carries over into the
// next test.
afterEach(() => jest.restoreAllMocks());

describe('push adapter over the JPush bindings', () => {
  it.each([
    ['android', ['setDebugMode', false], ['init']],
    [
      'ios',
      ['setDebugMode', false],
      ['setupWithConfig', { appKey: 'k'.repeat(24), channel: 'vorn-default', production: true }],
    ],
  ] as const)(
    'sets %s up with the logger first, then the consent flag',
    async (os, ...expected) => {
      const n = on(os);
      await adapter.setAuth(true);
      await adapter.setup({
        appKey: 'k'.repeat(24),
        channel: 'vorn-default',
        production: true,
        debug: false,
      });
      // The whole log is compared in order, so an extra native call or a changed sequence fails
      // the test.
      expect(n.calls).toEqual([['JCore.setAuth', true], ...expected]);
    },
  );

  // The events go through React Native's emitter, as native ones would, so the binding's listeners
  // and `withMessageId` both run: the text '18100' must reach the handler as the number 18100.
  it.each(['android', 'ios'] as const)(
    'hands the handlers the message id that %s events carry',
    async (os) => {
      on(os);
      const h = handlers();
      adapter.addHandlers(h);
      rn.DeviceEventEmitter.emit('NotificationEvent', {
        messageID: '18100',
        title: 't',
        content: 'c',
        notificationEventType: 'notificationArrived',
      });
      rn.DeviceEventEmitter.emit('NotificationEvent', {
        messageID: '18101',
        notificationEventType: 'notificationOpened',
      });
      // iOS custom messages carry the payload's number as it stands.
      rn.DeviceEventEmitter.emit('CustomMessageEvent', { messageID: 18102, content: 'm' });
      // An empty text is not a run of digits, so the event is still delivered but without
      // `_j_msgid`.
      rn.DeviceEventEmitter.emit('CustomMessageEvent', { messageID: '', content: 'no id' });
      expect(h.seen.map(([kind, e]) => [kind, (e as { _j_msgid?: number })._j_msgid])).toEqual([
        ['notification', 18100],
        ['opened', 18101],
        ['message', 18102],
        ['message', undefined],
      ]);
    },
  );

  it('clears an Android notification by its id as an int, and skips ids an int cannot hold', async () => {
    const n = on('android');
    await adapter.clearNotification(18100);
    // 2 ** 31 is 2147483648, one above the largest Java int, 2147483647. The adapter returns
    // before the binding, leaving only the first call in the log.
    await adapter.clearNotification(2 ** 31);
    expect(n.calls).toEqual([['clearNotificationById', 18100]]);
  });

  it('clearing on iOS reaches no native method (the binding has none there)', async () => {
    const n = on('ios');
    await expect(adapter.clearNotification(18100)).resolves.toBeUndefined();
    expect(n.calls).toEqual([]);
  });

  // Only 1 and true count as enabled. The -1 row guards against a plain truthiness test, which
  // would read it as enabled.
  it.each([
    ['android', 1, true],
    ['android', 0, false],
    ['android', -1, false],
    ['ios', true, true],
    ['ios', false, false],
  ] as const)('reads %s answering %p as enabled %p', async (os, answer, enabled) => {
    on(os).state.enabled = answer;
    await expect(adapter.isNotificationEnabled()).resolves.toBe(enabled);
  });

  it.each(['android', 'ios'] as const)('answers the %s registration id', async (os) => {
    on(os).state.registrationId = `reg-${os}`;
    await expect(adapter.getRegistrationId()).resolves.toBe(`reg-${os}`);
  });

  it.each([
    ['android', 'setBadgeNumber'],
    ['ios', 'setBadge'],
  ] as const)('sets the %s badge through %s', async (os, method) => {
    // Zero must reach the native side like any other number, since it is a real badge value and
    // not a missing one. The adapter fills both fields from its one argument.
    const n = on(os);
    await adapter.setBadge(0);
    expect(n.calls).toEqual([[method, { badge: 0, appBadge: 0 }]]);
  });

  it('asks iOS for sound, alert and badge and reports the answer as the authorisation event', async () => {
    const n = on('ios');
    const h = handlers();
    // Must come before the request: the adapter hands the answer to the handlers it holds, and
    // drops it when there are none.
    adapter.addHandlers(h);
    await adapter.requestNotificationAuthority();
    expect(n.calls).toEqual([
      ['requestPermissions', { allowAlert: true, allowBadge: true, allowSound: true }],
    ]);
    // The event is the adapter's own reduced map, so `canAskAgain`, `expires` and the separate
    // alert, badge and sound flags do not appear in it.
    expect(h.seen).toEqual([['authorization', { status: 'granted', granted: true, iosStatus: 2 }]]);
  });

  it('opens the system settings for the notification setting', async () => {
    on('android');
    // The mock keeps the real settings call from running and gives the adapter a promise to
    // return.
    const openSettings = jest.spyOn(rn.Linking, 'openSettings').mockResolvedValue();
    await adapter.openSettingsForNotification();
    expect(openSettings).toHaveBeenCalled();
  });

  // Runs the app's own start-up code over the real adapter. The device fake and the adapter are
  // installed before `init` and `jpushSetup` run, so that both find them in their ports.
  it('start-up clears a received notification through the binding', async () => {
    const n = on('android');
    startUp.installDevice(startUp.createDeviceFake('android'));
    startUp.installPush(adapter);
    await startUp.PackageInfo.init();
    await startUp.SetupPlugin.jpushSetup();
    rn.DeviceEventEmitter.emit('NotificationEvent', {
      messageID: '4242',
      notificationEventType: 'notificationArrived',
    });
    // Lets promise callbacks that are already queued run before the log is read.
    await Promise.resolve();
    // Looks for this one entry, because start-up may log other native calls around it.
    expect(n.calls).toContainEqual(['clearNotificationById', 4242]);
  });
});
