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
  // Not the default, so the check sees the setting arrive.
  EXPO_PUBLIC_APS_ENVIRONMENT: 'development',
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
/**
 * Every permission the merged Android manifest may ask for, whoever adds it (the app or a linked
 * library); any other is one the app never uses. "PACKAGE" stands for the app's id.
 */
const ANDROID_USED_PERMISSIONS = new Set([
  // The network, for the service, the pictures and the SDKs.
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.CHANGE_WIFI_STATE',
  // Pick-up points near the user, while the app is in use.
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  // Avatar, refund and rating photos; saving the poster (storage on Android 12 and older).
  'android.permission.CAMERA',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  // Haptics; notifications, their badge and their restoring after a restart.
  'android.permission.VIBRATE',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'PACKAGE.permission.JPUSH_MESSAGE',
  'com.hihonor.android.launcher.permission.CHANGE_BADGE',
  'com.huawei.android.launcher.permission.CHANGE_BADGE',
  'com.vivo.notification.permission.BADGE_ICON',
  // The development menu's overlay (React Native's template).
  'android.permission.SYSTEM_ALERT_WINDOW',
]);

/** Repositories and configurations the Gradle the prebuild writes (9.x) no longer has. */
const GRADLE_REMOVED: [RegExp, string][] = [
  [/\bjcenter\s*\(\s*\)/, 'the jcenter() repository'],
  [
    /^\s*(compile|testCompile|androidTestCompile|provided|apk|debugCompile|releaseCompile)\b\s*[('"]/m,
    'a "compile"-style configuration',
  ],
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

export type AndroidManifestXml = { manifest: XmlNode };

/** A native library Android autolinking links, with what its build and manifest add. */
export interface AndroidLibrary {
  name: string;
  /** Its build.gradle (or build.gradle.kts) text; '' when it has none. */
  gradle: string;
  /** Its parsed src/main/AndroidManifest.xml, when it has one. */
  manifest: AndroidManifestXml | null;
}

export interface AndroidFiles {
  /** The parsed main AndroidManifest.xml (xml2js shape, as the config plugins read it). */
  manifest: AndroidManifestXml;
  appBuildGradle: string;
  /** Paths, relative to android/app/src/main/java, of the generated Java and Kotlin files. */
  javaFiles: string[];
  /** The native libraries and Expo modules Android autolinking links. */
  libraries: AndroidLibrary[];
}

/** Vendor libraries both phone builds link. */
const VENDOR_LIBRARIES = [
  'expo-native-wechat',
  'jpush-react-native',
  'jcore-react-native',
  'react-native-amap3d',
  '@uiw/react-native-alipay',
];

/** Gradle without comments, so a commented-out jcenter() does not count. */
function gradleCode(text: string): string {
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/[^\n]*/g, '');
}

export function checkLibraryGradle(libraries: AndroidLibrary[]): string[] {
  return libraries.flatMap(({ name, gradle }) =>
    GRADLE_REMOVED.filter(([pattern]) => pattern.test(gradleCode(gradle))).map(
      ([, what]) => `Gradle: ${name} uses ${what}, which Gradle 9 no longer has`,
    ),
  );
}

const permissionNames = (manifest: AndroidManifestXml | null, node?: string) =>
  children(manifest?.manifest, 'uses-permission')
    .filter((p) => (node === undefined ? true : attr(p, 'tools:node') === node))
    .map((p) =>
      (attr(p, 'android:name') ?? '').replace(
        /^\$\{applicationId\}|^com\.tumbrisa\.app(?=\.permission\.)/,
        'PACKAGE',
      ),
    );

/**
 * What the merged manifest asks for: the app's own permissions and every linked library's,
 * less those the app's manifest removes.
 */
export function checkMergedPermissions(
  manifest: AndroidManifestXml,
  libraries: AndroidLibrary[],
): string[] {
  const removed = new Set(permissionNames(manifest, 'remove'));
  const faults: string[] = [];
  const sources: [string, AndroidManifestXml | null][] = [
    ['the app', manifest],
    ...libraries.map((l): [string, AndroidManifestXml | null] => [l.name, l.manifest]),
  ];
  for (const [source, xml] of sources) {
    for (const name of new Set(permissionNames(xml))) {
      if (removed.has(name) || ANDROID_USED_PERMISSIONS.has(name)) continue;
      faults.push(`Permissions: ${source} asks for ${name}, which the app never uses`);
    }
  }
  return faults;
}

export function checkAndroid({
  manifest,
  appBuildGradle,
  javaFiles,
  libraries,
}: AndroidFiles): string[] {
  const faults: string[] = [];
  const linkedLibraries = libraries.map((l) => l.name);
  for (const name of [...VENDOR_LIBRARIES, 'installed-apps']) {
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

  return [
    ...faults,
    ...checkMergedPermissions(manifest, libraries),
    ...checkLibraryGradle(libraries),
  ];
}

type Plist = Record<string, unknown>;

export interface IosFiles {
  infoPlist: Plist;
  entitlements: Plist;
  /** The generated AppDelegate.swift and the Swift bridging header. */
  appDelegate: string;
  bridgingHeader: string;
  /** The native libraries and Expo modules iOS autolinking links. */
  linkedLibraries: string[];
}

/** What the push binding needs of the app delegate (see plugins/with_jpush_ios.ts). */
const PUSH_APP_DELEGATE: [RegExp, string][] = [
  [
    /func application\([^)]*didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data\s*\)\s*\{[^}]*JPUSHService\.registerDeviceToken\(deviceToken\)/,
    'hands no APNs device token to JPUSHService',
  ],
  [/extension AppDelegate: JPUSHRegisterDelegate\b/, 'is not the JPUSHRegisterDelegate'],
  [
    /func jpushNotificationCenter\([^)]*willPresent notification/,
    'has no willPresent push delegate method',
  ],
  [
    /func jpushNotificationCenter\([^)]*didReceive response/,
    'has no didReceive push delegate method',
  ],
  [
    /@objc func networkDidReceiveMessage\(_ notification: Notification\)/,
    'has no networkDidReceiveMessage: observer',
  ],
];

export function checkIosPush({
  infoPlist,
  entitlements,
  appDelegate,
  bridgingHeader,
}: Omit<IosFiles, 'linkedLibraries'>): string[] {
  const faults = PUSH_APP_DELEGATE.filter(([pattern]) => !pattern.test(appDelegate)).map(
    ([, what]) => `Push: AppDelegate.swift ${what}`,
  );
  if (!/^#import <RCTJPushModule\.h>$/m.test(bridgingHeader)) {
    faults.push('Push: the bridging header does not bring JPUSHService to Swift');
  }
  if (entitlements['aps-environment'] !== S.EXPO_PUBLIC_APS_ENVIRONMENT) {
    faults.push(
      `Push: aps-environment is not EXPO_PUBLIC_APS_ENVIRONMENT's "${S.EXPO_PUBLIC_APS_ENVIRONMENT}"`,
    );
  }
  const modes = (infoPlist.UIBackgroundModes as string[] | undefined) ?? [];
  if (!modes.includes('remote-notification')) {
    faults.push('Push: the remote-notification background mode is not declared');
  }
  return faults;
}

export function checkIos({ linkedLibraries, ...files }: IosFiles): string[] {
  const { infoPlist, entitlements } = files;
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
  return [...faults, ...checkIosPush(files)];
}

/** A patch in patches/ and whether node_modules holds exactly its change. */
export interface PatchState {
  file: string;
  /** The version the patch was made for (from its name) and the installed one. */
  version: string;
  installedVersion: string | null;
  /** The patch reverses cleanly out of node_modules: its change is in place, whole. */
  inPlace: boolean;
}

export function checkPatches(patches: PatchState[]): string[] {
  return patches.flatMap(({ file, version, installedVersion, inPlace }) => {
    if (installedVersion !== version) {
      return [
        `Patches: ${file} is for version ${version}, ${installedVersion ?? 'nothing'} is installed`,
      ];
    }
    return inPlace ? [] : [`Patches: ${file} no longer applies to the installed package`];
  });
}
