/**
 * The native configuration: app.json plus what comes from the build's EXPO_PUBLIC_* settings
 * (the same values the bundle compiles in, read through the app's own settings module).
 */
// The config loader compiles this file only; tsx lets it load the app's TypeScript modules.
import 'tsx/cjs';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withPlugins } from 'expo/config-plugins';

import withAMap from './plugins/with_amap';
import withAndroidQueries from './plugins/with_android_queries';
import withIosUrlSchemes from './plugins/with_ios_url_schemes';
import withJPush from './plugins/with_jpush';
import withJPushIos from './plugins/with_jpush_ios';
import { APP_MARKETS } from './src/config/app_markets';
import { Settings } from './src/config/app';
import { MAP_ORDER, probeUrl } from './src/platform/maps/map_urls';

const ALIPAY_PACKAGES = ['com.eg.android.AlipayGphone', 'hk.alipay.wallet'];
/** The scheme the Alipay adapter probes to tell whether Alipay is installed. */
const ALIPAY_PROBE_SCHEME = 'alipays';

/** The URL schemes the map launcher probes to tell which map apps are installed. */
function mapProbeSchemes(os: 'ios' | 'android'): string[] {
  return MAP_ORDER.map((type) => probeUrl(type, os))
    .filter((url): url is string => url !== null)
    .map((url) => url.replace(/:.*$/, ''));
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const base = config as ExpoConfig;
  const querySchemes = (base.ios?.infoPlist?.LSApplicationQueriesSchemes as string[]) ?? [];
  const native: ExpoConfig = {
    ...base,
    ios: {
      ...base.ios,
      infoPlist: {
        ...base.ios?.infoPlist,
        LSApplicationQueriesSchemes: [...new Set([...mapProbeSchemes('ios'), ...querySchemes])],
      },
      associatedDomains: [`applinks:${new URL(Settings.wechatUniversalLink).host}`],
    },
  };
  return withPlugins(native, [
    [withJPush, { appKey: Settings.jpushAppKey, channel: Settings.jpushChannel }],
    [withJPushIos, { apsEnvironment: Settings.apsEnvironment }],
    [withAMap, { androidKey: Settings.amapAndroidKey }],
    [
      withAndroidQueries,
      {
        packages: [...APP_MARKETS.map(([name]) => name), ...ALIPAY_PACKAGES],
        schemes: [...mapProbeSchemes('android'), ALIPAY_PROBE_SCHEME],
      },
    ],
    [withIosUrlSchemes, { weixin: Settings.wechatAppId, alipay: Settings.alipayScheme }],
  ]);
};
