/**
 * The picker adapter over the real expo-image-picker JavaScript; its native module is a fake
 * answering as ImagePickerModule.kt does (permission responses; a result with `canceled` and,
 * unless cancelled, `assets`).
 */
import type { Picker } from './types';

const modules = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo
  .modules;

const calls: [string, unknown][] = [];
/**
 * Keyed by native method name and read at call time, so a test sets its answer before calling the
 * adapter. Answers are not cleared between tests.
 */
const answers: Record<string, unknown> = {};
/**
 * Builds a native function that logs its name with its first argument, then resolves to the
 * scripted answer; a call without arguments logs undefined.
 */
const answer = (name: string) => async (arg: unknown) => {
  calls.push([name, arg]);
  return answers[name];
};

let adapter: Picker;

beforeAll(() => {
  // jest-expo copies the module's own functions, at the library's import.
  modules.ExponentImagePicker = Object.fromEntries(
    [
      'launchCameraAsync',
      'launchImageLibraryAsync',
      'requestCameraPermissionsAsync',
      'requestMediaLibraryPermissionsAsync',
    ].map((name) => [name, answer(name)]),
  );
  // A fresh registry makes the library load here, after the fake module is in place.
  jest.isolateModules(() => {
    adapter = require('./adapter.native').adapter;
  });
});

afterAll(() => delete modules.ExponentImagePicker);

beforeEach(() => {
  calls.length = 0;
});

/**
 * Holds more than a PickedImage does; the exact comparison below shows that `type`, `assetId`,
 * `exif`, `base64` and `duration` are dropped.
 */
const asset = {
  uri: 'file:///data/cache/ImagePicker/a.jpg',
  width: 1200,
  height: 900,
  fileName: 'a.jpg',
  fileSize: 123456,
  mimeType: 'image/jpeg',
  type: 'image',
  assetId: null,
  exif: null,
  base64: null,
  duration: null,
};

describe('picker native adapter', () => {
  it.each([
    ['camera', 'launchCameraAsync'],
    ['gallery', 'launchImageLibraryAsync'],
  ] as const)('takes one picture from the %s', async (source, method) => {
    answers[method] = { canceled: false, assets: [asset] };
    await expect(adapter.pickImage(source, { quality: 0.8 })).resolves.toEqual({
      uri: asset.uri,
      width: 1200,
      height: 900,
      fileName: 'a.jpg',
      mimeType: 'image/jpeg',
      fileSize: 123456,
    });
    // The options are matched loosely because the library may pass further ones; the single entry
    // still proves that only one launch method ran.
    expect(calls).toEqual([
      [method, expect.objectContaining({ mediaTypes: ['images'], quality: 0.8 })],
    ]);
  });

  it('answers nothing when the user cancels (the module sends no assets then)', async () => {
    // With `assets` null, reading its length would throw, so this also covers the order of the
    // checks in `firstAsset`.
    answers.launchImageLibraryAsync = { canceled: true, assets: null };
    await expect(adapter.pickImage('gallery')).resolves.toBeNull();
  });

  // The first two rows differ only in `accessPrivileges`: `granted` is true for partial access
  // too. The last two both have `granted` false and are told apart by `status`.
  it.each([
    ['all photos', { status: 'granted', granted: true, accessPrivileges: 'all' }, 'granted'],
    ['some photos', { status: 'granted', granted: true, accessPrivileges: 'limited' }, 'limited'],
    ['a refusal', { status: 'denied', granted: false, canAskAgain: false }, 'denied'],
    [
      'no answer yet',
      { status: 'undetermined', granted: false, canAskAgain: true },
      'undetermined',
    ],
  ])('reads a photo permission of %s as %s', async (_case, response, state) => {
    answers.requestMediaLibraryPermissionsAsync = { expires: 'never', ...response };
    await expect(adapter.requestPhotoLibraryPermission()).resolves.toBe(state);
    // Reading, not only adding: the module's writeOnly flag is off.
    expect(calls).toEqual([['requestMediaLibraryPermissionsAsync', false]]);
  });

  it('reads the camera permission', async () => {
    answers.requestCameraPermissionsAsync = { status: 'denied', granted: false, expires: 'never' };
    await expect(adapter.requestCameraPermission()).resolves.toBe('denied');
  });
});
