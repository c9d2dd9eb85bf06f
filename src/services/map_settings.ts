/** What every map of the app is drawn with: the SDK's keys and consent, type and controls. */
import { Settings } from '../config/app';
import type { MapSdkSettings, MapOptions } from '../platform/map';

export const MAP_SDK: MapSdkSettings = {
  apiKey: { android: Settings.amapAndroidKey, ios: Settings.amapIosKey },
  // The privacy statement names the map SDK, and a map opens only after it was accepted.
  privacy: { statementNamesSdk: true, statementShown: true, agreed: true },
};

export const MAP_OPTIONS: MapOptions = {
  mapType: 'normal',
  compass: false,
  traffic: false,
  scaleControl: true,
  buildings: true,
  labels: true,
  poiTaps: true,
  gestures: { scroll: true, zoom: true, rotate: true, tilt: true },
};
