/** Prepares the outside SDKs and the platform values later code reads without waiting. */
import { Settings } from '../config/app';
import { device } from '../platform/device';
import { push, type PushEvent } from '../platform/push';
import { wechat } from '../platform/wechat';
import { agreedPrivacyStatement } from './privacy_statement';
import { debugLog } from '../helpers/log';
import { PackageInfo } from './package_info';
import { setStorage, StorageKeys } from './storage';

/**
 * Any apsEnvironment other than exactly 'development' selects production.
 */
export const PUSH_SETUP = {
  channel: Settings.jpushChannel,
  production: Settings.apsEnvironment !== 'development',
  debug: false,
} as const;

let userAgent: string | undefined;

/** The platform web view's default user agent, read once at start. */
export function platformUserAgent(): string {
  // Callers get an empty string until init has finished its device read.
  return userAgent ?? '';
}

function clearNotification(event: PushEvent): void {
  const id = event._j_msgid;
  // Events without an integer _j_msgid, such as one carrying a string, are skipped.
  if (typeof id === 'number' && Number.isInteger(id)) void push.clearNotification(id);
}

/**
 * Sets the push service up with the user's consent and stores its registration id; start-up
 * does not wait for the id, the privacy acceptance does.
 */
export async function setupPushService(
  consent: boolean,
  { awaitRegistration = false }: { awaitRegistration?: boolean } = {},
): Promise<void> {
  // Awaited first so that the consent is settled before setup runs; a rejection here stops the
  // setup.
  await push.setAuth(consent);
  await push.setup({ appKey: Settings.jpushAppKey, ...PUSH_SETUP });
  // The read starts in both modes. With awaitRegistration a failed read or write rejects to the
  // caller; otherwise it is dropped and no new id is stored.
  const storing = push
    .getRegistrationId()
    .then((id) => setStorage(StorageKeys.pushRegistrationId, id));
  if (awaitRegistration) await storing;
  else void storing.catch(() => undefined);
}

export const SetupPlugin = {
  async init(): Promise<void> {
    void SetupPlugin.wechatSetup().catch((e: unknown) => debugLog('wechat setup failed', e));
    // Has to finish before jpushSetup, whose privacy check reads PackageInfo.version, a getter
    // that throws until then. If this rejects, init ends here, with neither push nor the user
    // agent set up.
    await PackageInfo.init();
    void SetupPlugin.jpushSetup().catch((e: unknown) => debugLog('push setup failed', e));
    userAgent ??= await device.userAgent();
  },

  async wechatSetup(): Promise<void> {
    await wechat.register(Settings.wechatAppId, Settings.wechatUniversalLink);
  },

  async jpushSetup(): Promise<void> {
    push.addHandlers({
      onNotification: (event) => {
        debugLog('received notification');
        clearNotification(event);
      },
      onNotificationOpened: (event) => clearNotification(event),
      onCustomMessage: (event) => {
        debugLog('received message');
        clearNotification(event);
      },
      onAuthorization: (event) => {
        debugLog('notification authorization', JSON.stringify(event));
        clearNotification(event);
      },
    });
    void push.setBadge(0);
    if (device.platform === 'ios') await push.requestNotificationAuthority();
    const agreed = await agreedPrivacyStatement();
    // On iOS consent is true whatever is stored. Elsewhere it needs an acceptance of the running
    // version: stored '1.0' with '1.1' running gives false.
    await setupPushService(agreed || device.platform === 'ios');
  },

  /** Test hook. */
  resetForTests(): void {
    userAgent = undefined;
  },
};
