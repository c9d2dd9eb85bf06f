/*
 * Drives the share service over a fake WeChat that either takes or declines the share. The service
 * must turn a declined share into a rejected promise, because a plain false would look like
 * success to the caller.
 */
import { installWechat } from '../../platform/wechat';
import { createWechatFake } from '../../platform/wechat/fake';
import { createBridgeServices } from './bridge_services';

const SHARE = { url: 'https://m.tumbrisa.cn/a', title: 'A', description: 'd', thumb: null };

describe('the bridge services of WeChat', () => {
  it.each([
    [true, 'resolves'],
    [false, 'rejects'],
  ] as const)(
    'a share WeChat takes (%s) %s, so the page hears of a failure',
    async (taken, how) => {
      const wechat = createWechatFake();
      wechat.installed = true;
      wechat.sharesTaken = taken;
      installWechat(wechat);
      // The page's popTop plays no part in sharing, so an empty one is enough.
      const services = createBridgeServices({ popTop: () => undefined });
      await expect(services.wechatInstalled()).resolves.toBe(true);
      const shared = services.wechatShareWebPage(SHARE);
      await (how === 'resolves'
        ? expect(shared).resolves.toBeUndefined()
        : expect(shared).rejects.toThrow());
    },
  );
});
