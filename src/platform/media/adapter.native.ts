/*
 * Backs the photo album with expo-media-library, asking for write-only access (the `true`
 * argument) in both permission calls.
 */
import * as MediaLib from 'expo-media-library/legacy';

import type { MediaLibrary } from './types';

export const adapter = {
  hasSavePermission: async () => (await MediaLib.getPermissionsAsync(true)).granted,
  requestSavePermission: async () => (await MediaLib.requestPermissionsAsync(true)).granted,
  saveImage: (localUri) => MediaLib.saveToLibraryAsync(localUri),
} satisfies MediaLibrary;
