/**
 * The map-app launcher over the real expo-linking and React Native Linking JavaScript; the
 * native modules are fakes of Android's IntentAndroid and iOS's LinkingManager, which say
 * whether an installed app handles a URL and open it.
 */
import type { MapLauncher } from './types';

// The React Native preset stands Linking in with jest functions; here it is the real one.
jest.unmock('react-native/Libraries/Linking/Linking');

type Os = 'android' | 'ios';

/** The adapter on `os`, where apps handling `installed` schemes are installed. */
function launcherOn(os: Os, installed: string[]) {
  const opened: string[] = [];
  const handles = async (url: string) => installed.includes(url.replace(/:.*$/, ''));
  const native = {
    canOpenURL: handles,
    openURL: async (url: string) => {
      if (!(await handles(url))) throw new Error(`Unable to open URL: ${url}`);
      opened.push(url);
    },
    addListener: () => undefined,
    removeListeners: () => undefined,
  };
  let adapter: MapLauncher | undefined;
  jest.isolateModules(() => {
    const rn = require('react-native');
    jest.replaceProperty(rn.Platform, 'OS', os);
    Object.defineProperty(rn.NativeModules, os === 'android' ? 'IntentAndroid' : 'LinkingManager', {
      configurable: true,
      value: native,
    });
    adapter = require('./adapter.native').adapter;
  });
  return { adapter: adapter!, opened };
}

afterEach(() => jest.restoreAllMocks());

const directions = {
  destination: { latitude: 30.27, longitude: 120.15 },
  destinationTitle: '自提点',
  originTitle: '我的位置',
};

describe('map-app launcher native adapter', () => {
  it.each([
    ['android', ['amapuri', 'qqmap', 'maps'], ['amap', 'tencent']],
    ['ios', ['maps', 'baidumap', 'comgooglemaps'], ['apple', 'baidu', 'google']],
  ] as const)('lists the map apps %s can open, in order', async (os, installed, maps) => {
    const { adapter } = launcherOn(os, [...installed]);
    await expect(adapter.installedMaps()).resolves.toEqual(maps);
  });

  it.each([
    ['android', 'amapuri', 'amapuri://route/plan/?'],
    ['ios', 'iosamap', 'iosamap://path?'],
  ] as const)('opens directions in the %s map app', async (os, scheme, start) => {
    const { adapter, opened } = launcherOn(os, [scheme]);
    await adapter.showDirections('amap', directions);
    expect(opened).toHaveLength(1);
    expect(opened[0].startsWith(start)).toBe(true);
    expect(opened[0]).toContain('dlat=30.27&dlon=120.15');
  });
});
