/**
 * The upload adapter over the real expo-file-system JavaScript, whose native side here is Expo's
 * own in-memory fake of its FileSystem module.
 */
import path from 'node:path';

import type { UploadFiles } from './types';

let adapter: UploadFiles;
let fs: typeof import('expo-file-system');
let native: { __resetMockFileSystem(): void };

beforeAll(() => {
  jest.isolateModules(() => {
    fs = require('expo-file-system');
    // The same file jest-expo loads as the native module (the package exports no path to it).
    native = jest.requireActual(
      path.resolve(__dirname, '../../../node_modules/expo-file-system/mocks/FileSystem'),
    );
    adapter = require('./adapter.native').adapter;
  });
});

beforeEach(() => native.__resetMockFileSystem());

describe('upload native adapter', () => {
  it('opens a picked file with its size and adds it to the form as a file part', async () => {
    const file = new fs.File(fs.Paths.cache, 'picked.jpg');
    file.create();
    file.write(new Uint8Array(1234));
    const opened = await adapter.open(file.uri, 'avatar.jpg');
    expect(opened?.size).toBe(1234);
    const parts: unknown[][] = [];
    opened?.appendTo(
      { append: (...part: unknown[]) => parts.push(part) } as unknown as FormData,
      'file',
    );
    expect(parts).toEqual([
      ['file', { uri: file.uri, name: 'avatar.jpg', type: 'application/octet-stream' }],
    ]);
  });

  it('opens nothing where no file is', async () => {
    await expect(
      adapter.open(new fs.File(fs.Paths.cache, 'gone.jpg').uri, 'gone.jpg'),
    ).resolves.toBeNull();
  });
});
