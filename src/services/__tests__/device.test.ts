/*
 * Runs both WeChat checks against a fake whose `isInstalled` says yes, says no or rejects. A
 * rejection must count as not installed instead of reaching the caller.
 */
import { installWechat } from '../../platform/wechat';
import { createWechatFake } from '../../platform/wechat/fake';
import { Loading } from '../../widgets/loading_overlay';
import { wechatInstalled, wechatInstalledElseTip } from '../device';

afterEach(() => jest.restoreAllMocks());

describe('the WeChat installed check of the WeChat actions', () => {
  it.each([
    ['installed', async () => true, true],
    ['not installed', async () => false, false],
    ['a failing check', async () => Promise.reject(new Error('not registered')), false],
  ])('%s', async (_case, isInstalled, installed) => {
    // Stubbed so that no toast is drawn and the calls can be counted.
    const toast = jest.spyOn(Loading, 'toast').mockImplementation(() => undefined);
    installWechat({ ...createWechatFake(), isInstalled });
    await expect(wechatInstalled()).resolves.toBe(installed);
    expect(toast).not.toHaveBeenCalled();
    await expect(wechatInstalledElseTip()).resolves.toBe(installed);
    // The silent check ran first, so a toast here comes from the second check alone, and exactly
    // once.
    expect(toast.mock.calls).toEqual(installed ? [] : [['请先安装微信']]);
  });
});
