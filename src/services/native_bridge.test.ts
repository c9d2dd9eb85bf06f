/*
 * Drives NativeBridge through its one entry point, onMessage, and checks what comes back to the
 * page and which services were called. Each test gets its own bridge from setUp, wired to a fake
 * page and mocked services; send posts a message, the fake page stores each answer as a script,
 * and the helpers parse those scripts again. The groups cover dispatch and the page check, then
 * the functions that carry the token, then the argument rules and results of the other functions.
 * Tests adjust the mocks or the page state before sending, because the bridge reads them while it
 * handles the message.
 */
import { Settings } from '../config/app';
import { receiveScript, type JsonValue } from '../model/jsbridge';
import { debugLog } from '../helpers/log';
import { NativeBridge, type BridgePage, type BridgeServices } from './native_bridge';

// Jest hoists these mock calls above the imports, so the bridge already loads with them. The
// recorded debugLog calls are what the token logging test searches.
jest.mock('../helpers/log', () => ({ debugLog: jest.fn() }));

// Fixed lists keep the expected outcomes independent of the app's real configuration.
jest.mock('./constant', () => ({
  constant: { webviewDomainWhiteList: ['tumbrisa.cn'], webviewHostWhiteList: ['127.0.0.1'] },
}));

/**
 * An https subdomain of the listed domain, so by default a test page may use the bridge and also
 * receive the token.
 */
const PAGE = 'https://m.tumbrisa.cn/bridge.html?_t=1';

// Also puts back a property changed by jest.replaceProperty; without it the loopback setting would
// stay on for the tests that follow.
afterEach(() => jest.restoreAllMocks());

/**
 * Null is a meaningful input for both options: an unreadable address, or a signed-out user. The
 * defaults therefore replace undefined only; `??` would turn those cases into the normal one.
 */
function setUp(options: { url?: string | null; token?: string | null } = {}) {
  const scripts: string[] = [];
  // The page functions read this object at each call, so a test can change the address or
  // generation while a message is still being handled.
  const state = { url: options.url === undefined ? PAGE : options.url, generation: 1 };
  const page: BridgePage = {
    currentUrl: () => state.url,
    generation: () => state.generation,
    answer: (a) => void scripts.push(receiveScript(a)),
  };
  // The defaults are a signed-in user, granted permission and a phone without WeChat, so share
  // takes the system sheet unless a test says otherwise. Tests override single calls with the Once
  // variants, after which the default applies again.
  const services = {
    getToken: jest.fn(async () => (options.token === undefined ? 'tok-1' : options.token)),
    goLogin: jest.fn(async () => true),
    platform: jest.fn(() => 'android'),
    version: jest.fn(() => '1.0.3'),
    popTop: jest.fn(),
    openInAppBrowser: jest.fn(async () => undefined),
    phoneCall: jest.fn(async () => undefined),
    setClipboard: jest.fn(async () => undefined),
    showModal: jest.fn(async () => ({ confirm: true, cancel: false })),
    hasPhotoPermission: jest.fn(async () => true),
    showPhotoPermissionDialog: jest.fn(),
    saveImage: jest.fn(async () => ({ isSuccess: true })),
    wechatInstalled: jest.fn(async () => false),
    wechatShareWebPage: jest.fn(async () => undefined),
    systemShare: jest.fn(),
    pickSource: jest.fn(async () => 'album' as const),
    pickImage: jest.fn(async () => 'QUJD'),
  } as unknown as jest.Mocked<BridgeServices>;
  const bridge = new NativeBridge(page, services);
  // A string goes out as it is, which lets a test post broken JSON; anything else is serialised
  // first.
  const send = async (message: unknown) => {
    await bridge.onMessage(typeof message === 'string' ? message : JSON.stringify(message));
  };
  /** The parsed answers sent so far. */
  const answers = () =>
    scripts.map((s) => {
      // Reading the answers also checks the wrapper of every script. The slice drops the prefix
      // and the closing parenthesis, leaving the JSON text.
      const prefix = 'window.__vorn_jsbridge__.receiveMessage(';
      expect(s.startsWith(prefix) && s.endsWith(')')).toBe(true);
      return JSON.parse(s.slice(prefix.length, -1)) as {
        method: string;
        callbacks: { success?: { data: { value: JsonValue } }; fail?: { message: string } };
      };
    });
  // With no answers this is undefined and the two helpers below throw, so tests that expect
  // silence look at scripts instead.
  const last = () => answers()[answers().length - 1];
  // Undefined means there was no success branch, while null is a successful answer holding null;
  // toBeNull tells them apart.
  const value = () => last().callbacks.success?.data.value;
  const failure = () => last().callbacks.fail?.message;
  return { bridge, services, scripts, state, send, answers, value, failure };
}

