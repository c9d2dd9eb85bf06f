/*
 * Runs a single-picture pick through expo-image-picker and reduces the result to the fields the
 * app uses.
 */
import * as ImagePicker from 'expo-image-picker';

import type { ImageSource, PickedImage, Picker } from './types';

export function firstAsset(result: ImagePicker.ImagePickerResult): PickedImage | null {
  // `canceled` goes first because a cancelled result has no asset list to measure. An empty list
  // counts as a cancel.
  if (result.canceled || result.assets.length === 0) return null;
  const a = result.assets[0];
  return {
    uri: a.uri,
    width: a.width,
    height: a.height,
    fileName: a.fileName ?? null,
    mimeType: a.mimeType ?? null,
    fileSize: a.fileSize ?? null,
  };
}

/** Opens expo-image-picker's camera or library (a file input on the web build). */
export const launchPicker: Picker['pickImage'] = async (source: ImageSource, options) => {
  // Only a missing quality becomes 1; a quality of 0 is kept, because `??` replaces just null and
  // undefined.
  const opts: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    quality: options?.quality ?? 1,
  };
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(opts)
      : await ImagePicker.launchImageLibraryAsync(opts);
  return firstAsset(result);
};
