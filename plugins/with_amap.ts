/**
 * The map SDK's Android key as the manifest meta-data the SDK falls back on. On iOS the SDK
 * takes its key only from code (the map adapter's init), so no native file carries it.
 */
import { AndroidConfig, type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

import { safeValue } from './safe_value';

const withAMap: ConfigPlugin<{ androidKey: string }> = (config, { androidKey }) => {
  if (androidKey === '') return config;
  const key = safeValue('EXPO_PUBLIC_AMAP_ANDROID_KEY', androidKey);
  return withAndroidManifest(config, (mod) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(app, 'com.amap.api.v2.apikey', key);
    return mod;
  });
};

export default withAMap;
