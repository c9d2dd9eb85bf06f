/** The phone adapter over a small in-memory tree standing in for expo-file-system. */
import { adapter } from './adapter.native';

jest.mock('expo-image', () => ({
  Image: { clearMemoryCache: jest.fn(async () => true), clearDiskCache: jest.fn(async () => true) },
}));

jest.mock('expo-file-system', () => {
  const tree = new Set<string>();
  const locked = new Set<string>();
  class File {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    delete() {
      if (locked.has(this.uri)) throw new Error('busy');
      tree.delete(this.uri);
    }
  }
  class Directory {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    list() {
      const children = new Set<string>();
      for (const path of tree) {
        if (path === this.uri || !path.startsWith(this.uri)) continue;
        const rest = path.slice(this.uri.length);
        const name = rest.split('/')[0];
        children.add(rest.includes('/') ? `${this.uri}${name}/` : `${this.uri}${name}`);
      }
      return [...children].map((uri) => (uri.endsWith('/') ? new Directory(uri) : new File(uri)));
    }
    delete() {
      tree.delete(this.uri);
    }
  }
  return { File, Directory, Paths: { cache: new Directory('file:///cache/') }, tree, locked };
});

const fs = jest.requireMock('expo-file-system') as { tree: Set<string>; locked: Set<string> };

beforeEach(() => {
  fs.tree.clear();
  fs.locked.clear();
  for (const path of [
    'file:///cache/',
    'file:///cache/a.tmp',
    'file:///cache/ImagePicker/',
    'file:///cache/ImagePicker/picked.jpg',
    'file:///cache/ImagePicker/old.jpg',
    'file:///cache/deep/',
    'file:///cache/deep/er/',
    'file:///cache/deep/er/x.bin',
    'file:///cache/locked.db',
  ]) {
    fs.tree.add(path);
  }
  fs.locked.add('file:///cache/locked.db');
});

it('empties the cache directory depth first, keeps it and the files in use, skips what fails', async () => {
  await adapter.clearTemporaryFiles((uri) => uri === 'file:///cache/ImagePicker/picked.jpg');
  expect([...fs.tree].sort()).toEqual([
    'file:///cache/',
    'file:///cache/ImagePicker/',
    'file:///cache/ImagePicker/picked.jpg',
    'file:///cache/locked.db',
  ]);
});

it('clears both picture caches', async () => {
  const { Image } = jest.requireMock('expo-image');
  await adapter.clearPictureCaches();
  expect(Image.clearMemoryCache).toHaveBeenCalled();
  expect(Image.clearDiskCache).toHaveBeenCalled();
});
