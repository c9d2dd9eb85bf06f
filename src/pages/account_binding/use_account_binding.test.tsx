/*
 * Checks that the binding hook runs one binding at a time, whichever account was tapped, and frees
 * itself once that binding ends. Fakes stand in for WeChat and Alipay, and the tests decide when
 * each one answers, so a second tap can be placed while the first is still waiting. The whole set
 * runs once for each page's options, since the guard must not depend on which messages a page
 * shows.
 */
import { act, renderHook } from '@testing-library/react-native';

import { installAlipay, type AlipayResult } from '../../platform/alipay';
import { alipayAuthSuccess, createAlipayFake } from '../../platform/alipay/fake';
import { installWechat } from '../../platform/wechat';
import { createWechatFake, type WechatFake } from '../../platform/wechat/fake';
import { resetWechatAuthorisationForTests } from '../../platform/wechat/use_wechat_auth';
import { Api } from '../../services/api';
import { Loading } from '../../widgets/loading_overlay';
import { useAccountBinding, type AccountBindingOptions } from './use_account_binding';

let wechat: WechatFake;
/** Alipay's answer, held until the test gives it. */
let answerAlipay: (result: AlipayResult) => void;
let alipayAuths: number;

beforeEach(() => {
  // The fakes and the authorisation state live outside the hook, so they are renewed before each
  // test; a wait left over from one test could otherwise affect the next.
  resetWechatAuthorisationForTests();
  wechat = createWechatFake();
  wechat.installed = true;
  wechat.nextAuth = null;
  installWechat(wechat);
  alipayAuths = 0;
  installAlipay({
    ...createAlipayFake(),
    // The promise stays open until a test calls answerAlipay, which is assigned only when auth
    // runs. The tap must therefore have got past alipayAuthSign first.
    auth: () => {
      alipayAuths += 1;
      return new Promise<AlipayResult>((resolve) => (answerAlipay = resolve));
    },
  });
  jest.spyOn(Api, 'alipayAuthSign').mockResolvedValue('signed');
  jest.spyOn(Api, 'alipayAuthBind').mockResolvedValue(true);
  jest.spyOn(Api, 'bindWechatAccount').mockResolvedValue(true);
  jest.spyOn(Loading, 'success').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * The two rows set the flags the opposite way round. onBound is left out because binding()
 * supplies a fresh mock for each test.
 */
const PAGES: [string, Omit<AccountBindingOptions, 'onBound'>][] = [
  ['profile', { wechatRefusalShown: true, wechatProgressShown: false }],
  ['withdrawal sheet', { wechatRefusalShown: false, wechatProgressShown: true }],
];

async function binding(options: Omit<AccountBindingOptions, 'onBound'>) {
  const onBound = jest.fn();
  const hook = await renderHook(() => useAccountBinding({ ...options, onBound }));
  return { hook, onBound };
}

/**
 * Counts requests sent, not answers received, so a request that WeChat refuses still adds one.
 */
const wechatAuths = () => wechat.calls.filter((c) => c.name === 'auth').length;

describe.each(PAGES)('binding from the %s', (_page, options) => {
  it('a second WeChat tap before WeChat answered sends no second authorisation', async () => {
    const { hook, onBound } = await binding(options);
    // Both taps use the functions of the same render, before React can show running as true, so
    // the guard cannot rely on rendered state. The tap after this block goes through the hook once
    // it has re-rendered.
    await act(async () => {
      void hook.result.current.bindWechat();
      void hook.result.current.bindWechat();
    });
    // The promise is deliberately not awaited: a binding ends only when its authorisation is
    // answered, so awaiting the first tap would hang the test.
    await act(async () => void hook.result.current.bindWechat());
    expect(wechatAuths()).toBe(1);
    expect(hook.result.current.running).toBe(true);

    // errCode 0 with a non-empty code passes the hook's check, so 'wx-1' goes on to
    // bindWechatAccount and onBound follows.
    await act(async () => wechat.emit({ type: 'auth', errCode: 0, code: 'wx-1', state: 'auth' }));
    expect(Api.bindWechatAccount).toHaveBeenCalledWith('wx-1');
    expect(onBound).toHaveBeenCalledWith('weixin');
    expect(hook.result.current.running).toBe(false);

    // A new tap raises the count from 1 to 2, which proves that the finished binding released the
    // guard.
    await act(async () => void hook.result.current.bindWechat());
    expect(wechatAuths()).toBe(2);
  });

  it('without WeChat shows the tip and sends no authorisation', async () => {
    wechat.installed = false;
    const toast = jest.spyOn(Loading, 'toast').mockImplementation(() => undefined);
    const { hook } = await binding(options);
    await act(async () => void hook.result.current.bindWechat());
    expect(toast).toHaveBeenCalledWith('请先安装微信');
    expect(wechatAuths()).toBe(0);
  });

  it('a request WeChat refuses ends the binding at once', async () => {
    wechat.takesRequests = false;
    const { hook } = await binding(options);
    await act(async () => void hook.result.current.bindWechat());
    // No auth event is emitted in this test, so the refusal alone has to end the wait. The second
    // tap below then sends request number 2.
    expect(hook.result.current.running).toBe(false);
    await act(async () => void hook.result.current.bindWechat());
    expect(wechatAuths()).toBe(2);
  });

  it('a second Alipay tap while Alipay authorises starts nothing', async () => {
    const { hook, onBound } = await binding(options);
    await act(async () => void hook.result.current.bindAlipay());
    await act(async () => void hook.result.current.bindAlipay());
    // Alipay and WeChat share one guard, so this tap is dropped too and the counts stay at 1 and
    // 0.
    await act(async () => void hook.result.current.bindWechat());
    expect([alipayAuths, wechatAuths()]).toEqual([1, 0]);

    await act(async () => answerAlipay(alipayAuthSuccess('ali-1')));
    expect(Api.alipayAuthBind).toHaveBeenCalledTimes(1);
    expect(onBound).toHaveBeenCalledWith('alipay');
    expect(hook.result.current.running).toBe(false);
  });
});
