/*
 * Tests the privacy check and the four-tab shell that holds the main pages, along with the badge's
 * look and the tab controller. The tab pages are replaced by small fakes that count their mounts,
 * record tab changes and can be made to throw. start() must run before anything is rendered,
 * because it installs the device and push fakes and fills the storage that the privacy check
 * compares with the package version. Each render leaves its unmount function in a shared variable
 * for afterEach.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createDeviceFake } from '../../platform/device/fake';
import { installDevice } from '../../platform/device';
import { createPushFake, type PushFake } from '../../platform/push/fake';
import { installPush } from '../../platform/push';
import { cartBadgesProvider, resetProvidersForTests } from '../../providers';
import { PackageInfo } from '../../services/package_info';
import { StorageKeys } from '../../services/storage';
import { currentLayerHost, ScreenLayer } from '../../widgets/dialog_host';
import { badgeLook } from '../../widgets/cart_badge';
import { privacyCheck } from '../index_shell/privacy_check';
import { TabController, type IndexPageState } from '../tab_controller';
import { flush } from '../__fixtures__/test_stack';

/**
 * The mock prefix is needed: Jest moves jest.mock calls above the imports and lets their factories
 * refer only to outer names that begin with it.
 */
const mockMounts: Record<string, number> = {};
const mockHeard: IndexPageState[] = [];
/** Tabs that throw while drawing. */
const mockBroken = new Set<string>();

/**
 * A function declaration is hoisted, so the mock factories can call it while the imports are still
 * loading. The constants above are touched only once a FakeTab renders, when they have been
 * initialised.
 */
function mockTab(name: string) {
  return function FakeTab({ tabs }: { tabs: TabController }) {
    // Throws while rendering, so an error boundary catches it; an error in an event handler would
    // pass it by.
    if (mockBroken.has(name)) throw new Error(`${name} cannot draw`);
    // Runs once per mount as long as the controller stays the same, so a count above 1 means that
    // a page was thrown away and built again. The function addListener returns serves as the
    // clean-up.
    useEffect(() => {
      mockMounts[name] = (mockMounts[name] ?? 0) + 1;
      return tabs.addListener((tab) => {
        // Only the home fake records. Each mounted tab listens, so with two tabs alive a single
        // jump would otherwise be noted twice.
        if (name === 'home') mockHeard.push(tab);
      });
    }, [tabs]);
    return <Text>{`${name} page`}</Text>;
  };
}

jest.mock('../tab_pages/home', () => ({ HomePage: mockTab('home') }));
jest.mock('../tab_pages/category', () => ({ CategoryPage: mockTab('cate') }));
jest.mock('../tab_pages/cart', () => ({ CartPage: mockTab('cart') }));
jest.mock('../tab_pages/my', () => ({ MyPage: mockTab('my') }));

// eslint-disable-next-line import/first
import { IndexPage } from '../index';

let push: PushFake;
let unmount: (() => void) | undefined;

/**
 * The device with version 2.0.0 must be installed before PackageInfo.init, and the reset before it
 * lets init take the version anew. A stored value of null leaves the key absent, like a first
 * start.
 */
async function start(platform: 'android' | 'ios', stored: string | null) {
  const device = createDeviceFake(platform);
  device.version = '2.0.0';
  installDevice(device);
  push = createPushFake();
  push.registrationId = 'reg-42';
  installPush(push);
  PackageInfo.resetForTests();
  await PackageInfo.init();
  await AsyncStorage.clear();
  if (stored !== null) await AsyncStorage.setItem(StorageKeys.privacyStatementVersion, stored);
}

beforeEach(() => {
  resetProvidersForTests();
  // These are shared constants, so they are emptied in place; the fakes keep writing to the same
  // objects.
  mockHeard.length = 0;
  mockBroken.clear();
  for (const k of Object.keys(mockMounts)) delete mockMounts[k];
});

afterEach(async () => {
  await act(async () => unmount?.());
  unmount = undefined;
});

