/**
 * The device adapter over the real expo-application, expo-constants, expo-clipboard,
 * expo-notifications and expo-screen-orientation JavaScript; their native modules are fakes
 * answering as the Kotlin and Swift modules do.
 */
import path from 'node:path';

import type { Device } from './types';

// jest.setup.ts stands expo-constants in with the app config; here it is the real one.
jest.unmock('expo-constants');

const modules = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo
  .modules;
const calls: unknown[][] = [];
let clipboard: () => Promise<string>;
let adapter: Device;

const FAKES: Record<string, object> = {
  ExpoApplication: { nativeApplicationVersion: '1.4.0', nativeBuildVersion: '27' },
  ExponentConstants: {
    manifest: JSON.stringify({ name: 'Tumbrisa', slug: 'tumbrisa', version: '1.0.0' }),
    getWebViewUserAgentAsync: async () => 'Mozilla/5.0 (Linux; Android 14; wv)',
  },
  ExpoClipboard: {
    getStringAsync: (options: unknown) => (calls.push(['clipboard', options]), clipboard()),
  },
  ExpoScreenOrientation: {
    lockAsync: async (lock: unknown) => void calls.push(['lockAsync', lock]),
  },
  ExpoNotificationPermissionsModule: {
    requestPermissionsAsync: async (request: unknown) => {
      calls.push(['requestPermissions', request]);
      return { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
    },
  },
};

beforeAll(() => {
  Object.assign(modules, FAKES);
  // Each library looks its native module up once, at import.
  jest.isolateModules(() => {
    // expo-clipboard ships a stub of its native module, which jest-expo prefers: it answers as
    // the fake says here.
    const stub = jest.requireActual(
      path.resolve(__dirname, '../../../node_modules/expo-clipboard/mocks/ExpoClipboard'),
    );
    stub.getStringAsync = () => clipboard();
    adapter = require('./adapter.native').adapter;
  });
});

afterAll(() => {
  for (const name of Object.keys(FAKES)) delete modules[name];
});

beforeEach(() => {
  calls.length = 0;
});

describe('device native adapter', () => {
  it("reads the installed app's version and build number, and the web view's user agent", async () => {
    await expect(adapter.packageInfo()).resolves.toEqual({ version: '1.4.0', buildNumber: '27' });
    await expect(adapter.userAgent()).resolves.toBe('Mozilla/5.0 (Linux; Android 14; wv)');
  });

  it.each([
    ['the text', async () => 'vorn://invite?code=AB12', 'vorn://invite?code=AB12'],
    [
      'nothing when reading fails',
      async () => {
        throw new Error('ERR_CLIPBOARD');
      },
      '',
    ],
  ])('reads the clipboard: %s', async (_case, answer, text) => {
    clipboard = answer;
    await expect(adapter.readClipboard()).resolves.toBe(text);
  });

  it('locks the screen upright and asks for the notification permission', async () => {
    await adapter.lockPortrait();
    await adapter.requestNotificationPermission();
    expect(calls).toEqual([
      ['lockAsync', 3],
      ['requestPermissions', { allowAlert: true, allowBadge: true, allowSound: true }],
    ]);
  });
});
