/*
 * Drives the settings, notification and about pages through a real navigation stack while the
 * caches, push service, launcher and device are replaced by fakes and the version check by a mock.
 * beforeEach rebuilds these fakes and clears the providers and stored values, so a test changes
 * its fakes first and opens the page afterwards. What happened is then read from outside the
 * pages: the route stack, the overlay store, stored values and the calls the fakes recorded.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, Pressable, Text } from 'react-native';

import { installCaches } from '../../platform/cache';
import { createCachesFake, type CachesFake } from '../../platform/cache/fake';
import { installDevice } from '../../platform/device';
import { createDeviceFake } from '../../platform/device/fake';
import { installLauncher } from '../../platform/launcher';
import { createLauncherFake, type LauncherFake } from '../../platform/launcher/fake';
import { installPush } from '../../platform/push';
import { createPushFake, type PushFake } from '../../platform/push/fake';
import {
  cartBadgesProvider,
  resetProvidersForTests,
  unreadMessageProvider,
  userProvider,
} from '../../providers';
import { Api } from '../../services/api';
import { holdFile } from '../../services/files_in_use';
import { navigatorKey, push } from '../../services/navigation';
import { PackageInfo } from '../../services/package_info';
import { getStorage, getToken, setStorage, setToken, StorageKeys } from '../../services/storage';
import { overlayStore } from '../../widgets/loading_overlay';
import { AboutUsPage } from '../about_us';
import {
  memberOf,
  plainScreen,
  renderAccountStack,
  stackNames,
} from '../my/__fixtures__/account_stack';
import { NotificationSettingPage } from '../notification_setting';
import { SettingPage } from '../setting';
import { flush } from '../__fixtures__/test_stack';
import { unannouncedControls } from '../../widgets/__fixtures__/unannounced_controls';

// The mock offers versionCheck alone, so a page under test that reached for another Api method
// would fail with a TypeError instead of sending a request.
jest.mock('../../services/api', () => ({ Api: { versionCheck: jest.fn() } }));

const api = jest.mocked(Api);

let caches: CachesFake;
let pushService: PushFake;
let launcher: LauncherFake;

function Home() {
  return (
    <Pressable onPress={() => push('SettingPage')}>
      <Text>home</Text>
    </Pressable>
  );
}

/**
 * Keys are route names, and the setting tiles must lead to one of them. The pages under test are
 * real; the other targets are plain screens, enough to see that the route was reached.
 */
const pages = {
  SettingPage,
  '/about_us': AboutUsPage,
  '/my/setting/notification': NotificationSettingPage,
  '/my/userinfo': plainScreen('userinfo'),
  '/address/manager': plainScreen('addresses'),
  SingleWebviewPage: plainScreen('webview'),
};

/**
 * Enters through a press on the home screen, so SettingPage lies above home and there is a route
 * below it to return or reset to.
 */
async function openSettings() {
  await renderAccountStack(Home, pages);
  await fireEvent.press(screen.getByText('home'));
  await flush();
}

/**
 * Reads the overlay store directly, so the tests need no overlay widget in the rendered tree.
 */
const overlay = () => [overlayStore.getState().kind, overlayStore.getState().text];
/**
 * Takes the params of the route at the state's own index. Without a mounted navigator the optional
 * chaining gives undefined, so an expectation fails rather than throwing here.
 */
const topParams = () => {
  const state = navigatorKey.getRootState();
  return state?.routes[state.index]?.params;
};

beforeAll(() => PackageInfo.init());

// The storage is emptied before the accepted version is written; the other order would wipe it.
// Storing '1.0.0', the version the about page shows, keeps the privacy dialog out of tests that
// aren't about it. clearAllMocks drops recorded calls but not implementations, so the versionCheck
// answer is set anew each time.
beforeEach(async () => {
  jest.clearAllMocks();
  resetProvidersForTests();
  await AsyncStorage.clear();
  caches = createCachesFake();
  installCaches(caches);
  pushService = createPushFake();
  installPush(pushService);
  launcher = createLauncherFake();
  installLauncher(launcher);
  installDevice(createDeviceFake('android'));
  await setStorage(StorageKeys.privacyStatementVersion, '1.0.0');
  api.versionCheck.mockResolvedValue({ new_version: false } as never);
});