/**
 * The privacy dialog needs a ScreenLayer to appear in, so the check is tested with a layer around
 * a plain text instead of the whole shell.
 */
async function renderLayer() {
  const view = await render(
    <ScreenLayer>
      <Text>shell</Text>
    </ScreenLayer>,
  );
  unmount = view.unmount;
}

describe('privacy check', () => {
  // platform, stored and press are the input; version, pushCalls and regId are what must be found
  // afterwards. A press of null means that no dialog may appear.
  type Row = {
    name: string;
    platform: 'android' | 'ios';
    stored: string | null;
    press: '同意' | '不同意' | 'back' | null;
    version: string | null;
    pushCalls: string[];
    regId: string | null;
  };
  // Accepting always stores the new version, but only the Android row expects push calls, in the
  // given order and ending with the registration id in storage. Declining or going back leaves the
  // stored version as it was: null stays null and '1.9.0' stays '1.9.0'.
  const rows: Row[] = [
    {
      name: 'the current version accepted: no dialog',
      platform: 'android',
      stored: '2.0.0',
      press: null,
      version: '2.0.0',
      pushCalls: [],
      regId: null,
    },
    {
      name: 'nothing stored, accepted on iOS: the version only',
      platform: 'ios',
      stored: null,
      press: '同意',
      version: '2.0.0',
      pushCalls: [],
      regId: null,
    },
    {
      name: 'an old version, accepted on Android: version, consent, set-up, registration id',
      platform: 'android',
      stored: '1.9.0',
      press: '同意',
      version: '2.0.0',
      pushCalls: ['setAuth', 'setup', 'getRegistrationId'],
      regId: 'reg-42',
    },
    {
      name: 'declined: nothing stored',
      platform: 'android',
      stored: null,
      press: '不同意',
      version: null,
      pushCalls: [],
      regId: null,
    },
    {
      name: 'closed by back: nothing stored',
      platform: 'android',
      stored: '1.9.0',
      press: 'back',
      version: '1.9.0',
      pushCalls: [],
      regId: null,
    },
  ];

  it.each(rows)('$name', async ({ platform, stored, press, version, pushCalls, regId }) => {
    await start(platform, stored);
    await renderLayer();
    let done = false;
    await act(async () => {
      // Not awaited, because the promise settles only after the dialog is answered, and the answer
      // comes further down. The flag shows later that it did settle.
      void privacyCheck().then(() => {
        done = true;
      });
    });
    await flush();
    if (press === null) {
      expect(screen.queryByTestId('privacy-dialog')).toBeNull();
    } else {
      expect(screen.getByText('隐私政策')).toBeTruthy();
      // Goes through the layer host, which is how a back action reaches the open dialog.
      if (press === 'back') await act(async () => void currentLayerHost()!.back());
      else await act(async () => fireEvent.press(screen.getByText(press)));
    }
    await flush();
    expect(done).toBe(true);
    expect(await AsyncStorage.getItem(StorageKeys.privacyStatementVersion)).toBe(version);
    expect(push.calls.map((c) => c.name)).toEqual(pushCalls);
    if (pushCalls.includes('setAuth')) expect(push.calls[0].args).toEqual([true]);
    expect(await AsyncStorage.getItem(StorageKeys.pushRegistrationId)).toBe(regId);
  });

  it('after declining, the next start shows the dialog again', async () => {
    await start('ios', null);
    await renderLayer();
    await act(async () => void privacyCheck());
    await act(async () => fireEvent.press(screen.getByText('不同意')));
    await flush();
    // Declining stored nothing, so a second check in the same layer stands for the next start and
    // must ask again.
    await act(async () => void privacyCheck());
    await flush();
    expect(screen.getByTestId('privacy-dialog')).toBeTruthy();
  });
});

