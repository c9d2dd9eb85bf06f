import * as Location from 'expo-location';

import type { LocationPermission } from './types';

/** The location permission while the app is in use; a platform without location refuses. */
export async function requestLocationPermission(): Promise<LocationPermission> {
  try {
    const { status } = await Location.requestForegroundPermissionsAsync();
    if (status === Location.PermissionStatus.GRANTED) return 'granted';
    return status === Location.PermissionStatus.DENIED ? 'denied' : 'undetermined';
  } catch {
    return 'denied';
  }
}
