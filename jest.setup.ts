/* Global Jest set-up: mocks for native modules that have no JS implementation under Jest. */
import 'react-native-gesture-handler/jestSetup';

// A test's real timers still fire while its file runs, but none keeps the worker process alive
// once the run is over (a toast's two seconds left showing, an animation's end callback).
for (const name of ['setTimeout', 'setInterval'] as const) {
  const start = globalThis[name] as (...args: unknown[]) => unknown;
  Object.assign(globalThis, {
    [name]: (...args: unknown[]) => {
      const timer = start(...args) as { unref?: () => void };
      timer.unref?.();
      return timer;
    },
  });
}

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => {
  const mock = require('react-native-reanimated/mock');
  // A timing with an end callback ends after its duration, as on a device, not at once: a test
  // sees what shows meanwhile (the flying box) and what follows (its overlay entry closed).
  const withTiming = (
    toValue: unknown,
    config?: { duration?: number },
    callback?: (finished: boolean) => void,
  ) => {
    if (callback !== undefined) setTimeout(() => callback(true), config?.duration ?? 300);
    return toValue;
  };
  return { ...mock, withTiming };
});

jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});

jest.mock('expo-constants', () => {
  const expoConfig = require('./app.json').expo;
  return { __esModule: true, default: { expoConfig } };
});

jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    __esModule: true,
    getItemAsync: jest.fn(async (k: string) => store.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => void store.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void store.delete(k)),
  };
});

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = () => ({ x: 0, y: 0, width: 390, height: 844 });
  // Rows a tenth of the screen high, so a list draws a screenful of them (the cart's lines).
  const row = () => ({ x: 0, y: 0, width: 390, height: 84 });
  return {
    ...actual,
    measureParentSize: jest.fn(box),
    measureFirstChildLayout: jest.fn(box),
    measureItemLayout: jest.fn(row),
  };
});

jest.mock('react-native/Libraries/Image/Image', () => {
  const actual = jest.requireActual('react-native/Libraries/Image/Image');
  actual.getSize = jest.fn(() => Promise.resolve({ width: 100, height: 100 }));
  return actual;
});

// The loading dots step on a real 150 ms interval for as long as they show, and network pictures
// never finish loading under Jest, so their steps would land between a test's acts. The dots stand
// still here; hexagon_dots.test.tsx drives the real ones on fake timers.
jest.mock('./src/widgets/hexagon_dots', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  const HexagonDots = ({ size = 20 }: { size?: number }) =>
    createElement(View, { style: { width: size, height: size }, testID: 'loading-dots' });
  return { HexagonDots };
});

// The root hands the overlay to the HTTP client at start-up; tests start with it handed in.
{
  const { setOverlay } = require('./src/services/overlay');
  const { Loading } = require('./src/widgets/loading_overlay');
  setOverlay(Loading);
}

// Under Jest a dynamic import() cannot load; the animated widgets are handed in as they are,
// required when first drawn so that a test's own mocks (the carousel's) reach them.
{
  const { installMotionWidgets } = require('./src/widgets/motion_module');
  const widgets = () => require('./src/widgets/motion_widgets');
  installMotionWidgets({ load: async () => widgets(), loaded: widgets });
}

// The vendor SDKs have no JavaScript side under Jest; their adapters load but are never called.
jest.mock('expo-native-wechat', () => ({ __esModule: true }));
jest.mock('expo-native-wechat/build/module', () => ({ __esModule: true, default: {} }));
jest.mock('@uiw/react-native-alipay', () => ({}));
jest.mock('jpush-react-native', () => ({ __esModule: true, default: {} }));
// Loading the real module starts push-token listeners and warns about Expo Go.
jest.mock('expo-notifications', () => ({ requestPermissionsAsync: jest.fn(async () => ({})) }));

// Every platform port starts on its scriptable fake; a test installs its own where it scripts one.
require('./src/platform/alipay').installAlipay(
  require('./src/platform/alipay/fake').createAlipayFake(),
);
require('./src/platform/apple_sign_in').installAppleSignIn(
  require('./src/platform/apple_sign_in/fake').createAppleSignInFake(),
);
require('./src/platform/device').installDevice(
  require('./src/platform/device/fake').createDeviceFake(),
);
require('./src/platform/installed_apps').installInstalledApps(
  require('./src/platform/installed_apps/fake').createInstalledAppsFake(),
);
require('./src/platform/launcher').installLauncher(
  require('./src/platform/launcher/fake').createLauncherFake(),
);
require('./src/platform/maps').installMapLauncher(
  require('./src/platform/maps/fake').createMapsFake(),
);
require('./src/platform/media').installMediaLibrary(
  require('./src/platform/media/fake').createMediaFake(),
);
require('./src/platform/picker').installPicker(
  require('./src/platform/picker/fake').createPickerFake(),
);
require('./src/platform/push').installPush(require('./src/platform/push/fake').createPushFake());
require('./src/platform/share').installSystemShare(
  require('./src/platform/share/fake').createShareFake(),
);
require('./src/platform/upload_file').installUploadFiles(
  require('./src/platform/upload_file/fake').createUploadFilesFake(),
);
require('./src/platform/wechat').installWechat(
  require('./src/platform/wechat/fake').createWechatFake(),
);
