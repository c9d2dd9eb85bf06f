/**
 * The URL launcher over the real expo-linking, React Native Linking and expo-web-browser
 * JavaScript; the native modules are fakes of Android's IntentAndroid (which answers whether an
 * installed app handles a URL, and fails to open one none handles) and of ExpoWebBrowser.
 */
import type { Launcher } from './types';

// The React Native preset stands Linking in with jest functions; here it is the real one.
jest.unmock('react-native/Libraries/Linking/Linking');

const modules = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo
  .modules;
const opened: string[] = [];
const HANDLED = ['tel', 'https', 'market'];
let adapter: Launcher;

beforeAll(() => {
  const handles = async (url: string) => HANDLED.includes(url.replace(/:.*$/, ''));
  modules.ExpoWebBrowser = {
    openBrowserAsync: async (url: string) => {
      opened.push(`in-app ${url}`);
      return { type: 'opened' };
    },
  };
  jest.isolateModules(() => {
    const rn = require('react-native');
    jest.replaceProperty(rn.Platform, 'OS', 'android');
    Object.defineProperty(rn.NativeModules, 'IntentAndroid', {
      configurable: true,
      value: {
        canOpenURL: handles,
        openURL: async (url: string) => {
          if (!(await handles(url))) throw new Error(`Could not open URL '${url}'`);
          opened.push(url);
        },
      },
    });
    adapter = require('./adapter.native').adapter;
  });
});

afterAll(() => delete modules.ExpoWebBrowser);

beforeEach(() => {
  opened.length = 0;
});

describe('URL launcher native adapter', () => {
  it('asks whether an installed app handles the address', async () => {
    await expect(adapter.canOpen('tel:4001234567')).resolves.toBe(true);
    await expect(adapter.canOpen('weixin://')).resolves.toBe(false);
  });

  it('opens addresses outside the app and in its own browser', async () => {
    await adapter.open('tel:4001234567');
    await adapter.openExternal('market://details?id=com.tumbrisa.app');
    await adapter.openInAppBrowser('https://m.tumbrisa.cn/privacy.html');
    expect(opened).toEqual([
      'tel:4001234567',
      'market://details?id=com.tumbrisa.app',
      'in-app https://m.tumbrisa.cn/privacy.html',
    ]);
  });

  it('fails when no app opens the address', async () => {
    await expect(adapter.open('weixin://')).rejects.toThrow('Could not open URL');
  });
});