describe('the four-tab shell', () => {
  async function renderShell() {
    // The stored version equals the device's, so no privacy dialog covers the tabs.
    await start('ios', '2.0.0');
    const view = await render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <ScreenLayer>
          <IndexPage />
        </ScreenLayer>
      </SafeAreaProvider>,
    );
    unmount = view.unmount;
    await flush();
  }

  it('shows the four tabs and opens on the home page', async () => {
    await renderShell();
    for (const label of ['首页', '品类', '购物车', '我的'])
      expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText('home page')).toBeTruthy();
    // The category page isn't mounted until its tab is first opened.
    expect(screen.queryByText('cate page')).toBeNull();
  });

  it('a jump notifies once, the same tab not at all, and the pages stay alive', async () => {
    await renderShell();
    // Home is already selected, so this press notifies nobody. Of the two category presses below
    // only the first counts, and the way back adds 'home'.
    await act(async () => fireEvent.press(screen.getByTestId('tab-home')));
    expect(mockHeard).toEqual([]);
    await act(async () => fireEvent.press(screen.getByTestId('tab-cate')));
    await act(async () => fireEvent.press(screen.getByTestId('tab-cate')));
    expect(mockHeard).toEqual(['cate']);
    await act(async () => fireEvent.press(screen.getByTestId('tab-home')));
    expect(mockHeard).toEqual(['cate', 'home']);
    // Home was left and shown again, yet its count is still 1: pages are hidden, not unmounted.
    // Cart and my were never opened and have no entry.
    expect(mockMounts).toEqual({ home: 1, cate: 1 });
    expect(screen.getByTestId('tab-cate')).not.toBeSelected();
    expect(screen.getByTestId('tab-home')).toBeSelected();
  });

  it('a tab that fails to draw shows the failure view in its place; the shell goes on', async () => {
    // React logs errors that a boundary catches; the silenced console keeps the expected one out
    // of the test output.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    mockBroken.add('cate');
    await renderShell();
    await act(async () => fireEvent.press(screen.getByTestId('tab-cate')));
    expect(within(screen.getByTestId('tab-page-cate')).getByTestId('page-failure')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('tab-home')));
    expect(screen.getByTestId('tab-page-home')).toBeVisible();
    expect(screen.getByText('home page')).toBeTruthy();
    // The tab can draw again from here, but returning to it still shows the failure view. Only the
    // retry button makes it render anew.
    mockBroken.clear();
    await act(async () => fireEvent.press(screen.getByTestId('tab-cate')));
    await act(async () => fireEvent.press(screen.getByTestId('page-retry')));
    expect(screen.getByText('cate page')).toBeTruthy();
    logged.mockRestore();
  });

  it('the cart tab shows the cart count', async () => {
    await renderShell();
    expect(screen.queryByTestId('cart-badge')).toBeNull();
    await act(async () => cartBadgesProvider.commit(12));
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('12');
  });
});

describe('cart badge', () => {
  // One digit gets a padding of 4, longer numbers 2. Zero and negative counts give null, meaning
  // no badge, and 120 is written out without a cap.
  it.each([
    { count: -1, look: null },
    { count: 0, look: null },
    { count: 1, look: { text: '1', padding: 4 } },
    { count: 9, look: { text: '9', padding: 4 } },
    { count: 10, look: { text: '10', padding: 2 } },
    { count: 120, look: { text: '120', padding: 2 } },
  ])('count $count', ({ count, look }) => {
    expect(badgeLook(count)).toEqual(look);
  });
});

describe('TabController', () => {
  it('notifies once per change and cuts page numbers toward zero', () => {
    const tabs = new TabController();
    const seen: IndexPageState[] = [];
    const off = tabs.addListener((t) => seen.push(t));
    // 2.7 is cut to 2, the cart page, so listeners hear 'cart'. The jumpTo('cart') that follows
    // changes nothing and stays silent.
    tabs.jumpToPage(2.7);
    tabs.jumpTo('cart');
    tabs.jumpTo('my');
    // After off() the jump to home still moves the controller, as page 0 shows, but no longer
    // reaches the listener.
    off();
    tabs.jumpTo('home');
    expect(seen).toEqual(['cart', 'my']);
    expect(tabs.page).toBe(0);
  });
});
