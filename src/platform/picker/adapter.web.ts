import { launchPicker } from './picked';
import type { Picker } from './types';

/** The browser: a file input (with capture for the camera); no permission prompts. */
export const adapter = {
  requestCameraPermission: async () => 'granted' as const,
  requestPhotoLibraryPermission: async () => 'granted' as const,
  openAppSettings: async () => undefined,
  pickImage: launchPicker,
} satisfies Picker;