describe('NativeBridge dispatch', () => {
  // Compares the raw script, so key order, spacing and the `getEnv$3` form of method and guid are
  // fixed too, which a parsed comparison would not notice.
  it('answers getEnv with guid 3 byte for byte', async () => {
    const b = setUp();
    await b.send({ method: 'getEnv', guid: 3 });
    expect(b.scripts).toEqual([
      'window.__vorn_jsbridge__.receiveMessage({"method":"getEnv$3","callbacks":{"success":{"data":{"value":"release"}},"complete":{"success":{"data":{"value":"release"}}}}})',
    ]);
  });

  it('answers the failure form with the same object under fail and complete', async () => {
    const b = setUp();
    await b.send({ method: 'nope', guid: 12 });
    expect(b.answers()[0]).toEqual({
      method: 'nope$12',
      callbacks: {
        fail: { message: 'nope failed: no such method' },
        complete: { fail: { message: 'nope failed: no such method' } },
      },
    });
  });

  // These get no answer at all, not even the failure form. The unsafe guid is 2^53 + 1, which
  // JSON.parse rounds to 9007199254740992, so an answer would carry a different guid from the one
  // the page sent.
  it.each([
    { name: 'not JSON', text: 'getEnv' },
    { name: 'not an object', text: '[1,2]' },
    { name: 'no guid', text: '{"method":"getEnv"}' },
    { name: 'guid as text', text: '{"method":"getEnv","guid":"3"}' },
    { name: 'fractional guid', text: '{"method":"getEnv","guid":1.5}' },
    { name: 'unsafe guid', text: '{"method":"getEnv","guid":9007199254740993}' },
    { name: 'method not text', text: '{"method":5,"guid":1}' },
  ])('drops a malformed message: $name', async ({ text }) => {
    const b = setUp();
    await b.send(text);
    expect(b.scripts).toEqual([]);
  });

  // The first host ends with the listed domain but is not a subdomain of it, so a bare suffix
  // comparison would let it in. In the second, the listed domain is only the user name before the
  // @ and the host is evil.net.
  it.each([
    { name: 'a foreign page', url: 'https://evil-tumbrisa.cn/x' },
    { name: 'a user-info trick', url: 'https://tumbrisa.cn@evil.net/x' },
    { name: 'an unreadable (cross-origin) page', url: null },
  ])('serves nothing to $name', async ({ url }) => {
    const b = setUp({ url });
    await b.send({ method: 'getPlatform', guid: 1 });
    await b.send({ method: 'clipboardSetData', data: { value: 'vorn://x?code=9' }, guid: 2 });
    expect(b.answers().map((a) => a.callbacks.fail?.message)).toEqual([
      'getPlatform failed: not allowed for this page',
      'clipboardSetData failed: not allowed for this page',
    ]);
    // The failure text alone would not show this: the page check has to come before the function
    // runs, or the clipboard would already be changed.
    expect(b.services.setClipboard).not.toHaveBeenCalled();
  });
});

