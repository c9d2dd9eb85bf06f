/*
 * Checks how CheckUpdate turns a version answer, the stored ignored version and the caller's
 * options into a toast, a dialog or nothing, and what the dialog's buttons do afterwards. setUp
 * puts fakes and spies behind the checker and mounts a ScreenLayer for the dialog to appear in;
 * run then performs one check and lets pending work finish. The fakes and spies live in module
 * variables that setUp fills, so a test calls setUp first and adjusts a fake only after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { VersionCheck } from '../../model/version_check';
import { createDeviceFake } from '../../platform/device/fake';
import { installDevice } from '../../platform/device';
import {
  createInstalledAppsFake,
  type InstalledAppsFake,
} from '../../platform/installed_apps/fake';
import { installInstalledApps } from '../../platform/installed_apps';
import { createLauncherFake, type LauncherFake } from '../../platform/launcher/fake';
import { installLauncher } from '../../platform/launcher';
import { currentLayerHost, ScreenLayer } from '../dialog_host';
import { Loading } from '../loading_overlay';
import { Api } from '../../services/api';
import { CheckUpdate } from '../check_update';
import { PackageInfo } from '../../services/package_info';
import { StorageKeys } from '../../services/storage';
import { flush } from '../../pages/__fixtures__/test_stack';

/**
 * Keys are those of the JSON given to VersionCheck.fromJson, spelling included, since setUp
 * spreads an Answer over its defaults. Leaving a key out keeps the default, while an explicit null
 * replaces it.
 */
type Answer = Partial<{
  new_version: boolean;
  force_update: boolean;
  lastest_version: string;
  download_url: string | null;
  describe: string | null;
}>;

let versionCheck: jest.SpyInstance;
let toast: jest.SpyInstance;
let apps: InstalledAppsFake;
let launcher: LauncherFake;
let unmount: (() => void) | undefined;

async function setUp(opts: {
  platform?: 'android' | 'ios';
  accepted?: boolean;
  ignored?: string;
  answer: Answer;
  installed?: string[];
}) {
  installDevice(createDeviceFake(opts.platform ?? 'ios'));
  // Reset before init so that each test starts it anew, with this test's device fake already
  // installed.
  PackageInfo.resetForTests();
  await PackageInfo.init();
  await AsyncStorage.clear();
  if (opts.accepted) await AsyncStorage.setItem(StorageKeys.privacyStatementVersion, '1.0.0');
  // Compared with undefined, so an empty string would be stored too; a plain truth test would drop
  // it.
  if (opts.ignored !== undefined)
    await AsyncStorage.setItem(StorageKeys.ignoreVersion, opts.ignored);
  apps = createInstalledAppsFake();
  apps.installed = opts.installed ?? [];
  installInstalledApps(apps);
  launcher = createLauncherFake();
  installLauncher(launcher);
  // The row's fields come last and win: { force_update: true } yields a forced update to 1.2.0
  // that still has its address and description.
  const answer = VersionCheck.fromJson({
    new_version: true,
    force_update: false,
    lastest_version: '1.2.0',
    download_url: 'https://example.com/app.apk',
    describe: '修复问题',
    ...opts.answer,
  });
  versionCheck = jest.spyOn(Api, 'versionCheck').mockResolvedValue(answer);
  toast = jest.spyOn(Loading, 'toast').mockImplementation(() => undefined);
  const view = await render(
    <ScreenLayer>
      <Text>page</Text>
    </ScreenLayer>,
  );
  unmount = view.unmount;
}

afterEach(async () => {
  // Unmounting comes before restoreAllMocks, so cleanup still meets the spies and not the real Api
  // or Loading.
  await act(async () => unmount?.());
  unmount = undefined;
  jest.restoreAllMocks();
});

const START = { showTips: false, enableIgnore: true };

/**
 * The check runs inside act because it can open a dialog; flush then lets work that is still
 * queued settle before the test looks at the screen.
 */
async function run(checker: CheckUpdate, options?: { showTips?: boolean; enableIgnore?: boolean }) {
  await act(async () => checker.check(options));
  await flush();
}

describe('update decision', () => {
  // Rows named "start" pass START, rows named "settings" pass {} and so get check's own defaults.
  // An ignored 1.2.0 silences only the start check for that same version: 1.3.0 is offered again,
  // a forced 1.2.0 is offered anyway, and the settings check shows it without the ignore button.
  it.each([
    {
      name: 'start, up to date: nothing',
      options: START,
      answer: { new_version: false },
      dialog: false,
      toast: false,
    },
    {
      name: 'settings, up to date: the toast',
      options: {},
      answer: { new_version: false },
      dialog: false,
      toast: true,
    },
    {
      name: 'start, optional update: dialog with ignore and close',
      options: START,
      answer: {},
      dialog: true,
      ignore: true,
      close: true,
    },
    {
      name: 'start, the ignored version: nothing',
      options: START,
      answer: {},
      ignored: '1.2.0',
      dialog: false,
    },
    {
      name: 'settings, the ignored version: dialog without ignore',
      options: {},
      answer: {},
      ignored: '1.2.0',
      dialog: true,
      ignore: false,
      close: true,
    },
    {
      name: 'start, forced over an ignored version: offered, no ignore, no close',
      options: START,
      answer: { force_update: true },
      ignored: '1.2.0',
      dialog: true,
      ignore: false,
      close: false,
    },
    {
      name: 'start, a newer version than the ignored one: offered',
      options: START,
      answer: { lastest_version: '1.3.0' },
      ignored: '1.2.0',
      dialog: true,
      ignore: true,
      close: true,
    },
  ])('$name', async (row) => {
    await setUp({ answer: row.answer, ignored: row.ignored });
    await run(new CheckUpdate(), row.options);
    expect(screen.queryByTestId('update-dialog') !== null).toBe(row.dialog);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(row.toast ? ['当前已经是更新版本'] : []);
    if (row.dialog) {
      expect(screen.queryByText('忽略此版本') !== null).toBe(row.ignore);
      expect(screen.queryByTestId('update-close') !== null).toBe(row.close);
    }
  });

  it('the tips flag follows showTips', async () => {
    await setUp({ answer: { new_version: false } });
    await run(new CheckUpdate(), START);
    await run(new CheckUpdate());
    expect(versionCheck.mock.calls).toEqual([
      [{ market: null, tips: false }],
      [{ market: null, tips: true }],
    ]);
  });
});

