/** Scriptable picker for tests. */
import type { ImageSource, PermissionState, PickedImage, Picker } from './types';

export interface PickerFake extends Picker {
  camera: PermissionState;
  /**
   * Requests answer this state without changing it, so 'undetermined' stays so until the test sets
   * another.
   */
  photos: PermissionState;
  /** What the next pick answers. */
  nextImage: PickedImage | null;
  /**
   * Names in call order. A pick is logged with its source, as in `pickImage:camera`, but without
   * its options.
   */
  calls: string[];
}

export function createPickerFake(): PickerFake {
  const fake: PickerFake = {
    camera: 'granted',
    photos: 'granted',
    nextImage: null,
    calls: [],
    requestCameraPermission: async () => {
      fake.calls.push('requestCameraPermission');
      return fake.camera;
    },
    requestPhotoLibraryPermission: async () => {
      fake.calls.push('requestPhotoLibraryPermission');
      return fake.photos;
    },
    openAppSettings: async () => void fake.calls.push('openAppSettings'),
    pickImage: async (source: ImageSource) => {
      fake.calls.push(`pickImage:${source}`);
      // The image is not used up: later picks get it again until the test changes it. Null plays a
      // cancelled pick.
      return fake.nextImage;
    },
  };
  return fake;
}
