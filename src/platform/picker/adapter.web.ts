import * as ImagePicker from 'expo-image-picker';

import { firstAsset } from './picked';
import type { Picker } from './types';

/** The browser: a file input (with capture for the camera); no permission prompts. */
export const adapter = {
  requestCameraPermission: async () => 'granted' as const,
  requestPhotoLibraryPermission: async () => 'granted' as const,
  openAppSettings: async () => undefined,
  pickImage: async (source, options) => {
    const opts: ImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      quality: options?.quality ?? 1,
    };
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(opts)
        : await ImagePicker.launchImageLibraryAsync(opts);
    return firstAsset(result);
  },
} satisfies Picker;
