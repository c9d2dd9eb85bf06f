/*
 * Checks the order of messages after a failed upload: the specific reason first, then the general
 * failure text. Each case installs its own way of failing over the shared photo fixture, and the
 * test then steps the fake clock to read the overlay text at two moments.
 */
import { AppConfig } from '../../config/app';
import { installUploadFiles } from '../../platform/upload_file';
import { createUploadFilesFake } from '../../platform/upload_file/fake';
import { Api } from '../../services/api';
import { Loading, overlayStore } from '../../widgets/loading_overlay';
import { fakePhotoRoad } from './__fixtures__/after_sales';
import { pickAndUploadPhoto } from './pick_photo';

const shown = () => overlayStore.getState().text;

// The overlay store outlives a single test, so text left by an earlier case is cleared before the
// next one.
beforeEach(() => {
  jest.useFakeTimers();
  Loading.dismiss();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a failed photo upload', () => {
  it.each([
    {
      name: 'a picture above the limit: the size text first',
      message: '图片大小不得超过10Mb',
      fail: () => {
        // The real upload call refuses the file before sending, with its own message.
        const files = createUploadFilesFake();
        files.files.set('file:///pick-1.jpg', new Uint8Array(AppConfig.uploadMaxFileSizeKb + 1));
        installUploadFiles(files);
        // Removes the mock from the upload call so that its own size check runs against the file
        // just registered, one byte over the configured number.
        jest.mocked(Api.uploadImage).mockRestore();
      },
    },
    {
      name: "the service's message first",
      message: '图片格式不支持',
      fail: () =>
        jest.mocked(Api.uploadImage).mockImplementation(async () => {
          Loading.toast('图片格式不支持');
          throw new Error('图片格式不支持');
        }),
    },
  ])('$name, then "上传失败"', async ({ message, fail }) => {
    // The fixture goes first because fail then alters the upload mock; the other way round, the
    // fixture could cover the failure.
    fakePhotoRoad([]);
    fail();
    let url: string | null | undefined;
    // Not awaited, since the clock has to be moved by hand meanwhile. url starts undefined, so the
    // null check also proves that the promise settled.
    void pickAndUploadPhoto().then((u) => (url = u));
    await jest.advanceTimersByTimeAsync(1500);
    expect(url).toBeNull();
    expect(shown()).toBe(message);
    // At 1.5 seconds the first message still shows; by 2.5 seconds the general one must have
    // replaced it.
    await jest.advanceTimersByTimeAsync(1000);
    expect(shown()).toBe('上传失败');
  });
});
