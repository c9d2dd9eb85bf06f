/*
 * Drives the sign-in pages through a navigation stack, with the service calls mocked and WeChat
 * and Alipay replaced by fakes. A test opens the sign-in page, fills a form or presses a
 * third-party icon, and flushes the pending work. It then looks at what was sent, the toast, the
 * pages left in the stack and `answers`, where the opener's result lands. The fakes and `answers`
 * are shared variables, made anew before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { BaseResponse } from '../../../model/base_response';
import { installAlipay } from '../../../platform/alipay';
import { createAlipayFake, type AlipayFake } from '../../../platform/alipay/fake';
import { installWechat } from '../../../platform/wechat';
import { createWechatFake, type WechatFake } from '../../../platform/wechat/fake';
import { Api } from '../../../services/api';
import { HttpError } from '../../../services/http';
import { navigatorKey, pushForResult } from '../../../services/navigation';
import { goLogin } from '../../../services/sign_in';
import { overlayStore } from '../../../widgets/loading_overlay';
import { flush, renderRoadStack, stackNames } from '../__fixtures__/road_test_stack';

// Jest hoists this call above the imports, so the pages receive the mocked `Api` too. A test
// changes a single answer with a `Once` variant; after that one call the default given here
// applies again.
jest.mock('../../../services/api', () => ({
  Api: {
    sendSms: jest.fn(async () => true),
    smsLogin: jest.fn(async () => true),
    login: jest.fn(async () => true),
    weixinLogin: jest.fn(async () => true),
    alipayAuthSign: jest.fn(async () => 'signed-auth-info'),
    alipayLogin: jest.fn(async () => true),
    appleIdLogin: jest.fn(async () => true),
    bindAndLogin: jest.fn(async () => true),
    userInfo: jest.fn(async () => {
      // Unlike the other calls, this one fails by default, so no user profile arrives even after a
      // successful sign-in.
      throw new Error('signed out');
    }),
  },
}));

/**
 * The same object as `Api`; only its type changes, to offer the mock methods.
 */
const api = jest.mocked(Api);

/**
 * The failure that asks for a phone number after a third-party sign-in: code 1100, with the
 * binding code under `data.code`.
 */
const needsBinding = (code = 'bind-1') =>
  new HttpError('badResponse', '请绑定手机号', undefined, {
    code: 1100,
    message: '请绑定手机号',
    data: { code },
  } as BaseResponse);

let wechat: WechatFake;
let alipay: AlipayFake;
/**
 * What the openers were told, in order of arrival. An empty list means that the road is still
 * open, which differs from a `false` answer.
 */
let answers: boolean[];

// Storage and the overlay store outlive a test, so a remembered phone or an old toast would leak
// into the next one. `clearAllMocks` forgets the recorded calls but keeps the default answers.
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  overlayStore.setState({ kind: 'none', text: null });
  wechat = createWechatFake();
  wechat.installed = true;
  installWechat(wechat);
  alipay = createAlipayFake();
  installAlipay(alipay);
  answers = [];
});

/** Opens the road through `goLogin` (`calls` callers); every such test must end the road. */
async function openRoad(calls = 1) {
  await renderRoadStack();
  await act(async () => {
    // All the calls start within one `act`, so with two callers the second asks while the first is
    // still waiting.
    for (let i = 0; i < calls; i++) void goLogin().then((a) => answers.push(a));
  });
  await flush();
}

/** Opens the sign-in page the way `goLogin` does, for tests that may leave it open. */
async function openPage() {
  await renderRoadStack();
  await act(async () => {
    // Anything other than `true` is recorded as `false`, so a page left without a result counts as
    // not signed in.
    void pushForResult('LoginPage').then((a) => answers.push(a === true));
  });
  await flush();
}

/**
 * Reads the message from the store, so it does not depend on the overlay being rendered; null
 * after the reset in `beforeEach`.
 */
