import { createAlipayAdapter, type AlipaySdk } from './adapter.native';
import { ALIPAY_UNAVAILABLE } from './types';

// The library logs and reaches for its native module at import.
jest.mock('@uiw/react-native-alipay', () => ({ __esModule: true, default: {} }));

function sdk(answer: () => Promise<unknown>): AlipaySdk & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    authInfo: jest.fn(async (info: string) => {
      calls.push(`auth:${info}`);
      return answer();
    }),
    alipay: jest.fn(async (order: string) => {
      calls.push(`pay:${order}`);
      return answer();
    }),
  };
}

describe('Alipay native adapter', () => {
  it('hands the texts to the SDK unchanged and answers its map on Android', async () => {
    const answer = { resultStatus: '9000', result: 'auth_code=x&result_code=200', memo: '' };
    const lib = sdk(async () => answer);
    const adapter = createAlipayAdapter('android', lib, async () => true);
    await expect(adapter.isInstalled()).resolves.toBe(true);
    await expect(adapter.auth('signed&sign=abc')).resolves.toEqual(answer);
    await expect(adapter.pay('order-string')).resolves.toEqual(answer);
    expect(lib.calls).toEqual(['auth:signed&sign=abc', 'pay:order-string']);
  });

  it.each([
    { name: 'the SDK throws', answer: async () => Promise.reject(new Error('not linked')) },
    { name: 'the SDK answers no map', answer: async () => 'odd' },
  ])('answers the unavailable map when $name', async ({ answer }) => {
    const adapter = createAlipayAdapter('android', sdk(answer), async () => true);
    await expect(adapter.pay('order')).resolves.toEqual(ALIPAY_UNAVAILABLE);
  });

  it('reports Alipay unavailable on iOS without touching the SDK', async () => {
    const lib = sdk(async () => ({ resultStatus: '9000' }));
    const adapter = createAlipayAdapter('ios', lib, async () => true);
    await expect(adapter.isInstalled()).resolves.toBe(false);
    await expect(adapter.pay('order')).resolves.toEqual(ALIPAY_UNAVAILABLE);
    await expect(adapter.auth('info')).resolves.toEqual(ALIPAY_UNAVAILABLE);
    expect(lib.calls).toEqual([]);
  });

  it('counts Alipay as not installed when the URL check fails', async () => {
    const adapter = createAlipayAdapter(
      'android',
      sdk(async () => ({})),
      async () => {
        throw new Error('no queries entry');
      },
    );
    await expect(adapter.isInstalled()).resolves.toBe(false);
  });
});