describe('token functions', () => {
  it.each([
    { name: 'https allowed page, signed in', url: PAGE, token: 'tok-1', value: 'tok-1' },
    { name: 'signed out', url: PAGE, token: null, value: null },
  ])('getToken: $name', async ({ url, token, value }) => {
    const b = setUp({ url, token });
    await b.send({ method: 'getToken', guid: 1 });
    expect(b.value()).toBe(value);
  });

  // The default token is present throughout, so the null in the second half comes from the page
  // address and not from a signed-out user.
  it('over plain http the bridge serves a loopback page only where the build allows it', async () => {
    const page = 'http://127.0.0.1:9700/h5/b.html';
    const off = setUp({ url: page });
    await off.send({ method: 'getToken', guid: 1 });
    expect(off.failure()).toBe('getToken failed: not allowed for this page');

    jest.replaceProperty(Settings, 'webviewLoopbackHttp', true);
    const on = setUp({ url: page });
    await on.send({ method: 'getToken', guid: 1 });
    await on.send({ method: 'getEnv', guid: 2 });
    // Served, but the token needs https.
    expect(on.answers().map((a) => a.callbacks.success?.data.value)).toEqual([null, 'release']);
  });

  it('login: closing sign-in answers null, signing in answers the token', async () => {
    const b = setUp();
    // Applies to the first login only. A token is available even then, so the null shows that
    // login does not ask for it after the page was closed.
    b.services.goLogin.mockResolvedValueOnce(false);
    await b.send({ method: 'login', guid: 1 });
    expect(b.value()).toBeNull();
    await b.send({ method: 'login', guid: 2 });
    expect(b.value()).toBe('tok-1');
    expect(b.services.goLogin).toHaveBeenCalledTimes(2);
  });

  it('login: no answer when the page changed while the user signed in', async () => {
    const b = setUp();
    // The bridge notes address and generation before it calls goLogin and compares them
    // afterwards. Changing them inside the mock puts the navigation exactly between those two
    // moments.
    b.services.goLogin.mockImplementationOnce(async () => {
      b.state.url = 'https://m.tumbrisa.cn/other.html';
      b.state.generation = 2;
      return true;
    });
    await b.send({ method: 'login', guid: 1 });
    expect(b.scripts).toEqual([]);
  });

  it('never logs token answers, while other answers are logged', async () => {
    const b = setUp();
    await b.send({ method: 'getToken', guid: 1 });
    await b.send({ method: 'login', guid: 2 });
    await b.send({ method: 'getEnv', guid: 3 });
    const logged = JSON.stringify(jest.mocked(debugLog).mock.calls);
    expect(b.answers().map((a) => a.callbacks.success?.data.value)).toEqual([
      'tok-1',
      'tok-1',
      'release',
    ]);
    expect(logged).not.toContain('tok-1');
    // Shows that logging was really recorded; otherwise the check above would also pass with an
    // empty log.
    expect(logged).toContain('getEnv$3');
  });
});

