/**
 * The map SDK's Android key as the manifest meta-data the SDK falls back on. On iOS the SDK
 * takes its key only from code (the map adapter's init), so no native file carries it.
 */
import {
  AndroidConfig,
  type ConfigPlugin,
  WarningAggregator,
  withAndroidManifest,
} from 'expo/config-plugins';

import { safeValue } from './safe_value';

const withAMap: ConfigPlugin<{ androidKey: string }> = (config, { androidKey }) =>
  withAndroidManifest(config, (mod) => {
    if (androidKey === '') {
      WarningAggregator.addWarningAndroid(
        'react-native-amap3d',
        'EXPO_PUBLIC_AMAP_ANDROID_KEY is not set: the map SDK gets no key',
      );
      return mod;
    }
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      app,
      'com.amap.api.v2.apikey',
      safeValue('EXPO_PUBLIC_AMAP_ANDROID_KEY', androidKey),
    );
    return mod;
  });

export default withAMap;