describe('SettingPage', () => {
  // No user is committed here, since beforeEach resets the providers; that alone makes the page
  // signed out.
  it('signed out: no profile block and no account removal; the rest remains', async () => {
    await openSettings();
    expect(screen.queryByTestId('setting-profile')).toBeNull();
    expect(screen.queryByTestId('setting-注销账号')).toBeNull();
    for (const tile of ['清理缓存', '检查更新', '关于Tumbrisa']) {
      expect(screen.getByTestId(`setting-${tile}`)).toBeTruthy();
    }
    expect(screen.getByText('退出登录')).toBeTruthy();
  });

  it('signed in: the profile tile ("未设置" without a nickname) and the entries it leads to', async () => {
    userProvider.commit(memberOf({ nickname: null }));
    await openSettings();
    // The pattern runs name, account and edit label together because toHaveTextContent joins the
    // texts of the nested nodes without separators.
    expect(screen.getByTestId('setting-profile')).toHaveTextContent(/未设置账号：13800138000编辑/);
    for (const [tile, route] of [
      ['profile', '/my/userinfo'],
      ['我的收货地址', '/address/manager'],
      ['新消息通知', '/my/setting/notification'],
      ['注销账号', 'SingleWebviewPage'],
      ['关于Tumbrisa', '/about_us'],
    ]) {
      await fireEvent.press(screen.getByTestId(`setting-${tile}`));
      await flush();
      expect(stackNames().at(-1)).toBe(route);
      // Account removal opens a web page, so the route name alone would not tell where it leads;
      // its URL ending and title are checked too.
      if (tile === '注销账号') {
        expect(topParams()).toMatchObject({
          url: expect.stringMatching(/\/pages\/account\/remove$/),
          title: '注销账号',
          showMenu: false,
        });
      }
      // Back to the settings before the next tile is pressed; otherwise the routes would pile up
      // above the page that holds the tiles.
      await act(async () => navigatorKey.goBack());
      await flush();
    }
  });

  it('announces every entry as a button', async () => {
    userProvider.commit(memberOf({}));
    await openSettings();
    // An empty list means the helper found no control under the page that lacks an announcement;
    // the loop below then checks some names as a screen reader would get them.
    expect(unannouncedControls(screen.getByTestId('setting-page'))).toEqual([]);
    for (const name of [/账号：13800138000/, /清理缓存/, /检查更新/, '退出登录']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
  });

  it('"检查更新" runs the check with tips: up to date shows "当前已经是更新版本"', async () => {
    await openSettings();
    await fireEvent.press(screen.getByTestId('setting-检查更新'));
    await flush();
    expect(api.versionCheck).toHaveBeenCalledWith(expect.objectContaining({ tips: true }));
    expect(overlay()).toEqual(['toast', '当前已经是更新版本']);
  });

  describe('cache clearing', () => {
    // The cases below switch to fake timers halfway through; restoring them here also covers a
    // case that fails before its end.
    afterEach(() => jest.useRealTimers());

    it.each([
      { name: 'keeps the file an upload is reading', fail: false },
      { name: 'reports success when the directory cannot be read', fail: true },
    ])('$name', async ({ fail }) => {
      caches.temporaryFiles = ['/cache/a.jpg', '/cache/ImagePicker/b.jpg'];
      caches.failTemporary = fail;
      const release = holdFile('file:///cache/ImagePicker/b.jpg');
      await openSettings();
      // Faked only once the page is open, so that opening runs on the real clock and just the
      // clearing is stepped by hand.
      jest.useFakeTimers();
      await fireEvent.press(screen.getByTestId('setting-清理缓存'));
      expect(overlay()).toEqual(['loading', '清理中']);
      // The loading overlay stays for a full second even though the fakes answer at once: at 999
      // ms it is still shown, and 1 ms more brings the success text.
      await act(async () => void jest.advanceTimersByTime(999));
      expect(overlay()).toEqual(['loading', '清理中']);
      await act(async () => void jest.advanceTimersByTime(1));
      expect(overlay()).toEqual(['success', '清理成功']);
      // The picture caches go before the temporary files, and both calls are made in the failing
      // case as well.
      expect(caches.calls).toEqual(['clearPictureCaches', 'clearTemporaryFiles']);
      // Of the two files, a.jpg is gone and the held b.jpg is left. With an unreadable directory
      // only the success message and the calls are checked.
      if (!fail) expect(caches.temporaryFiles).toEqual(['/cache/ImagePicker/b.jpg']);
      release();
    });
  });

  // Every value that must be cleared is set to something other than its empty state first (count
  // 3, unread 2, a user, a token), so the zeros and nulls at the end can only come from signing
  // out.
  it('"退出登录" clears the token and the three stores, keeps "username" and resets to home', async () => {
    userProvider.commit(memberOf());
    cartBadgesProvider.commit(3);
    unreadMessageProvider.commit(2);
    await setToken('tok-1');
    await setStorage(StorageKeys.username, '13800138000');
    await openSettings();
    // Opens a page and returns before signing out, so the reset is tried on a stack that has
    // already been pushed and popped.
    await act(async () => push('/about_us'));
    await act(async () => navigatorKey.goBack());
    await fireEvent.press(screen.getByText('退出登录'));
    await flush();
    // The settings route must be gone as well, not merely covered, so that going back can't lead
    // into it after signing out.
    expect(stackNames()).toEqual(['/home']);
    expect(await getToken()).toBeNull();
    expect([userProvider.user, cartBadgesProvider.count, unreadMessageProvider.count]).toEqual([
      null,
      0,
      0,
    ]);
    expect(await getStorage(StorageKeys.username)).toBe('13800138000');
  });
});

describe('NotificationSettingPage', () => {
  // Holds the handler the page registered for app state changes; undefined means that nobody is
  // observing. Tests call it to play the system's part.
  let onAppState: ((state: string) => void) | undefined;

  beforeEach(() => {
    onAppState = undefined;
    // Catches the handler instead of registering it. The returned remove() empties onAppState,
    // which lets a test see that the page unsubscribed.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      onAppState = handler as (state: string) => void;
      return { remove: () => (onAppState = undefined) } as never;
    });
  });

  async function openNotifications() {
    await renderAccountStack(plainScreen('home'), pages);
    await act(async () => push('/my/setting/notification'));
    await flush();
  }

  it('shows "已开启" until the push service answers, then its answer; asks again on return', async () => {
    pushService.enabled = false;
    let answer: (enabled: boolean) => void = () => undefined;
    // The executor stores its resolve function in answer, so the push service stays silent until
    // the test calls answer(false). That leaves time to see the text shown before any answer.
    pushService.isNotificationEnabled = () => new Promise((r) => (answer = r));
    await openNotifications();
    const state = () => screen.getByTestId('notification-state');
    expect(state()).toHaveTextContent('已开启');
    await act(async () => answer(false));
    expect(state()).toHaveTextContent('未开启');

    // From here a question would be answered with true. The text staying '未开启' after 'background'
    // therefore shows that only 'active' makes the page ask again.
    pushService.isNotificationEnabled = async () => true;
    await act(async () => onAppState?.('background'));
    expect(state()).toHaveTextContent('未开启');
    await act(async () => onAppState?.('active'));
    expect(state()).toHaveTextContent('已开启');
  });

  it('"设置" opens the system settings; leaving stops observing the app state', async () => {
    await openNotifications();
    await fireEvent.press(screen.getByTestId('notification-open-settings'));
    expect(pushService.calls).toContainEqual({ name: 'openSettingsForNotification', args: [] });
    await act(async () => navigatorKey.goBack());
    await flush();
    // Leaving the page must have called remove() on the subscription, the one thing besides
    // beforeEach that sets this back to undefined.
    expect(onAppState).toBeUndefined();
  });

  it.each([
    { name: 'this version accepted: no dialog', stored: '1.0.0', dialog: false },
    { name: 'an older version accepted: the dialog', stored: '0.9.0', dialog: true },
  ])('$name', async ({ stored, dialog }) => {
    // Overwrites the '1.0.0' from the outer beforeEach. The running version is 1.0.0, so a stored
    // '0.9.0' differs and brings the dialog, while an equal value doesn't.
    await setStorage(StorageKeys.privacyStatementVersion, stored);
    await openNotifications();
    expect(screen.queryByTestId('privacy-dialog') !== null).toBe(dialog);
  });
});

