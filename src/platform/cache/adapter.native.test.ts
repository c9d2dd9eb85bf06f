/**
 * The phone adapter over the real expo-file-system and expo-image JavaScript. The file system's
 * native side is Expo's own in-memory fake (the FileSystem module jest-expo feeds it), with one
 * file the system refuses to delete; expo-image's native module is a fake that records calls.
 */
import path from 'node:path';

import type { Directory as DirectoryType, File as FileType } from 'expo-file-system';

import type { Caches } from './types';

interface NativeFileSystem {
  __resetMockFileSystem(): void;
  FileSystemFile: { prototype: { delete(this: { uri: string }): void } };
}

const modules = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo
  .modules;
const imageCalls: string[] = [];

let adapter: Caches;
let fs: typeof import('expo-file-system');
let native: NativeFileSystem;

beforeAll(() => {
  modules.ExpoImage = {
    clearMemoryCache: async () => imageCalls.push('memory') > 0,
    clearDiskCache: async () => imageCalls.push('disk') > 0,
  };
  // expo-image looks its native module up once, at import.
  jest.isolateModules(() => {
    fs = require('expo-file-system');
    // The same file jest-expo loads as the native module (the package exports no path to it).
    native = jest.requireActual(
      path.resolve(__dirname, '../../../node_modules/expo-file-system/mocks/FileSystem'),
    );
    adapter = require('./adapter.native').adapter;
  });
});

afterAll(() => delete modules.ExpoImage);

const LOCKED = 'locked.db';

beforeEach(() => {
  native.__resetMockFileSystem();
  const nativeDelete = native.FileSystemFile.prototype.delete;
  jest.spyOn(native.FileSystemFile.prototype, 'delete').mockImplementation(function (this: {
    uri: string;
  }) {
    if (this.uri.endsWith(`/${LOCKED}`)) throw new Error('EBUSY');
    nativeDelete.call(this);
  });
  const { Directory, File, Paths } = fs;
  const dir = (...names: string[]) => new Directory(Paths.cache, ...names).create();
  const file = (...names: string[]) => new File(Paths.cache, ...names).create();
  file('a.tmp');
  dir('ImagePicker');
  file('ImagePicker', 'picked.jpg');
  file('ImagePicker', 'old.jpg');
  dir('deep');
  dir('deep', 'er');
  file('deep', 'er', 'x.bin');
  file(LOCKED);
});

afterEach(() => jest.restoreAllMocks());

/** Every path left under the cache directory, relative to it; folders end with "/". */
function tree(directory: DirectoryType = fs.Paths.cache, prefix = ''): string[] {
  return directory
    .list()
    .flatMap((child: DirectoryType | FileType) =>
      child instanceof fs.Directory
        ? [`${prefix}${child.name}/`, ...tree(child, `${prefix}${child.name}/`)]
        : [`${prefix}${child.name}`],
    );
}

it('empties the cache directory depth first, keeps it and the files in use, skips what fails', async () => {
  const picked = new fs.File(fs.Paths.cache, 'ImagePicker', 'picked.jpg').uri;
  await adapter.clearTemporaryFiles((uri) => uri === picked);
  expect(fs.Paths.cache.exists).toBe(true);
  expect(tree().sort()).toEqual(['ImagePicker/', 'ImagePicker/picked.jpg', LOCKED]);
});

it('clears both picture caches', async () => {
  await adapter.clearPictureCaches();
  expect(imageCalls).toEqual(['memory', 'disk']);
});
