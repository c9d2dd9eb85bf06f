/**
 * The system share adapter over React Native's own Share JavaScript; the native modules are
 * fakes answering as Android's ShareModule (a promise of the action) and iOS's
 * ActionSheetManager (a success callback with a flag) do.
 */
import type * as ReactNative from 'react-native';

import type { SystemShare } from './types';

const shown: unknown[][] = [];
let iosShared = true;
let adapter: SystemShare;
let rn: typeof ReactNative;

beforeAll(() => {
  jest.isolateModules(() => {
    rn = require('react-native');
    // React Native looks both modules up once, at import of its Share module.
    Object.assign(rn.NativeModules, {
      ShareModule: {
        share: async (content: unknown, dialogTitle: unknown) => {
          shown.push(['android', content, dialogTitle]);
          return { action: 'sharedAction' };
        },
      },
      ActionSheetManager: {
        showShareActionSheetWithOptions: (
          options: unknown,
          _failure: (e: Error) => void,
          success: (completed: boolean, activityType?: string) => void,
        ) => {
          shown.push(['ios', options]);
          if (iosShared) success(true, 'com.apple.UIKit.activity.Message');
          else success(false);
        },
      },
    });
    adapter = require('./adapter.native').adapter;
  });
});

beforeEach(() => {
  shown.length = 0;
});

const content = { title: '邀请好友', message: '来看看', url: 'https://m.tumbrisa.cn/i/1' };

describe('system share native adapter', () => {
  it('hands Android the link inside the text (its share sheet takes no url)', async () => {
    jest.replaceProperty(rn.Platform, 'OS', 'android');
    await expect(adapter.shareText(content)).resolves.toBe(true);
    expect(shown).toEqual([
      ['android', { title: '邀请好友', message: '来看看 https://m.tumbrisa.cn/i/1' }, undefined],
    ]);
  });

  it.each([
    [true, true],
    [false, false],
  ])('answers whether the iOS sheet shared (%p) as %p', async (completed, answer) => {
    jest.replaceProperty(rn.Platform, 'OS', 'ios');
    iosShared = completed;
    await expect(adapter.shareText(content)).resolves.toBe(answer);
    expect(shown).toEqual([
      ['ios', expect.objectContaining({ message: '来看看 https://m.tumbrisa.cn/i/1' })],
    ]);
  });
});
