/*
 * Probes the device for map apps and opens driving directions in a chosen one, with the URLs built
 * in map_urls. The platform is settled once at import, and anything other than iOS gets the
 * Android links.
 */
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { directionsUrl, MAP_ORDER, probeUrl } from './map_urls';
import type { MapLauncher, MapType } from './types';

// Needs the map schemes declared (iOS LSApplicationQueriesSchemes, Android <queries>).
const os = Platform.OS === 'ios' ? 'ios' : 'android';

export const adapter = {
  installedMaps: async () => {
    const found: MapType[] = [];
    for (const type of MAP_ORDER) {
      const url = probeUrl(type, os);
      if (url !== null && (await Linking.canOpenURL(url))) found.push(type);
    }
    return found;
  },
  showDirections: async (type, directions) => {
    await Linking.openURL(directionsUrl(type, os, directions));
  },
} satisfies MapLauncher;
