/**
 * The photo-album adapter over the real expo-media-library JavaScript (its legacy entry); the
 * native module is a fake answering as MediaLibraryModule.kt does.
 */
import type * as ReactNative from 'react-native';

import type { MediaLibrary } from './types';

const modules = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo
  .modules;

const calls: unknown[][] = [];
let permission = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
let adapter: MediaLibrary;
let rn: typeof ReactNative;

beforeAll(() => {
  modules.ExpoMediaLibrary = {
    getPermissionsAsync: async (...args: unknown[]) => {
      calls.push(['getPermissionsAsync', ...args]);
      return permission;
    },
    requestPermissionsAsync: async (...args: unknown[]) => {
      calls.push(['requestPermissionsAsync', ...args]);
      return permission;
    },
    saveToLibraryAsync: async (localUri: string) => {
      calls.push(['saveToLibraryAsync', localUri]);
      if (!localUri.startsWith('file://')) throw new Error('E_UNSUPPORTED_ASSET');
    },
  };
  // The library looks its native module up once, at import.
  jest.isolateModules(() => {
    rn = require('react-native');
    adapter = require('./adapter.native').adapter;
  });
});

afterAll(() => delete modules.ExpoMediaLibrary);

beforeEach(() => {
  calls.length = 0;
});

describe('photo-album native adapter', () => {
  it.each([
    // Android also takes the granular permissions; none given, the module uses the manifest's.
    ['android', [true, undefined]],
    ['ios', [true]],
  ] as const)('asks %s for the permission to add photos only', async (os, args) => {
    jest.replaceProperty(rn.Platform, 'OS', os);
    permission = { status: 'denied', granted: false, canAskAgain: true, expires: 'never' };
    await expect(adapter.hasSavePermission()).resolves.toBe(false);
    permission = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
    await expect(adapter.requestSavePermission()).resolves.toBe(true);
    expect(calls).toEqual([
      ['getPermissionsAsync', ...args],
      ['requestPermissionsAsync', ...args],
    ]);
  });

  it('saves the picture file to the album', async () => {
    await adapter.saveImage('file:///data/cache/poster.png');
    expect(calls).toEqual([['saveToLibraryAsync', 'file:///data/cache/poster.png']]);
  });
});
