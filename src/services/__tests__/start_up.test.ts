/*
 * Runs the app's `startUp` on fake device, push and WeChat platforms and checks the order of its
 * platform calls, the single read of the package information, and the push consent that follows
 * from the platform and the stored statement version. `recordInto` installs the fakes and has to
 * run before `startUp`, so that the steps reach them. The `beforeEach` clears the remembered state
 * and two stored keys, so a registration id or accepted version left by one test cannot satisfy
 * the next.
 */
import { waitFor } from '@testing-library/react-native';

import { startUp } from '../../main';
import { createDeviceFake } from '../../platform/device/fake';
import { installDevice } from '../../platform/device';
import { createPushFake } from '../../platform/push/fake';
import { installPush } from '../../platform/push';
import { createWechatFake } from '../../platform/wechat/fake';
import { installWechat } from '../../platform/wechat';
import { resetProvidersForTests } from '../../providers';
import { PackageInfo } from '../package_info';
import { SetupPlugin } from '../setup_plugin';
import { getStorage, removeStorage, setStorage, StorageKeys } from '../storage';

/** Installs fakes whose calls land in one ordered log. */
function recordInto(log: string[], platform: 'android' | 'ios' = 'android') {
  const device = createDeviceFake(platform);
  const push = createPushFake();
  const wechat = createWechatFake();
  for (const [name, target] of [
    ['device', device],
    ['push', push],
    ['wechat', wechat],
  ] as const) {
    for (const key of Object.keys(target) as (keyof typeof target)[]) {
      // Holds the fake's own function before the property is replaced; looking it up inside the
      // wrapper would find the wrapper and recurse.
      const fn = target[key];
      if (typeof fn !== 'function' || ['subscribe', 'emit'].includes(String(key))) continue;
      (target as unknown as Record<string, unknown>)[key as string] = (...args: unknown[]) => {
        // Logged before the call runs, so the log gives the order in which calls begin, not the
        // order in which their promises settle.
        log.push(`${name}.${String(key)}`);
        return (fn as (...a: unknown[]) => unknown).apply(target, args);
      };
    }
  }
  installDevice(device);
  installPush(push);
  installWechat(wechat);
  return { device, push, wechat };
}

beforeEach(async () => {
  PackageInfo.resetForTests();
  SetupPlugin.resetForTests();
  resetProvidersForTests();
  await removeStorage(StorageKeys.privacyStatementVersion);
  await removeStorage(StorageKeys.pushRegistrationId);
});

describe('start-up', () => {
  it('runs its steps in order, awaiting the package info and user agent only', async () => {
    const log: string[] = [];
    recordInto(log);
    await startUp();
    // Other platform calls may be logged in between, so only these six steps are compared; a step
    // that ran twice would still break the exact match.
    const interesting = log.filter((l) =>
      [
        'device.lockPortrait',
        'wechat.register',
        'device.packageInfo',
        'push.addHandlers',
        'device.userAgent',
        'device.requestNotificationPermission',
      ].includes(l),
    );
    expect(interesting).toEqual([
      'device.lockPortrait',
      'wechat.register',
      'device.packageInfo',
      'push.addHandlers',
      'device.userAgent',
      'device.requestNotificationPermission',
    ]);
  });

  it('reads the package information once', async () => {
    const log: string[] = [];
    recordInto(log);
    await PackageInfo.init();
    await PackageInfo.init();
    expect(log.filter((l) => l === 'device.packageInfo')).toHaveLength(1);
  });
});

describe('push consent at start', () => {
  it.each([
    {
      name: 'Android, statement not accepted',
      platform: 'android',
      accepted: null,
      consent: false,
    },
    {
      name: 'Android, an older version accepted',
      platform: 'android',
      accepted: '0.9.0',
      consent: false,
    },
    {
      name: 'Android, this version accepted',
      platform: 'android',
      accepted: '1.0.0',
      consent: true,
    },
    { name: 'iOS, statement not accepted', platform: 'ios', accepted: null, consent: true },
  ] as const)('$name', async ({ platform, accepted, consent }) => {
    // With null the key stays removed by `beforeEach`, which stands for a statement never
    // accepted.
    if (accepted !== null) await setStorage(StorageKeys.privacyStatementVersion, accepted);
    const { push } = recordInto([], platform);
    await startUp();
    // The stored registration id is the push set-up's last step.
    await waitFor(async () =>
      expect(await getStorage(StorageKeys.pushRegistrationId)).toBe(push.registrationId),
    );
    // On Android only '1.0.0' gives true here, while iOS gives true with nothing stored.
    expect(push.calls.find((c) => c.name === 'setAuth')?.args).toEqual([consent]);
    expect(push.calls.some((c) => c.name === 'setup')).toBe(true);
    expect(push.calls.some((c) => c.name === 'requestNotificationAuthority')).toBe(
      platform === 'ios',
    );
  });

  it('clears only notifications whose id is an integer', async () => {
    const { push } = recordInto([]);
    await startUp();
    // If no handlers were registered, these optional calls do nothing and the list below is []
    // instead of [[42]]. The text '42' and the missing id must not reach `clearNotification`.
    push.handlers?.onNotification({ _j_msgid: 42 });
    push.handlers?.onCustomMessage({ _j_msgid: '42' });
    push.handlers?.onNotificationOpened({});
    expect(push.calls.filter((c) => c.name === 'clearNotification').map((c) => c.args)).toEqual([
      [42],
    ]);
  });
});