const toast = () => overlayStore.getState().text;
const type = async (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const tap = async (text: string) => fireEvent.press(screen.getByText(text));
/**
 * Gives consent up front, so that the next press on a sign-in button goes on without the consent
 * dialog.
 */
const tick = () => fireEvent.press(screen.getByTestId('agreement-box'));

/**
 * Serves both the SMS-code page and the binding page, whose fields share these placeholders. It
 * replaces a phone that was filled in from storage.
 */
async function fillSmsForm() {
  await type('请输入手机号码', '13800138000');
  await type('请输入验证码', '123456');
}

describe('the sign-in road answers its opener once', () => {
  it('true after an SMS-code sign-in; the phone is kept under "username"', async () => {
    // Two callers share one road: a single page is opened, and both receive its answer.
    await openRoad(2);
    expect(stackNames()).toEqual(['/home', 'LoginPage']);
    await fillSmsForm();
    await tick();
    await tap('立即登录');
    await flush();
    expect(api.smsLogin).toHaveBeenCalledWith({ phone: '13800138000', captcha: '123456' });
    expect(answers).toEqual([true, true]);
    expect(stackNames()).toEqual(['/home']);
    expect(await AsyncStorage.getItem('username')).toBe('13800138000');
  });

  it.each([
    { name: 'the close icon', leave: () => fireEvent.press(screen.getByTestId('sign-in-close')) },
    { name: 'the system back', leave: async () => act(async () => navigatorKey.goBack()) },
  ])('false after $name, with nothing sent', async ({ leave }) => {
    await openRoad();
    await leave();
    await flush();
    // Leaving must settle the opener's promise; otherwise the code waiting on it would never
    // continue.
    expect(answers).toEqual([false]);
    expect(api.smsLogin).not.toHaveBeenCalled();
  });

  it('keeps one page through the password switch both ways and answers from the password page', async () => {
    await openRoad();
    await tap('密码登录');
    await flush();
    await tap('验证码登录');
    await flush();
    expect(screen.getByText('获取验证码')).toBeTruthy();
    await tap('密码登录');
    await flush();
    // After three switches there is still one page above home, because each switch replaces the
    // page before it. The opener keeps waiting although the page it opened is gone.
    expect(stackNames()).toEqual(['/home', 'PasswordLoginPage']);
    expect(answers).toEqual([]);

    await type('请输入手机号码', '13800138000');
    await type('请输入密码', '12345');
    await tap('立即登录');
    // Five characters fail the length check while the box is still unticked, so this message comes
    // ahead of the question of consent.
    expect(toast()).toBe('请输入6位以上的密码');
    await type('请输入密码', '123456');
    await tick();
    await tap('立即登录');
    await flush();
    expect(api.login).toHaveBeenCalledWith({ username: '13800138000', password: '123456' });
    expect(answers).toEqual([true]);
    expect(await AsyncStorage.getItem('username')).toBe('13800138000');
  });

  it('hands a WeChat 1100 answer to the binding page, which completes the road', async () => {
    api.weixinLogin.mockRejectedValueOnce(needsBinding('bind-7'));
    // Differs from the number `fillSmsForm` types, so the prefilled phone and the one stored after
    // binding can be told apart.
    await AsyncStorage.setItem('username', '13900139000');
    wechat.nextAuth = { errCode: 0, code: 'wx-new' };
    await openRoad();
    await tick();
    await fireEvent.press(screen.getByTestId('sign-in-wechat'));
    // Several steps follow this press: WeChat's answer, the service's refusal, then the move to
    // the binding page. The pending work is therefore flushed twice.
    await flush();
    await flush();
    expect(wechat.calls).toContainEqual({ name: 'auth', args: ['snsapi_userinfo', 'auth'] });
    expect(api.weixinLogin).toHaveBeenCalledWith('wx-new');
    expect(stackNames()).toEqual(['/home', 'BindPhonePage']);
    expect(answers).toEqual([]);
    expect(screen.getByPlaceholderText('请输入手机号码').props.value).toBe('13900139000');

    await fillSmsForm();
    await tap('立即绑定');
    await flush();
    // The code sent is 'bind-7' from the 1100 answer, not WeChat's 'wx-new', which went to
    // `weixinLogin`.
    expect(api.bindAndLogin).toHaveBeenCalledWith({
      code: 'bind-7',
      phone: '13800138000',
      captcha: '123456',
    });
    expect(answers).toEqual([true]);
    expect(await AsyncStorage.getItem('username')).toBe('13800138000');
  });

  it('answers false when the binding page is closed', async () => {
    // The fake's default answer counts as an authorisation, so `alipayLogin` is reached and its
    // refusal opens the binding page.
    api.alipayLogin.mockRejectedValueOnce(needsBinding());
    await openRoad();
    await tick();
    await fireEvent.press(screen.getByTestId('sign-in-alipay'));
    await flush();
    expect(alipay.calls).toEqual([{ name: 'auth', arg: 'signed-auth-info' }]);
    expect(stackNames()).toEqual(['/home', 'BindPhonePage']);
    await fireEvent.press(screen.getByTestId('sign-in-close'));
    await flush();
    expect(answers).toEqual([false]);
    expect(api.bindAndLogin).not.toHaveBeenCalled();
  });
});

describe('the SMS-code page', () => {
  it('opens with the stored phone and signs in with it untouched', async () => {
    await AsyncStorage.setItem('username', '13900139000');
    await openPage();
    expect(screen.getByPlaceholderText('请输入手机号码').props.value).toBe('13900139000');
    await type('请输入验证码', '654321');
    await tick();
    await tap('立即登录');
    await flush();
    // Nothing was typed into the phone field, so the stored number must be in the form's state and
    // not merely displayed.
    expect(api.smsLogin).toHaveBeenCalledWith({ phone: '13900139000', captcha: '654321' });
  });

  it.each([
    { name: 'short phone', phone: '1380013800', code: '123456', want: '请输入11位手机号码' },
    { name: 'short code', phone: '13800138000', code: '12345', want: '请输入6位验证码' },
  ])('refuses a $name before asking for consent', async ({ phone, code, want }) => {
    await openPage();
    await type('请输入手机号码', phone);
    await type('请输入验证码', code);
    await tap('立即登录');
    expect(toast()).toBe(want);
    // The box is unticked, so a consent check made first would have opened this dialog; its
    // absence proves the order.
    expect(screen.queryByTestId('consent-dialog')).toBeNull();
  });

  it('announces the agreement box by what it agrees to, and the code and sign-in buttons', async () => {
    await openPage();
    // The pattern wants both documents in the label, in this order, and `toBe` makes sure it is
    // the very element `tick` presses.
    expect(screen.getByRole('checkbox', { name: /用户协议.*隐私政策/, checked: false })).toBe(
      screen.getByTestId('agreement-box'),
    );
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '立即登录' })).toBeTruthy();
  });

  it('"不同意" sends nothing and leaves the box unticked; "同意" ticks it and signs in at once', async () => {
    await openPage();
    await fillSmsForm();
    await tap('立即登录');
    await tap('不同意');
    await flush();
    expect(api.smsLogin).not.toHaveBeenCalled();
    expect(screen.getByTestId('agreement-box').props.accessibilityState.checked).toBe(false);

    await tap('立即登录');
    await tap('同意');
    await flush();
    // One call over both attempts: the refusal sent nothing, and agreeing resumed the sign-in
    // without another press on "立即登录".
    expect(api.smsLogin).toHaveBeenCalledTimes(1);
    expect(answers).toEqual([true]);
  });

  it('sends one sign-in for two quick taps; the second says "登录中"', async () => {
    let release: (ok: boolean) => void = () => undefined;
    // Keeps the request pending until `release` is called, so the second tap lands while the first
    // sign-in is still running.
    api.smsLogin.mockImplementationOnce(() => new Promise((r) => (release = r)));
    await openPage();
    await fillSmsForm();
    await tick();
    await tap('立即登录');
    await flush();
    await tap('立即登录');
    await flush();
    expect(toast()).toBe('登录中');
    expect(api.smsLogin).toHaveBeenCalledTimes(1);
    await act(async () => release(true));
    await flush();
    expect(answers).toEqual([true]);
  });

  it('stays usable after a WeChat sign-in fails with another code', async () => {
    // Code 422 is not the binding request, so the page must stay where it is instead of opening
    // the binding page.
    api.weixinLogin.mockRejectedValueOnce(
      new HttpError('badResponse', '授权失败', undefined, {
        code: 422,
        message: '授权失败',
        data: {},
      } as BaseResponse),
    );
    await openPage();
    await tick();
    await fireEvent.press(screen.getByTestId('sign-in-wechat'));
    await flush();
    await flush();
    expect(stackNames()).toEqual(['/home', 'LoginPage']);
    await fillSmsForm();
    await tap('立即登录');
    await flush();
    // A busy state left over from the WeChat failure would answer this press with "登录中" and send
    // nothing.
    expect(toast()).not.toBe('登录中');
    expect(answers).toEqual([true]);
  });

  it('takes only the WeChat answer to its own authorisation, once', async () => {
    await openPage();
    await tick();
    // No authorisation has been requested yet, so even a successful answer with the matching state
    // must be ignored.
    await act(async () => wechat.emit({ type: 'auth', errCode: 0, code: 'stray', state: 'auth' }));
    expect(api.weixinLogin).not.toHaveBeenCalled();

    // Leaves the answering to the events emitted by hand, which fixes their order.
    wechat.nextAuth = null;
    await fireEvent.press(screen.getByTestId('sign-in-wechat'));
    await flush();
    // A payment event is no answer to an authorisation. The refusal with -2 then ends the wait, so
    // the success after it arrives too late to be used.
    await act(async () => wechat.emit({ type: 'pay', errCode: 0, errStr: null }));
    await act(async () => wechat.emit({ type: 'auth', errCode: -2, code: null, state: 'auth' }));
    await act(async () => wechat.emit({ type: 'auth', errCode: 0, code: 'late', state: 'auth' }));
    expect(api.weixinLogin).not.toHaveBeenCalled();
  });

  it('asks WeChat users to install it first', async () => {
    wechat.installed = false;
    await openPage();
    await fireEvent.press(screen.getByTestId('sign-in-wechat'));
    await flush();
    // The box was never ticked, so the check for an installed WeChat does not wait for consent.
    expect(toast()).toBe('请先安装微信');
    expect(wechat.calls.filter((c) => c.name === 'auth')).toEqual([]);
  });

  it.each([
    {
      name: 'a refused authorisation',
      answer: { resultStatus: '6001', result: '' },
      toast: '授权失败',
    },
    {
      name: 'a result code other than 200',
      answer: { resultStatus: '9000', result: 'result_code=1005&auth_code=x' },
      toast: null,
    },
  ])('ends the Alipay road on $name', async ({ answer, toast: want }) => {
    alipay.nextAuth = answer;
    await openPage();
    await tick();
    await fireEvent.press(screen.getByTestId('sign-in-alipay'));
    await flush();
    // A refusal shows "授权失败", while an answer whose result code is not 200 ends without a message,
    // leaving the toast null.
    expect(toast()).toBe(want);
    expect(api.alipayLogin).not.toHaveBeenCalled();
  });
});

describe('the binding page', () => {
  // Gets to the page through a WeChat sign-in refused with 1100, so it opens with a binding code
  // as it does in use.
  async function openBinding() {
    api.weixinLogin.mockRejectedValueOnce(needsBinding());
    await openPage();
    await tick();
    await fireEvent.press(screen.getByTestId('sign-in-wechat'));
    await flush();
    await flush();
  }

  it('reads "绑定中" and ignores taps while binding; a refusal leaves it open for another try', async () => {
    let fail: (e: unknown) => void = () => undefined;
    api.bindAndLogin.mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)));
    await openBinding();
    await fillSmsForm();
    await tap('立即绑定');
    await flush();
    expect(screen.getByText('绑定中')).toBeTruthy();
    // The button is found by its new label; this tap must not add a second request.
    await tap('绑定中');
    expect(api.bindAndLogin).toHaveBeenCalledTimes(1);
    await act(async () => fail(new Error('refused')));
    await flush();
    expect(screen.getByText('立即绑定')).toBeTruthy();
    expect(answers).toEqual([]);
    // The pending mock covered one call only, so this retry gets the default success.
    await tap('立即绑定');
    await flush();
    expect(answers).toEqual([true]);
  });
});
