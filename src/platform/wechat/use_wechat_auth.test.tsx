/*
 * Checks which mounted page receives a WeChat authorisation answer. Pages are hooks rendered over
 * an installed fake: one asks for an authorisation, the test emits answers by hand, and the lists
 * filled by the pages' callbacks are compared.
 */
import { act, renderHook } from '@testing-library/react-native';

import { installWechat } from './index';
import { createWechatFake, type WechatFake } from './fake';
import {
  resetWechatAuthorisationForTests,
  useWechatAuthorisation,
  type WechatAuthAnswer,
} from './use_wechat_auth';

let wechat: WechatFake;

beforeEach(() => {
  resetWechatAuthorisationForTests();
  wechat = createWechatFake();
  // By default the fake answers before the request's promise resolves; null leaves the request
  // pending, so the test decides when the answer comes.
  wechat.nextAuth = null;
  installWechat(wechat);
});

const answer = (code: string, errCode = 0): WechatAuthAnswer => ({
  type: 'auth',
  errCode,
  code,
  state: 'auth',
});

/**
 * Both hooks stay mounted together, like a page covered by another: `profile` collects into
 * `below`, `signIn` into `above`.
 */
async function twoPages() {
  const below: WechatAuthAnswer[] = [];
  const above: WechatAuthAnswer[] = [];
  const profile = await renderHook(() => useWechatAuthorisation((a) => below.push(a)));
  const signIn = await renderHook(() => useWechatAuthorisation((a) => above.push(a)));
  return { below, above, profile, signIn };
}

describe('WeChat authorisation answers', () => {
  it('go only to the page whose authorisation is pending, once', async () => {
    const { below, above, profile } = await twoPages();
    await act(async () => wechat.emit(answer('stray')));
    await act(async () => void (await profile.result.current.authorise()));
    // A payment answer shares the stream but must not use up the pending authorisation; 'mine'
    // still arrives after it.
    await act(async () => wechat.emit({ type: 'pay', errCode: 0, errStr: null }));
    await act(async () => wechat.emit(answer('mine')));
    await act(async () => wechat.emit(answer('late')));
    expect(below.map((a) => a.code)).toEqual(['mine']);
    expect(above).toEqual([]);
  });

  it('belong to the latest request when a page above starts its own', async () => {
    const { below, above, profile, signIn } = await twoPages();
    await act(async () => void (await profile.result.current.authorise()));
    await act(async () => void (await signIn.result.current.authorise()));
    // A cancelled answer is delivered like a successful one, and only to the page that asked last.
    await act(async () => wechat.emit(answer('', -2)));
    expect(above.map((a) => a.errCode)).toEqual([-2]);
    expect(below).toEqual([]);
  });

  it('take a repeat of an earlier answer for a new request, skip it within one', async () => {
    const { below, profile } = await twoPages();
    await act(async () => void (await profile.result.current.authorise()));
    await act(async () => wechat.emit(answer('same')));
    await act(async () => void (await profile.result.current.authorise()));
    // Equal in every field to the previous answer, yet delivered, because a new request went out
    // in between.
    await act(async () => wechat.emit(answer('same')));
    expect(below.map((a) => a.code)).toEqual(['same', 'same']);
  });

  it('go nowhere once the asking page is gone, and a refused start asks for nothing', async () => {
    const { below, above, profile } = await twoPages();
    await act(async () => void (await profile.result.current.authorise()));
    await act(async () => profile.unmount());
    await act(async () => wechat.emit(answer('after')));
    wechat.auth = async () => {
      throw new Error('SDK not registered');
    };
    const other = await renderHook(() => useWechatAuthorisation((a) => above.push(a)));
    // Starts as true so that the false checked below can only come from `authorise`, which turns
    // the throw into a result.
    let started = true;
    await act(async () => void (started = await other.result.current.authorise()));
    await act(async () => wechat.emit(answer('unasked')));
    expect(started).toBe(false);
    expect([below, above]).toEqual([[], []]);
  });

  it('waiting for an answer ends with null once none can come, with the answer otherwise', async () => {
    const { profile, signIn } = await twoPages();
    // The promises are collected, not awaited inside `act`, since they stay open until an answer
    // comes or none can. The first ends with null when `signIn` asks, the second gets 'above', and
    // the third ends with null on unmount.
    const waits: Promise<WechatAuthAnswer | null>[] = [];
    await act(async () => void waits.push(profile.result.current.authoriseAndWait()));
    await act(async () => void waits.push(signIn.result.current.authoriseAndWait()));
    await act(async () => wechat.emit(answer('above')));
    await act(async () => void waits.push(profile.result.current.authoriseAndWait()));
    await act(async () => profile.unmount());
    const answers = await Promise.all(waits);
    expect(answers.map((a) => a?.code ?? null)).toEqual([null, 'above', null]);
  });
});
