/**
 * The adapter over the binding's own JavaScript (expo-native-wechat's build/index.js) with a
 * fake of its native module that answers as the module's Kotlin and Swift code do: each call
 * is acknowledged by a "ResponseData" event `{ id, success }` after the call returned, and
 * WeChat's own answers come later as "ResponseFromNotification" `{ type, errorCode, errorStr,
 * data }`.
 */
import type { WechatResponse } from './types';

// These tests run the binding's real JavaScript; only the native module beneath it is replaced,
// before each test.
jest.unmock('expo-native-wechat');

type Ack = { id: string; success: boolean | null; message?: string };
type Call = { name: string; params: Record<string, unknown> };

function createNativeWechat() {
  const { NativeModule } = globalThis.expo;
  const native = new NativeModule<{
    ResponseData: (ack: Ack) => void;
    ResponseFromNotification: (answer: unknown) => void;
  }>();
  const calls: Call[] = [];
  // Read at the moment of each native call, so a test can change them after registering and affect
  // only the calls that follow.
  const state = { registers: true, installed: true, takes: true, coverFails: false };
  // Events reach JavaScript after the native function has returned.
  const later = (ack: Ack) => void Promise.resolve().then(() => native.emit('ResponseData', ack));
  // Records the call, then acknowledges it under the id it came with. That id is how the receiver
  // finds the request an event belongs to, so it must be passed back unchanged. `success` is a
  // function so that the current switch is read on each call.
  const acknowledging =
    (name: string, success: () => boolean | null) => (params: Record<string, unknown>) => {
      calls.push({ name, params });
      later({ id: String(params.id), success: success() });
    };
  Object.assign(native, {
    __expo_module_name__: 'ExpoNativeWechat',
    getConstants: () => ({
      WXSceneSession: 0,
      WXSceneTimeline: 1,
      WXSceneFavorite: 2,
      WXMiniProgramTypeRelease: 0,
      WXMiniProgramTypeTest: 1,
      WXMiniProgramTypePreview: 2,
    }),
    registerApp: acknowledging('registerApp', () => state.registers),
    isWechatInstalled: acknowledging('isWechatInstalled', () => state.installed),
    sendAuthRequest: acknowledging('sendAuthRequest', () => state.takes),
    requestPayment: acknowledging('requestPayment', () => state.takes),
    openCustomerService: acknowledging('openCustomerService', () => state.takes),
    // Written out because its outcome depends on the parameters: `coverFails` matters only when a
    // cover address was really sent. A share without a cover still follows `takes`.
    shareWebpage: (params: Record<string, unknown>) => {
      calls.push({ name: 'shareWebpage', params });
      if (state.coverFails && params.coverUrl !== undefined) {
        later({ id: String(params.id), success: false, message: 'Unable to resolve host' });
      } else {
        later({ id: String(params.id), success: state.takes });
      }
    },
  });
  /** WeChat's answer after the user acted in WeChat. */
  const answer = (type: 'SendAuthResp' | 'PayResp', errorCode: number, data = {}) =>
    native.emit('ResponseFromNotification', {
      type,
      errorCode,
      errorStr: errorCode === 0 ? '' : '用户取消',
      data,
    });
  return { native, calls, state, answer };
}

let nativeWechat: ReturnType<typeof createNativeWechat>;
let adapter: typeof import('./adapter.native').adapter;
let answers: WechatResponse[];

/**
 * A zero timeout fires after the promise callbacks already queued, so acknowledgements waiting in
 * `later` have been emitted when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // The adapter keeps its registration, its listening flag and its pending requests in module
  // variables. Without a fresh module registry, a second test would get the first test's
  // registration and listeners bound to the old fake.
  jest.resetModules();
  nativeWechat = createNativeWechat();
  jest.doMock('expo-native-wechat/build/module', () => ({
    __esModule: true,
    default: nativeWechat.native,
  }));
  // Loaded only after `doMock`, which is not hoisted the way `jest.mock` is; a static import would
  // have bound the adapter to the module before this test's fake existed.
  adapter = require('./adapter.native').adapter;
  answers = [];
  adapter.subscribe((r) => answers.push(r));
});

/**
 * Has to come first in a test: until it is called the adapter has no registration and answers
 * false without reaching the native side.
 */
const registered = () => adapter.register('wx-app', 'https://shop.cn/wx/');

const PAYMENT = {
  appid: 'wx-app',
  partnerid: 'p1',
  prepayid: 'wx20240101',
  package: 'Sign=WXPay',
  noncestr: 'n1',
  timestamp: '1700000000',
  sign: 'S1',
};

