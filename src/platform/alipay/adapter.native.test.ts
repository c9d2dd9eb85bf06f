/**
 * The Alipay adapter over the real @uiw/react-native-alipay JavaScript; only its native module
 * is a fake, answering as RNAlipayModule.java and RNAlipay.m do.
 */
import Alipay from '@uiw/react-native-alipay';
import { NativeModules, Platform } from 'react-native';

import { createAlipayAdapter } from './adapter.native';
import { ALIPAY_UNAVAILABLE } from './types';

// jest.setup.ts stands the binding in with an empty object; here it is the real one.
jest.unmock('@uiw/react-native-alipay');

type Os = 'android' | 'ios';

/** RNAlipay: each request answers the SDK's result map (strings) through its promise. */
function fakeNative(os: Os, answer: () => Promise<unknown>) {
  const calls: unknown[][] = [];
  let scheme: string | null = null;
  const request = (name: string) => (info: string) => {
    calls.push(os === 'ios' ? [name, info, scheme] : [name, info]);
    return answer();
  };
  const native: Record<string, unknown> = {
    alipay: request('alipay'),
    authInfo: request('authInfo'),
  };
  if (os === 'ios') native.setAlipayScheme = (s: string) => void (scheme = s);
  else native.setAlipaySandbox = () => undefined;
  NativeModules.RNAlipay = native;
  jest.replaceProperty(Platform, 'OS', os);
  return calls;
}

const SUCCESS = { resultStatus: '9000', result: 'auth_code=x&result_code=200', memo: '' };
const adapterOn = (os: string, canOpenUrl: (url: string) => Promise<boolean> = async () => true) =>
  createAlipayAdapter(os, Alipay, canOpenUrl, 'checkalipay');

afterEach(() => jest.restoreAllMocks());

describe('Alipay native adapter', () => {
  it.each([
    [
      'android',
      [
        ['authInfo', 'signed&sign=abc'],
        ['alipay', 'order-string'],
      ],
    ],
    // iOS returns to the app through its scheme, which the module must know first.
    [
      'ios',
      [
        ['authInfo', 'signed&sign=abc', 'checkalipay'],
        ['alipay', 'order-string', 'checkalipay'],
      ],
    ],
  ] as const)('hands the texts to the %s SDK and answers its map', async (os, expected) => {
    const calls = fakeNative(os, async () => ({ ...SUCCESS }));
    const adapter = adapterOn(os);
    await expect(adapter.auth('signed&sign=abc')).resolves.toEqual(SUCCESS);
    await expect(adapter.pay('order-string')).resolves.toEqual(SUCCESS);
    expect(calls).toEqual(expected);
  });

  it.each([
    ['the module rejects', async () => Promise.reject(new Error('no activity'))],
    // RNAlipay.m's auth fallback resolves a waiting payment with an array of texts.
    ['the module answers no map', async () => [['result=x']]],
  ])('answers the unavailable map when %s', async (_case, answer) => {
    fakeNative('ios', answer);
    await expect(adapterOn('ios').pay('order')).resolves.toEqual(ALIPAY_UNAVAILABLE);
  });

  it.each([
    ['android', 'alipays://'],
    ['ios', 'alipay://'],
  ] as const)('asks %s whether %s opens', async (os, url) => {
    fakeNative(os, async () => ({}));
    const canOpenUrl = jest.fn(async () => true);
    await expect(adapterOn(os, canOpenUrl).isInstalled()).resolves.toBe(true);
    expect(canOpenUrl).toHaveBeenCalledWith(url);
  });

  it('counts Alipay as not installed when the URL check fails', async () => {
    fakeNative('android', async () => ({}));
    const adapter = adapterOn('android', async () => {
      throw new Error('no queries entry');
    });
    await expect(adapter.isInstalled()).resolves.toBe(false);
  });

  it('reports Alipay unavailable where the SDK has no build, without touching it', async () => {
    const calls = fakeNative('android', async () => ({ ...SUCCESS }));
    const adapter = adapterOn('windows');
    await expect(adapter.isInstalled()).resolves.toBe(false);
    await expect(adapter.pay('order')).resolves.toEqual(ALIPAY_UNAVAILABLE);
    expect(calls).toEqual([]);
  });
});
