/*
 * Turns expo-image-picker's permission answers into the app's four states. Picking itself goes to
 * `launchPicker`, which the web adapter uses too.
 */
import * as ImagePicker from 'expo-image-picker';
import { Linking } from 'react-native';

import { launchPicker } from './picked';
import type { PermissionState, Picker } from './types';

function state(granted: boolean, status: string, privileges?: string): PermissionState {
  // Tested before `granted`, since partial photo access also comes with `granted` true: (true,
  // 'granted', 'limited') must give 'limited'.
  if (privileges === 'limited') return 'limited';
  if (granted) return 'granted';
  return status === 'undetermined' ? 'undetermined' : 'denied';
}

export const adapter = {
  requestCameraPermission: async () => {
    const r = await ImagePicker.requestCameraPermissionsAsync();
    return state(r.granted, r.status);
  },
  requestPhotoLibraryPermission: async () => {
    const r = await ImagePicker.requestMediaLibraryPermissionsAsync();
    return state(r.granted, r.status, r.accessPrivileges);
  },
  openAppSettings: () => Linking.openSettings(),
  pickImage: launchPicker,
} satisfies Picker;