describe('WeChat native adapter', () => {
  it('registers with the app id and universal link and answers the native bool', async () => {
    await expect(registered()).resolves.toBe(true);
    expect(nativeWechat.calls[0]).toEqual({
      name: 'registerApp',
      params: expect.objectContaining({ appid: 'wx-app', universalLink: 'https://shop.cn/wx/' }),
    });
  });

  it.each([
    [true, true],
    [false, false],
    [null, false],
  ])('answers installed %s as the bool %s', async (native, expected) => {
    // The cast lets null into a field inferred as boolean. The adapter compares with `=== true`,
    // so null comes out as false and not as null.
    nativeWechat.state.installed = native as boolean;
    await registered();
    await expect(adapter.isInstalled()).resolves.toBe(expected);
  });

  it('answers not installed, without hanging, when registration failed', async () => {
    // What Android 7 did before the patch: the receiver registration threw.
    Object.assign(nativeWechat.native, {
      registerApp: () => {
        throw new Error('NoSuchMethodError: registerReceiver');
      },
    });
    // The caller of `register` sees the rejection, but the adapter keeps that same promise and
    // reads it as false in later calls. Neither call below therefore goes on to wait for an
    // acknowledgement.
    await expect(registered()).rejects.toThrow('registerReceiver');
    await expect(adapter.isInstalled()).resolves.toBe(false);
    await expect(adapter.pay(PAYMENT)).resolves.toBe(false);
  });

  it('settles a payment when WeChat takes it and hands the answer to the stream after', async () => {
    await registered();
    const taken = await adapter.pay(PAYMENT);
    expect(taken).toBe(true);
    // The acknowledgement settles the promise and puts nothing on the stream; the answer is a
    // separate event, sent below.
    expect(answers).toEqual([]);
    // The exact match also pins the renaming from WeChat's lower-case names to the binding's, and
    // that `appid` and `package` are not passed on.
    expect(nativeWechat.calls.at(-1)).toEqual({
      name: 'requestPayment',
      params: {
        id: expect.any(String),
        partnerId: 'p1',
        prepayId: 'wx20240101',
        nonceStr: 'n1',
        timeStamp: '1700000000',
        sign: 'S1',
      },
    });
    nativeWechat.answer('PayResp', -2);
    expect(answers).toEqual([{ type: 'pay', errCode: -2, errStr: '用户取消' }]);
  });

  it('settles a refused payment or authorisation with false', async () => {
    await registered();
    // Registration follows its own switch, `registers`, so both requests still reach the native
    // side and get their false from its acknowledgement.
    nativeWechat.state.takes = false;
    await expect(adapter.pay(PAYMENT)).resolves.toBe(false);
    await expect(adapter.auth('snsapi_userinfo', 'auth')).resolves.toBe(false);
  });

  it('sends the authorisation with its state and relays the answer with code and state', async () => {
    await registered();
    await expect(adapter.auth('snsapi_userinfo', 'auth')).resolves.toBe(true);
    expect(nativeWechat.calls.at(-1)?.params).toEqual(
      expect.objectContaining({ scope: 'snsapi_userinfo', state: 'auth' }),
    );
    nativeWechat.answer('SendAuthResp', 0, { code: 'C1', state: 'auth', lang: 'zh_CN' });
    // Sent with empty data: the adapter fills the absent code and state with null. From the first
    // answer it drops `lang`, which the app's response type does not have.
    nativeWechat.answer('SendAuthResp', -4);
    expect(answers).toEqual([
      { type: 'auth', errCode: 0, code: 'C1', state: 'auth' },
      { type: 'auth', errCode: -4, code: null, state: null },
    ]);
  });

  it('keeps answers of two payments apart from their acknowledgements', async () => {
    await registered();
    const first = adapter.pay(PAYMENT);
    // Started while the first is still unsettled, so each promise has to be settled through its
    // own request id.
    const second = adapter.pay({ ...PAYMENT, prepayid: 'wx2' });
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    nativeWechat.answer('PayResp', 0);
    // Gives any leftover event time to arrive, so the single entry below shows that neither
    // acknowledgement leaked into the stream. The empty error text of a success becomes null.
    await flush();
    expect(answers).toEqual([{ type: 'pay', errCode: 0, errStr: null }]);
  });

  it('hands a web page to the SDK with its cover picture and the native scene number', async () => {
    await registered();
    await expect(
      adapter.shareWebPage({
        url: 'https://m.shop.cn/invite?code=A1',
        title: '邀请',
        description: '新人有礼',
        thumbUrl: 'https://img.shop.cn/thumb.png',
        scene: 'timeline',
      }),
    ).resolves.toBe(true);
    // 'timeline' is looked up as WXSceneTimeline, which the fake's constants give as 1. The
    // adapter passes no id for a share, so the one here is added by the binding.
    expect(nativeWechat.calls.at(-1)).toEqual({
      name: 'shareWebpage',
      params: {
        id: expect.any(String),
        webpageUrl: 'https://m.shop.cn/invite?code=A1',
        title: '邀请',
        description: '新人有礼',
        coverUrl: 'https://img.shop.cn/thumb.png',
        scene: 1,
      },
    });
  });

  it.each([
    ['WeChat refuses it', { takes: false }, 'https://img.shop.cn/thumb.png'],
    ['its cover cannot be downloaded', { coverFails: true }, 'https://img.shop.cn/gone.png'],
  ])('answers false for a share when %s', async (_case, state, thumbUrl) => {
    // In the second case `takes` stays true, so the false comes from the cover alone: an https
    // address passes the adapter's check and is sent.
    Object.assign(nativeWechat.state, state);
    await registered();
    const share = { url: 'https://m.shop.cn/i', title: 't', description: 'd', thumbUrl };
    await expect(adapter.shareWebPage({ ...share, scene: 'session' })).resolves.toBe(false);
  });

  it('leaves out a cover that is no network address, so the share still goes', async () => {
    await registered();
    await adapter.shareWebPage({
      url: 'https://m.shop.cn/invite',
      title: '邀请',
      description: 'https://m.shop.cn/invite',
      thumbUrl: 'file:///data/app/assets/logo.png',
      scene: 'session',
    });
    // A `file:` address fails the adapter's http(s) test, so the cover is dropped while the rest
    // of the share is sent.
    expect(nativeWechat.calls.at(-1)?.params.coverUrl).toBeUndefined();
  });

  it('opens the customer-service chat with the corporation id and link', async () => {
    await registered();
    // Resolves with no value, so the recorded native call is the only result to check.
    await adapter.openCustomerServiceChat('corp-1', 'https://work.weixin.qq.com/kfid/k1');
    expect(nativeWechat.calls.at(-1)?.params).toEqual(
      expect.objectContaining({ corpid: 'corp-1', url: 'https://work.weixin.qq.com/kfid/k1' }),
    );
  });
});