describe('market name', () => {
  // asked counts the lookups in the installed-apps fake. With no store present four are made
  // before the name falls back to tencent. With Huawei listed first and Xiaomi second, the search
  // ends at the second lookup with xiaomi, so the order of the installed list does not decide.
  it.each([
    {
      name: 'Android, accepted, no store: tencent',
      platform: 'android' as const,
      accepted: true,
      installed: [],
      market: 'tencent',
      asked: 4,
    },
    {
      name: 'Android, accepted, Huawei and Xiaomi: xiaomi (table order)',
      platform: 'android' as const,
      accepted: true,
      installed: ['com.huawei.appmarket', 'com.xiaomi.market'],
      market: 'xiaomi',
      asked: 2,
    },
    {
      name: 'Android before accepting: none, nothing asked',
      platform: 'android' as const,
      accepted: false,
      installed: [],
      market: null,
      asked: 0,
    },
    {
      name: 'iOS: none, nothing asked',
      platform: 'ios' as const,
      accepted: true,
      installed: [],
      market: null,
      asked: 0,
    },
  ])('$name', async ({ platform, accepted, installed, market, asked }) => {
    await setUp({ platform, accepted, installed, answer: { new_version: false } });
    await run(new CheckUpdate(), START);
    expect(versionCheck).toHaveBeenCalledWith({ market, tips: false });
    // Zero matters as much as the name: before acceptance and on iOS the installed apps must not
    // be queried.
    expect(apps.asked).toHaveLength(asked);
  });
});

describe('update dialog', () => {
  it('"忽略此版本" closes it and stores the version', async () => {
    await setUp({ answer: {} });
    await run(new CheckUpdate(), START);
    await act(async () => fireEvent.press(screen.getByText('忽略此版本')));
    await flush();
    expect(screen.queryByTestId('update-dialog')).toBeNull();
    expect(await AsyncStorage.getItem(StorageKeys.ignoreVersion)).toBe('1.2.0');
  });

  it('"升级" opens the address outside the app and the dialog stays', async () => {
    // A null describe makes the dialog write its own line from the version, here 1.2.0, which is
    // the text read below.
    await setUp({ answer: { describe: null } });
    await run(new CheckUpdate(), START);
    expect(screen.getByText('是否升级到1.2.0版本？')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('升级')));
    await flush();
    expect(launcher.opened).toEqual([{ how: 'external', url: 'https://example.com/app.apk' }]);
    expect(screen.getByTestId('update-dialog')).toBeTruthy();
  });

  it.each([
    { name: 'no download address', answer: { download_url: null }, fail: false },
    { name: 'the launcher fails', answer: {}, fail: true },
  ])('$name: the toast, the dialog stays', async ({ answer, fail }) => {
    await setUp({ answer });
    // Set after setUp, which replaces the launcher with a new fake, and before the tap that uses
    // it.
    launcher.failOpen = fail;
    await run(new CheckUpdate(), START);
    await act(async () => fireEvent.press(screen.getByText('升级')));
    await flush();
    expect(toast).toHaveBeenCalledWith('更新链接打开失败');
    expect(screen.getByTestId('update-dialog')).toBeTruthy();
  });

  it('back does not close a forced update; one checker shows one dialog', async () => {
    await setUp({ answer: { force_update: true } });
    const checker = new CheckUpdate();
    await run(checker, START);
    // The same checker checks again while its dialog is still open, since a forced update offers
    // no close; it must not stack a second one.
    await run(checker, START);
    expect(screen.getAllByTestId('update-dialog')).toHaveLength(1);
    await act(async () => void currentLayerHost()!.back());
    expect(screen.getByTestId('update-dialog')).toBeTruthy();
  });

  it('a failing version check ends quietly', async () => {
    await setUp({ answer: {} });
    versionCheck.mockRejectedValue(new Error('network'));
    // Called without run so that the returned promise itself can be examined: the rejection must
    // be swallowed inside check, which still settles with undefined.
    await expect(new CheckUpdate().check()).resolves.toBeUndefined();
    expect(screen.queryByTestId('update-dialog')).toBeNull();
  });
});