describe('bridge functions', () => {
  it.each([
    { name: 'getPlatform', data: null, value: 'android' },
    { name: 'getVersion', data: null, value: '1.0.3' },
    { name: 'chooseImage', data: { sourceType: ['camera'] }, value: 'data:image/png;base64,QUJD' },
  ])('$name answers its value', async ({ name, data, value }) => {
    const b = setUp();
    await b.send({ method: name, data, guid: 1 });
    expect(b.value()).toBe(value);
  });

  // These functions return NO_RESULT, which the bridge turns into a failure with a fixed message.
  // A page therefore cannot take the failure form as proof that nothing happened.
  it.each([
    { name: 'pagePop', data: null },
    { name: 'openUrl', data: 'https://m.tumbrisa.cn/a' },
    { name: 'phoneCall', data: { number: '10086' } },
    { name: 'clipboardSetData', data: { value: 'hello' } },
    { name: 'share', data: { url: 'https://m.tumbrisa.cn/a', title: 'A' } },
    { name: 'imageCropper', data: { path: '/tmp/a.png' } },
  ])('$name did its work and still answers the failure form', async ({ name, data }) => {
    const b = setUp();
    await b.send({ method: name, data, guid: 4 });
    expect(b.failure()).toBe(`${name} failed: finished without a result`);
  });

  // A null quality is refused because the function tests whether the key is present, not whether
  // it has a value; leaving the key out gives 90. The value 101 parses as a whole number and then
  // fails the range of 0 to 100.
  it.each([
    { name: 'openUrl with a number', method: 'openUrl', data: 5 },
    { name: 'openUrl with a malformed address', method: 'openUrl', data: 'not a url' },
    { name: 'phoneCall with an object without number', method: 'phoneCall', data: { n: '1' } },
    { name: 'clipboardSetData with a text', method: 'clipboardSetData', data: 'x' },
    { name: 'alert with a numeric title', method: 'alert', data: { title: 5 } },
    { name: 'share without url (system sheet)', method: 'share', data: { title: 'A' } },
    {
      name: 'saveImage with a text quality',
      method: 'saveImageToPhotosAlbum',
      data: { url: 'https://a.cn/p.png', quality: '9' },
    },
    { name: 'chooseImage without sourceType', method: 'chooseImage', data: {} },
    {
      name: 'chooseImage with quality 101',
      method: 'chooseImage',
      data: { sourceType: ['album'], imageQuality: 101 },
    },
    {
      name: 'chooseImage with quality null',
      method: 'chooseImage',
      data: { sourceType: ['album'], imageQuality: null },
    },
  ])('refuses $name', async ({ method, data }) => {
    const b = setUp();
    await b.send({ method, data, guid: 9 });
    expect(b.failure()).toMatch(new RegExp(`^${method} failed: `));
    expect(b.services.pickImage).not.toHaveBeenCalled();
  });

  // The header depends on the address being opened, not on the page that asks: all three calls
  // come from the same allowed page.
  it('openUrl sends the header only to https allowed pages while signed in', async () => {
    const b = setUp();
    await b.send({ method: 'openUrl', data: { url: 'https://a.tumbrisa.cn/x' }, guid: 1 });
    await b.send({ method: 'openUrl', data: 'https://evil.net/x', guid: 2 });
    await b.send({ method: 'openUrl', data: 'http://a.tumbrisa.cn/x', guid: 3 });
    expect(b.services.openInAppBrowser.mock.calls).toEqual([
      ['https://a.tumbrisa.cn/x', { Authorization: 'Bearer tok-1' }],
      ['https://evil.net/x', {}],
      ['http://a.tumbrisa.cn/x', {}],
    ]);
  });

  // The number is skipped without an argument error, so both messages end in the same failure
  // answer and only the calls tell them apart.
  it('clipboardSetData copies only a text value', async () => {
    const b = setUp();
    await b.send({ method: 'clipboardSetData', data: { value: 5 }, guid: 1 });
    await b.send({ method: 'clipboardSetData', data: { value: '复制我' }, guid: 2 });
    expect(b.services.setClipboard.mock.calls).toEqual([['复制我']]);
  });

  // A plain text shows the cancel button, while an object must ask for it with true or the text
  // 'true'; the number 1 does not count.
  it.each([
    { name: 'a text', data: '确定吗', showCancel: true, title: '提示', content: '确定吗' },
    {
      name: 'an object without showCancel',
      data: { content: 'c' },
      showCancel: false,
      title: '提示',
      content: 'c',
    },
    {
      name: 'showCancel as the text true',
      data: { title: 'T', showCancel: 'true' },
      showCancel: true,
      title: 'T',
      content: '',
    },
    {
      name: 'showCancel as 1',
      data: { showCancel: 1 },
      showCancel: false,
      title: '提示',
      content: '',
    },
  ])('alert with $name', async ({ data, showCancel, title, content }) => {
    const b = setUp();
    await b.send({ method: 'alert', data, guid: 1 });
    expect(b.services.showModal).toHaveBeenCalledWith({
      title,
      content,
      showCancel,
      cancelText: '取消',
      confirmText: '确定',
    });
    expect(b.value()).toEqual({ confirm: true, cancel: false });
  });

  it('alert closed without a button answers success with null', async () => {
    const b = setUp();
    b.services.showModal.mockResolvedValueOnce(null);
    await b.send({ method: 'alert', data: 'x', guid: 1 });
    expect(b.value()).toBeNull();
  });

  // Unknown entries are removed before counting: ['album', 'file'] leaves one source and skips the
  // picker, while two or none ask it. The mocked picker answers album. The quality sent as the
  // text '60' must arrive as the number 60.
  it.each([
    { name: 'camera alone opens it at once', types: ['camera'], picker: false, source: 'camera' },
    { name: 'both ask the picker', types: ['album', 'camera'], picker: true, source: 'album' },
    { name: 'none asks the picker', types: [], picker: true, source: 'album' },
    {
      name: 'unknown entries are dropped',
      types: ['album', 'file'],
      picker: false,
      source: 'album',
    },
  ])('chooseImage: $name', async ({ types, picker, source }) => {
    const b = setUp();
    await b.send({
      method: 'chooseImage',
      data: { sourceType: types, imageQuality: '60' },
      guid: 1,
    });
    expect(b.services.pickSource).toHaveBeenCalledTimes(picker ? 1 : 0);
    expect(b.services.pickImage).toHaveBeenCalledWith({ source, quality: 60, camera: 'rear' });
  });

  it('chooseImage: a cancelled choice answers the failure form', async () => {
    const b = setUp();
    b.services.pickSource.mockResolvedValueOnce(null);
    await b.send({ method: 'chooseImage', data: { sourceType: [] }, guid: 1 });
    expect(b.failure()).toMatch(/^chooseImage failed: /);
    expect(b.services.pickImage).not.toHaveBeenCalled();
  });

  // The dialog is not awaited, so the page gets its failure without waiting for the user's choice,
  // and nothing is saved by this call.
  it('saveImageToPhotosAlbum without permission fails at once and leaves the dialog', async () => {
    const b = setUp();
    b.services.hasPhotoPermission.mockResolvedValueOnce(false);
    await b.send({ method: 'saveImageToPhotosAlbum', data: 'https://a.cn/p.png', guid: 1 });
    expect(b.failure()).toMatch(/^saveImageToPhotosAlbum failed: /);
    expect(b.services.showPhotoPermissionDialog).toHaveBeenCalled();
    expect(b.services.saveImage).not.toHaveBeenCalled();
  });

  it('share uses WeChat when installed, with the address as the default description', async () => {
    const b = setUp();
    b.services.wechatInstalled.mockResolvedValueOnce(true);
    await b.send({
      method: 'share',
      data: { url: 'https://m.tumbrisa.cn/a', title: 'A' },
      guid: 1,
    });
    expect(b.services.wechatShareWebPage).toHaveBeenCalledWith({
      url: 'https://m.tumbrisa.cn/a',
      title: 'A',
      description: 'https://m.tumbrisa.cn/a',
      thumb: null,
    });
    expect(b.services.systemShare).not.toHaveBeenCalled();
  });

  it('answers in the order the functions complete', async () => {
    const b = setUp();
    // The promise executor below replaces this placeholder during the send call itself, since the
    // bridge reaches showModal before its first real wait. Calling close later is therefore
    // certain to settle the dialog.
    let close: (v: { confirm: boolean; cancel: boolean }) => void = () => undefined;
    b.services.showModal.mockImplementationOnce(() => new Promise((r) => (close = r)));
    const pendingAlert = b.send({ method: 'alert', data: 'x', guid: 1 });
    await b.send({ method: 'getPlatform', guid: 2 });
    close({ confirm: false, cancel: true });
    await pendingAlert;
    // The alert was sent first but answered last: messages are not queued, so an open dialog does
    // not hold up others, and pages must match answers by guid.
    expect(b.answers().map((a) => a.method)).toEqual(['getPlatform$2', 'alert$1']);
    expect(b.value()).toEqual({ confirm: false, cancel: true });
  });
});
