/**
 * The push SDK reads its app key and channel from manifest placeholders of the app module;
 * its library manifest no longer declares the meta-data that carries them, so the app's does.
 * The library's manifest also asks for permissions the app never uses: the merge drops them.
 */
import {
  AndroidConfig,
  type ConfigPlugin,
  withAndroidManifest,
  withAppBuildGradle,
} from 'expo/config-plugins';

import { safeValue } from './safe_value';

export interface JPushSettings {
  appKey: string;
  channel: string;
}

const MARKER = '// JPush manifest placeholders';

/** Asked for by the push library's manifest; the app tracks no location in the background, reads no phone state and no task list. */
export const PUSH_UNUSED_PERMISSIONS = [
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.READ_PHONE_STATE',
  'android.permission.GET_TASKS',
];

type UsesPermission = { $: Record<string, string> };

/** Marks the push library's unused permissions for removal from the merged manifest. */
export function removeUnusedPushPermissions(
  manifest: AndroidConfig.Manifest.AndroidManifest,
): void {
  const root = AndroidConfig.Manifest.ensureToolsAvailable(manifest).manifest as {
    'uses-permission'?: UsesPermission[];
  };
  const permissions = (root['uses-permission'] ?? []).filter(
    (p) => !PUSH_UNUSED_PERMISSIONS.includes(p.$['android:name']),
  );
  for (const name of PUSH_UNUSED_PERMISSIONS) {
    permissions.push({ $: { 'android:name': name, 'tools:node': 'remove' } });
  }
  root['uses-permission'] = permissions;
}

const withJPush: ConfigPlugin<JPushSettings> = (config, settings) => {
  const appKey = safeValue('EXPO_PUBLIC_JPUSH_APP_KEY', settings.appKey);
  const channel = safeValue('EXPO_PUBLIC_JPUSH_CHANNEL', settings.channel);
  config = withAppBuildGradle(config, (mod) => {
    const gradle = mod.modResults.contents.split('\n').filter((l) => !l.includes(MARKER));
    const at = gradle.findIndex((l) => /^\s*defaultConfig\s*\{/.test(l));
    if (at < 0) throw new Error('android/app/build.gradle has no defaultConfig block');
    gradle.splice(
      at + 1,
      0,
      `        manifestPlaceholders += [JPUSH_APPKEY: "${appKey}", JPUSH_CHANNEL: "${channel}"] ${MARKER}`,
    );
    mod.modResults.contents = gradle.join('\n');
    return mod;
  });
  return withAndroidManifest(config, (mod) => {
    removeUnusedPushPermissions(mod.modResults);
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(app, 'JPUSH_APPKEY', '${JPUSH_APPKEY}');
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      app,
      'JPUSH_CHANNEL',
      '${JPUSH_CHANNEL}',
    );
    return mod;
  });
};

export default withJPush;
