/**
 * The view capture adapter over the real react-native-view-shot JavaScript; the native module is
 * a fake reading the options as RNViewShotModule.java does and answering a temporary file.
 */
import { NativeModules } from 'react-native';

import type { ViewCapture } from './types';

const captures: { tag: number; options: Record<string, unknown> }[] = [];
let adapter: ViewCapture;

beforeAll(() => {
  // The library picks its native module once, at import; jest-expo has a stand-in of its own.
  Object.defineProperty(NativeModules, 'RNViewShot', {
    configurable: true,
    value: {
      captureRef: async (tag: number, options: Record<string, unknown>) => {
        captures.push({ tag, options });
        if (typeof options.format !== 'string' || typeof options.result !== 'string') {
          throw new Error('ReadableMap.getString: no such key');
        }
        return `file:///data/cache/ReactNative-snapshot-image1.${options.format}`;
      },
    },
  });
  jest.isolateModules(() => {
    // The renderer here gives no native handles; the library asks for one.
    jest
      .spyOn(require('react-native') as { findNodeHandle: unknown }, 'findNodeHandle', 'get')
      .mockReturnValue(() => 42);
    adapter = require('./adapter.native').adapter;
  });
});

describe('view capture native adapter', () => {
  it('renders the view to a PNG file at its own pixel size', async () => {
    await expect(adapter.capturePng({ poster: true })).resolves.toBe(
      'file:///data/cache/ReactNative-snapshot-image1.png',
    );
    expect(captures).toEqual([
      {
        tag: 42,
        options: expect.objectContaining({ format: 'png', result: 'tmpfile', quality: 1 }),
      },
    ]);
    expect(captures[0].options).not.toHaveProperty('width');
    expect(captures[0].options).not.toHaveProperty('height');
  });
});
