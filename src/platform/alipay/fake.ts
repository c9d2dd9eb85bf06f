/** Scriptable Alipay for tests and the e2e build. */
import { ALIPAY_UNAVAILABLE, type Alipay, type AlipayResult } from './types';

export interface AlipayFake extends Alipay {
  installed: boolean;
  /** The answer map of the next authorisation. */
  nextAuth: AlipayResult;
  /** The answer map of the next payment. */
  nextPay: AlipayResult;
  calls: { name: 'auth' | 'pay'; arg: string }[];
}

/** A successful authorisation answer carrying `authCode`. */
export function alipayAuthSuccess(authCode: string): AlipayResult {
  return {
    resultStatus: '9000',
    result: `success=true&auth_code=${encodeURIComponent(authCode)}&result_code=200&user_id=2088000000000001`,
    memo: '',
  };
}

export function createAlipayFake(): AlipayFake {
  const fake: AlipayFake = {
    installed: false,
    nextAuth: alipayAuthSuccess('ali-code'),
    nextPay: { resultStatus: '9000', result: '', memo: '' },
    calls: [],
    isInstalled: async () => fake.installed,
    auth: async (authInfo: string) => {
      fake.calls.push({ name: 'auth', arg: authInfo });
      return { ...fake.nextAuth };
    },
    pay: async (orderString: string) => {
      fake.calls.push({ name: 'pay', arg: orderString });
      return { ...fake.nextPay };
    },
  };
  return fake;
}

export { ALIPAY_UNAVAILABLE };
