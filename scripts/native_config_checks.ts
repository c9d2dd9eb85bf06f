/**
 * What the phone apps' generated native projects must hold, as checks on the parsed files.
 * Each check returns the faults it found, worded for the person reading the CI log.
 */
import { APP_MARKETS } from '../src/config/app_markets';
import { MAP_ORDER, probeUrl } from '../src/platform/maps/map_urls';

/** Distinct values for every native setting, so the check sees each one arrive. */
export const CHECK_SETTINGS = {
  EXPO_PUBLIC_WECHAT_APP_ID: 'wxcheck0000000001',
  EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK: 'https://links.check.example/app/',
  EXPO_PUBLIC_ALIPAY_SCHEME: 'checkalipay',
  EXPO_PUBLIC_JPUSH_APP_KEY: 'checkjpushkey0000000001',
  EXPO_PUBLIC_JPUSH_CHANNEL: 'check-channel',
  EXPO_PUBLIC_AMAP_ANDROID_KEY: 'checkamapandroidkey0001',
  EXPO_PUBLIC_AMAP_IOS_KEY: 'checkamapioskey0001',
} as const;

const S = CHECK_SETTINGS;
const PACKAGE = 'com.tumbrisa.app';
const HAN = /[\u4e00-\u9fff]/;

/** The usage texts the app needs on iOS: camera and photos (avatar, refund and rating photos), saving the poster, location for pick-up points. */
const IOS_USAGE_KEYS = [
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
  'NSLocationWhenInUseUsageDescription',
];
const ANDROID_UNUSED_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
];

function schemesOf(os: 'ios' | 'android'): string[] {
  return MAP_ORDER.map((t) => probeUrl(t, os))
    .filter((u): u is string => u !== null)
    .map((u) => u.replace(/:.*$/, ''));
}

type Attrs = Record<string, string | undefined>;
interface XmlNode {
  $?: Attrs;
  [child: string]: unknown;
}

function children(node: unknown, name: string): XmlNode[] {
  const list = (node as XmlNode | undefined)?.[name];
  return Array.isArray(list) ? (list as XmlNode[]) : [];
}

const attr = (node: XmlNode, name: string): string | undefined => node.$?.[name];

export interface AndroidFiles {
  /** The parsed main AndroidManifest.xml (xml2js shape, as the config plugins read it). */
  manifest: { manifest: XmlNode };
  appBuildGradle: string;
  /** Paths, relative to android/app/src/main/java, of the generated Java and Kotlin files. */
  javaFiles: string[];
  /** The native libraries and Expo modules Android autolinking links. */
  linkedLibraries: string[];
}

/** Vendor libraries both phone builds link (Alipay only on Android, see checkIos). */
const VENDOR_LIBRARIES = [
  'expo-native-wechat',
  'jpush-react-native',
  'jcore-react-native',
  'react-native-amap3d',
];

export function checkAndroid({
  manifest,
  appBuildGradle,
  javaFiles,
  linkedLibraries,
}: AndroidFiles): string[] {
  const faults: string[] = [];
  for (const name of [...VENDOR_LIBRARIES, '@uiw/react-native-alipay', 'installed-apps']) {
    if (!linkedLibraries.includes(name)) faults.push(`Linking: ${name} is not linked on Android`);
  }
  const root = manifest.manifest;
  const app = children(root, 'application')[0] ?? {};
  const metaData = new Map(
    children(app, 'meta-data').map((m) => [attr(m, 'android:name'), attr(m, 'android:value')]),
  );
  const activities = children(app, 'activity').map((a) => attr(a, 'android:name'));
  const permissions = children(root, 'uses-permission');
  const granted = new Set(
    permissions
      .filter((p) => attr(p, 'tools:node') !== 'remove')
      .map((p) => attr(p, 'android:name')),
  );
  const queries = children(root, 'queries');
  const visiblePackages = new Set(
    queries.flatMap((q) => children(q, 'package')).map((p) => attr(p, 'android:name')),
  );
  const visibleSchemes = new Set(
    queries
      .flatMap((q) => children(q, 'intent'))
      .flatMap((i) => children(i, 'data'))
      .map((d) => attr(d, 'android:scheme')),
  );

  // WeChat answers (sign-in, binding, payment) arrive through these two activities.
  for (const name of ['WXEntryActivity', 'WXPayEntryActivity']) {
    if (!activities.includes(`.wxapi.${name}`)) faults.push(`WeChat: no .wxapi.${name} activity`);
    const file = `${PACKAGE.replace(/\./g, '/')}/wxapi/${name}.java`;
    if (!javaFiles.includes(file)) faults.push(`WeChat: ${file} was not generated`);
  }

  // Push: the key and channel reach the SDK through manifest placeholders.
  for (const [name, value] of [
    ['JPUSH_APPKEY', S.EXPO_PUBLIC_JPUSH_APP_KEY],
    ['JPUSH_CHANNEL', S.EXPO_PUBLIC_JPUSH_CHANNEL],
  ]) {
    if (metaData.get(name) !== `\${${name}}`) faults.push(`Push: no ${name} meta-data placeholder`);
    if (!new RegExp(`manifestPlaceholders[^\\n]*${name}: "${value}"`).test(appBuildGradle)) {
      faults.push(`Push: app/build.gradle does not set ${name} to the setting's "${value}"`);
    }
  }
  if (!granted.has('android.permission.POST_NOTIFICATIONS')) {
    faults.push('Push: no POST_NOTIFICATIONS permission');
  }

  // Map: the key and the location permission.
  if (metaData.get('com.amap.api.v2.apikey') !== S.EXPO_PUBLIC_AMAP_ANDROID_KEY) {
    faults.push('Map: com.amap.api.v2.apikey is not EXPO_PUBLIC_AMAP_ANDROID_KEY');
  }
  for (const p of ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION']) {
    if (!granted.has(`android.permission.${p}`)) faults.push(`Map: no ${p} permission`);
  }

  // Package visibility for the installed-app checks.
  const packages = [
    'com.tencent.mm',
    'com.eg.android.AlipayGphone',
    ...APP_MARKETS.map(([name]) => name),
  ];
  for (const name of packages) {
    if (!visiblePackages.has(name)) faults.push(`Queries: package ${name} is not visible`);
  }
  for (const scheme of [...schemesOf('android'), 'alipays']) {
    if (!visibleSchemes.has(scheme)) faults.push(`Queries: scheme ${scheme}:// is not visible`);
  }

  for (const p of ANDROID_UNUSED_PERMISSIONS) {
    if (granted.has(p)) faults.push(`Permissions: ${p} is asked for but never used`);
  }
  return faults;
}

