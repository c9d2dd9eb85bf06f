/**
 * Alipay through @uiw/react-native-alipay (a legacy-architecture module, run through React
 * Native's interop layer on both platforms). It cannot be built or run in this repository's CI.
 *
 * iOS: the SDK returns to the app through the app's own URL scheme, which the module must be
 * told before it starts a request.
 */
import Alipay from '@uiw/react-native-alipay';
import { Linking, Platform } from 'react-native';

import { Settings } from '../../config/app';
import { debugLog } from '../../helpers/log';
import { ALIPAY_UNAVAILABLE, type Alipay as AlipayPort, type AlipayResult } from './types';

export type AlipaySdk = Pick<typeof Alipay, 'alipay' | 'authInfo' | 'setAlipayScheme'>;

/** The URL each platform's Alipay app answers (declared in the app's queries). */
const PROBE_URL: Record<string, string> = { android: 'alipays://', ios: 'alipay://' };

function asResult(raw: unknown): AlipayResult {
  return raw !== null && typeof raw === 'object' && !Array.isArray(raw)
    ? { ...(raw as AlipayResult) }
    : { ...ALIPAY_UNAVAILABLE };
}

export function createAlipayAdapter(
  os: string,
  sdk: AlipaySdk,
  canOpenUrl: (url: string) => Promise<boolean>,
  iosScheme: string,
): AlipayPort {
  const probe = PROBE_URL[os];
  let schemeSet = false;
  const run = async (call: () => Promise<unknown>): Promise<AlipayResult> => {
    if (probe === undefined) return { ...ALIPAY_UNAVAILABLE };
    try {
      if (os === 'ios' && !schemeSet) {
        sdk.setAlipayScheme(iosScheme);
        schemeSet = true;
      }
      return asResult(await call());
    } catch (error) {
      debugLog('alipay call failed', error instanceof Error ? error.message : String(error));
      return { ...ALIPAY_UNAVAILABLE };
    }
  };
  return {
    isInstalled: async () => {
      if (probe === undefined) return false;
      try {
        return await canOpenUrl(probe);
      } catch {
        return false;
      }
    },
    auth: (authInfo) => run(() => sdk.authInfo(authInfo)),
    pay: (orderString) => run(() => sdk.alipay(orderString)),
  };
}

export const adapter = createAlipayAdapter(
  Platform.OS,
  Alipay,
  (url) => Linking.canOpenURL(url),
  Settings.alipayScheme,
) satisfies AlipayPort;
