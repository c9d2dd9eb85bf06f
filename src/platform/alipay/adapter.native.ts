/**
 * Alipay through @uiw/react-native-alipay (a legacy-architecture module, run through React
 * Native's interop layer). It cannot be built or run in this repository's CI.
 *
 * iOS: the library's iOS source does not build with the new architecture, so the app ships
 * without it there and reports Alipay unavailable (not installed; auth and pay answer the
 * "unavailable" map).
 */
import * as AlipayModule from '@uiw/react-native-alipay';
import { Linking, Platform } from 'react-native';

import { debugLog } from '../../helpers/log';
import { ALIPAY_UNAVAILABLE, type Alipay, type AlipayResult } from './types';

export interface AlipaySdk {
  authInfo(authInfo: string): Promise<unknown>;
  alipay(orderInfo: string): Promise<unknown>;
}

function asResult(raw: unknown): AlipayResult {
  return raw !== null && typeof raw === 'object' && !Array.isArray(raw)
    ? { ...(raw as AlipayResult) }
    : { ...ALIPAY_UNAVAILABLE };
}

export function createAlipayAdapter(
  os: string,
  sdk: AlipaySdk,
  canOpenUrl: (url: string) => Promise<boolean>,
): Alipay {
  const supported = os === 'android';
  const run = async (call: () => Promise<unknown>): Promise<AlipayResult> => {
    if (!supported) return { ...ALIPAY_UNAVAILABLE };
    try {
      return asResult(await call());
    } catch (error) {
      debugLog('alipay call failed', error instanceof Error ? error.message : String(error));
      return { ...ALIPAY_UNAVAILABLE };
    }
  };
  return {
    isInstalled: async () => {
      if (!supported) return false;
      try {
        return await canOpenUrl('alipays://');
      } catch {
        return false;
      }
    },
    auth: (authInfo) => run(() => sdk.authInfo(authInfo)),
    pay: (orderString) => run(() => sdk.alipay(orderString)),
  };
}

// The typings declare named functions; the module's runtime export is a default class.
const sdk: AlipaySdk =
  (AlipayModule as unknown as { default?: AlipaySdk }).default ??
  (AlipayModule as unknown as AlipaySdk);

export const adapter = createAlipayAdapter(Platform.OS, sdk, (url) =>
  Linking.canOpenURL(url),
) satisfies Alipay;