type Plist = Record<string, unknown>;

export interface IosFiles {
  infoPlist: Plist;
  entitlements: Plist;
  /** The native libraries and Expo modules iOS autolinking links. */
  linkedLibraries: string[];
}

export function checkIos({ infoPlist, entitlements, linkedLibraries }: IosFiles): string[] {
  const faults: string[] = [];
  for (const name of VENDOR_LIBRARIES) {
    if (!linkedLibraries.includes(name)) faults.push(`Linking: ${name} is not linked on iOS`);
  }
  const urlSchemes = ((infoPlist.CFBundleURLTypes as Plist[] | undefined) ?? []).flatMap(
    (t) => (t.CFBundleURLSchemes as string[] | undefined) ?? [],
  );
  const querySchemes = (infoPlist.LSApplicationQueriesSchemes as string[] | undefined) ?? [];
  const domains = (entitlements['com.apple.developer.associated-domains'] as string[]) ?? [];

  // WeChat: its answers come back through the app id's scheme or the universal link.
  if (!urlSchemes.includes(S.EXPO_PUBLIC_WECHAT_APP_ID)) {
    faults.push('WeChat: no URL scheme of EXPO_PUBLIC_WECHAT_APP_ID');
  }
  const linkHost = new URL(S.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK).host;
  if (!domains.includes(`applinks:${linkHost}`)) {
    faults.push('WeChat: no associated domain of EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK');
  }
  if (!urlSchemes.includes(S.EXPO_PUBLIC_ALIPAY_SCHEME)) {
    faults.push('Alipay: no URL scheme of EXPO_PUBLIC_ALIPAY_SCHEME');
  }
  if (!urlSchemes.includes('vorn')) faults.push("App: no URL scheme of the app's own");
  for (const scheme of [
    ...schemesOf('ios'),
    'weixin',
    'weixinULAPI',
    'weixinURLParamsAPI',
    'alipay',
  ]) {
    if (!querySchemes.includes(scheme)) faults.push(`Queries: ${scheme} is not declared`);
  }

  if (entitlements['aps-environment'] !== 'production') {
    faults.push('Push: aps-environment is not "production"');
  }
  if (!Array.isArray(entitlements['com.apple.developer.applesignin'])) {
    faults.push('Sign in with Apple: no entitlement');
  }

  for (const key of IOS_USAGE_KEYS) {
    const text = infoPlist[key];
    if (typeof text !== 'string' || !HAN.test(text))
      faults.push(`Usage: ${key} has no Chinese text`);
  }
  for (const key of Object.keys(infoPlist).filter((k) => k.endsWith('UsageDescription'))) {
    if (!IOS_USAGE_KEYS.includes(key)) faults.push(`Usage: ${key} is asked for but never used`);
  }

  // The Alipay library's iOS source does not build with the new architecture.
  if (linkedLibraries.includes('@uiw/react-native-alipay')) {
    faults.push('Alipay: its library is linked into the iOS build');
  }
  return faults;
}