describe('AboutUsPage', () => {
  async function openAbout() {
    await renderAccountStack(plainScreen('home'), pages);
    await act(async () => push('/about_us'));
    await flush();
  }

  it('shows the version and the links; no review row off iOS', async () => {
    await openAbout();
    expect(screen.getByTestId('about-version')).toHaveTextContent('Version 1.0.0');
    expect(screen.getByText('您通过本软件参加的商业活动，与Apple Inc无关')).toBeTruthy();
    // The shared set-up installs an Android device, which is why the review row is missing here;
    // the iOS cases below install their own.
    expect(screen.queryByTestId('about-review')).toBeNull();
    for (const [link, title, page] of [
      ['《用户协议》', '用户协议', /\/agreement\.html$/],
      ['《隐私政策》', '隐私协议', /\/privacy\.html$/],
    ] as const) {
      await fireEvent.press(screen.getByText(link));
      await flush();
      // toEqual allows no further params, so an additional one passed to the web page would fail
      // the test.
      expect(topParams()).toEqual({ url: expect.stringMatching(page), title, showMenu: false });
      await act(async () => navigatorKey.goBack());
      await flush();
    }
  });

  // In the launcher fake, openable null lets the store link open, while an empty list lets nothing
  // open. The second case must leave launcher.opened empty and show a toast instead.
  it.each([
    { name: 'opens the store review page', openable: null, opened: true },
    { name: 'tells when it cannot', openable: [], opened: false },
  ])('iOS "去评价" $name', async ({ openable, opened }) => {
    // Replaces the Android fake before the page is rendered, because the review row depends on the
    // platform.
    installDevice(createDeviceFake('ios'));
    launcher.openable = openable;
    await openAbout();
    await fireEvent.press(screen.getByTestId('about-review'));
    await flush();
    expect(launcher.opened).toEqual(
      opened
        ? [
            {
              how: 'external',
              url: 'itms-apps://itunes.apple.com/cn/app/1600000000?mt=8&action=write-review',
            },
          ]
        : [],
    );
    if (!opened) expect(overlay()).toEqual(['toast', '打开评价失效']);
  });
});
