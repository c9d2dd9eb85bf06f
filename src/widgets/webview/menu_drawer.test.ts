/*
 * Exercises the menu's tile lists without rendering the sheet: each test builds the tiles, taps
 * one by its place in the row with a stubbed page, and looks at what reached the WeChat fake, the
 * share stub, the overlay store or the close callback. Tiles are picked by index, so a change in
 * their order breaks these tests even when their actions still work.
 */
import { installSystemShare } from '../../platform/share';
import { installWechat } from '../../platform/wechat';
import { createWechatFake } from '../../platform/wechat/fake';
import { overlayStore } from '../loading_overlay';
import { browserTitle, menuItems } from './menu_drawer';
import type { WebViewHandle } from './web_view_types';

jest.mock('../../services/device', () => ({
  ...jest.requireActual('../../services/device'),
  showWechatWidget: jest.fn(async () => false),
}));

const view = (title: string | null): WebViewHandle => ({
  currentUrl: () => 'https://m.tumbrisa.cn/pages/coupon/coupon?_t=1',
  title: () => title,
  generation: () => 1,
  canGoBack: () => false,
  goBack: () => undefined,
  reload: jest.fn(),
  deliver: () => undefined,
});

/**
 * Waits for a timer turn, by which time promise steps already queued, and those they queue in
 * turn, have run. It needs real timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('menu tiles', () => {
  it.each([
    {
      name: 'WeChat offered',
      wechat: true,
      upper: ['在Safari中打开', '发送给微信好友', '分享到朋友圈', '微信收藏'],
    },
    { name: 'WeChat not offered', wechat: false, upper: ['在Safari中打开', '分享'] },
  ])('$name', ({ wechat, upper }) => {
    const { upper: tiles, lower } = menuItems(wechat, () => undefined);
    expect(tiles.map((t) => t.title)).toEqual(upper);
    expect(lower.map((t) => t.title)).toEqual(['刷新', '复制链接']);
  });

  it('names the browser by platform', () => {
    expect(browserTitle('android')).toBe('在浏览器中打开');
    expect(browserTitle('ios')).toBe('在Safari中打开');
  });

  it('a WeChat tile without WeChat asks to install it and keeps the sheet', async () => {
    const fake = createWechatFake();
    installWechat(fake);
    const close = jest.fn();
    const friend = menuItems(true, close).upper[1];
    // With fake timers on, flush() would never resolve, so the loop below lets the tap's promise
    // steps run by awaiting a few microtasks instead.
    jest.useFakeTimers();
    friend.onTap(view('券'));
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(overlayStore.getState()).toMatchObject({ kind: 'toast', text: '请先安装微信' });
    expect(close).not.toHaveBeenCalled();
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });

  it('shares a page without a title as "Tumbrisa" with its address as description', async () => {
    const fake = createWechatFake();
    fake.installed = true;
    installWechat(fake);
    // Index 2 is the timeline tile: browser, friend, timeline, favorite.
    menuItems(true, () => undefined).upper[2].onTap(view(null));
    await flush();
    expect(fake.calls.find((c) => c.name === 'shareWebPage')?.args[0]).toMatchObject({
      url: 'https://m.tumbrisa.cn/pages/coupon/coupon?_t=1',
      title: 'Tumbrisa',
      description: 'https://m.tumbrisa.cn/pages/coupon/coupon?_t=1',
      scene: 'timeline',
    });
  });

  it('the system share uses "Tumbrisa" as subject and closes the sheet; refresh reloads', () => {
    const shareText = jest.fn(async () => true);
    installSystemShare({ shareText });
    const close = jest.fn();
    const { upper, lower } = menuItems(false, close);
    upper[1].onTap(view(null));
    expect(shareText).toHaveBeenCalledWith({
      message: 'https://m.tumbrisa.cn/pages/coupon/coupon?_t=1',
      title: 'Tumbrisa',
    });
    const page = view('x');
    lower[0].onTap(page);
    expect(page.reload).toHaveBeenCalled();
    // One call comes from the share tile and one from refresh; both close synchronously, so
    // nothing is awaited here.
    expect(close).toHaveBeenCalledTimes(2);
  });
});
