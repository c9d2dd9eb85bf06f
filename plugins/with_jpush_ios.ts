/**
 * What the push binding expects of the iOS app delegate, which Expo's generated one lacks: the
 * APNs device token handed to the push service, the push delegate that turns notifications into
 * the events RCTJPushModule listens for, and the `networkDidReceiveMessage:` method the module
 * registers as a notification observer on the delegate (without it a custom message crashes the
 * app with an unrecognised selector). Also the APNs environment and the remote-notification
 * background mode.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import {
  type ConfigPlugin,
  withAppDelegate,
  withDangerousMod,
  withEntitlementsPlist,
  withInfoPlist,
} from 'expo/config-plugins';

export type ApsEnvironment = 'development' | 'production';

/**
 * Both markers are written into the generated Swift and are how a later run finds its earlier
 * blocks. Changing their text would strand blocks already written under the old one. They also go
 * unescaped into a regular expression, so they must hold no pattern characters.
 */
const BEGIN = '// @tumbrisa push: begin';
const END = '// @tumbrisa push: end';

const IMPORT = 'import UserNotifications';

/**
 * The first two methods override ExpoAppDelegate's and pass the call on to super, so Expo's own
 * handling still runs. The fetch completion handler is handed to super and not called here, since
 * it must be called just once.
 */
const METHODS = `
  public override func application(
    _ application: UIApplication,
    didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data
  ) {
    JPUSHService.registerDeviceToken(deviceToken)
    super.application(application, didRegisterForRemoteNotificationsWithDeviceToken: deviceToken)
  }

  public override func application(
    _ application: UIApplication,
    didReceiveRemoteNotification userInfo: [AnyHashable: Any],
    fetchCompletionHandler completionHandler: @escaping (UIBackgroundFetchResult) -> Void
  ) {
    JPUSHService.handleRemoteNotification(userInfo)
    super.application(application, didReceiveRemoteNotification: userInfo, fetchCompletionHandler: completionHandler)
  }

  // Custom messages: RCTJPushModule observes kJPFNetworkDidReceiveMessageNotification with this.
  @objc func networkDidReceiveMessage(_ notification: Notification) {
    NotificationCenter.default.post(
      name: Notification.Name("J_CUSTOM_NOTIFICATION_EVENT"), object: notification.userInfo)
  }
`;

/**
 * The trigger type tells a remote push from a local notification: a push is also reported to
 * JPUSHService, and each kind posts its own event name. The presentation handler takes an Int, so
 * the options go as their raw value: badge 1 + sound 2 + list 8 + banner 16 = 27.
 */
const DELEGATE = `
// The push delegate RCTJPushModule registers: notifications become the module's events.
extension AppDelegate: JPUSHRegisterDelegate {
  public func jpushNotificationCenter(
    _ center: UNUserNotificationCenter,
    willPresent notification: UNNotification,
    withCompletionHandler completionHandler: @escaping (Int) -> Void
  ) {
    let userInfo = notification.request.content.userInfo
    if notification.request.trigger is UNPushNotificationTrigger {
      JPUSHService.handleRemoteNotification(userInfo)
      NotificationCenter.default.post(
        name: Notification.Name("J_APNS_NOTIFICATION_ARRIVED_EVENT"), object: userInfo)
    } else {
      NotificationCenter.default.post(
        name: Notification.Name("J_LOCAL_NOTIFICATION_ARRIVED_EVENT"), object: userInfo)
    }
    let options: UNNotificationPresentationOptions = [.banner, .list, .badge, .sound]
    completionHandler(Int(options.rawValue))
  }

  public func jpushNotificationCenter(
    _ center: UNUserNotificationCenter,
    didReceive response: UNNotificationResponse,
    withCompletionHandler completionHandler: @escaping () -> Void
  ) {
    let userInfo = response.notification.request.content.userInfo
    if response.notification.request.trigger is UNPushNotificationTrigger {
      JPUSHService.handleRemoteNotification(userInfo)
      NotificationCenter.default.post(
        name: Notification.Name("J_APNS_NOTIFICATION_OPENED_EVENT"), object: userInfo)
    } else {
      NotificationCenter.default.post(
        name: Notification.Name("J_LOCAL_NOTIFICATION_OPENED_EVENT"), object: userInfo)
    }
    completionHandler()
  }
}
`;

/** The header that brings JPUSHService and its delegate protocol to Swift. */
export const BRIDGING_IMPORT = '#import <RCTJPushModule.h>';

function block(text: string): string {
  return `${BEGIN}\n${text.replace(/^\n|\n$/g, '')}\n${END}`;
}

/**
 * The lazy match ends at the nearest end marker; a greedy one would also delete the app's code
 * between the first block and the last. One newline on either side goes with the block and one is
 * put back, so its neighbours stay on separate lines.
 */
function withoutBlocks(source: string): string {
  return source.replace(new RegExp(`\\n?${BEGIN}[\\s\\S]*?${END}\\n?`, 'g'), '\n');
}

/** The generated Swift app delegate with the push pieces; running it twice changes nothing. */
export function addPushToAppDelegate(source: string): string {
  const lines = withoutBlocks(source).split('\n');
  // The whole line must match, so an import whose name merely starts with React is not taken for
  // it.
  const reactImport = lines.findIndex((l) => /^import React$/.test(l));
  const classLine = lines.findIndex((l) =>
    /^(@main\s+)?class AppDelegate: ExpoAppDelegate \{/.test(l),
  );
  if (reactImport < 0 || classLine < 0) {
    throw new Error('AppDelegate.swift is not the Swift ExpoAppDelegate the push plugin knows');
  }
  // The methods go in before the import because the class comes later in the file. With the import
  // at index 1 and the class at 5, inserting the import first would move the class to 6, and the
  // methods spliced in at 6 would land above it.
  lines.splice(classLine + 1, 0, block(METHODS));
  lines.splice(reactImport + 1, 0, block(IMPORT));
  // Stripping the old delegate block leaves blank lines at the end. They are trimmed before one is
  // added, or the file would grow with each run.
  return `${lines.join('\n').replace(/\n+$/, '')}\n\n${block(DELEGATE)}\n`;
}

/**
 * There are no markers here: the import line itself shows that the work is done. Otherwise the
 * ending is brought to a single newline first, so the import cannot join an unfinished last line.
 */
export function addPushToBridgingHeader(source: string): string {
  return source.includes(BRIDGING_IMPORT)
    ? source
    : `${source.replace(/\n*$/, '\n')}${BRIDGING_IMPORT}\n`;
}

export function apsEnvironment(value: string): ApsEnvironment {
  if (value !== 'development' && value !== 'production') {
    throw new Error(
      `EXPO_PUBLIC_APS_ENVIRONMENT must be development or production; got ${JSON.stringify(value)}`,
    );
  }
  return value;
}

const withJPushIos: ConfigPlugin<{ apsEnvironment: string }> = (config, settings) => {
  // Checked before any mod is registered, so a bad value stops the config evaluation itself, not a
  // later write.
  const environment = apsEnvironment(settings.apsEnvironment);
  config = withEntitlementsPlist(config, (mod) => {
    mod.modResults['aps-environment'] = environment;
    return mod;
  });
  config = withInfoPlist(config, (mod) => {
    const modes = (mod.modResults.UIBackgroundModes as string[] | undefined) ?? [];
    // Modes already listed stay, and the new one is added just once.
    if (!modes.includes('remote-notification')) modes.push('remote-notification');
    mod.modResults.UIBackgroundModes = modes;
    return mod;
  });
  config = withAppDelegate(config, (mod) => {
    if (mod.modResults.language !== 'swift') {
      throw new Error('The push plugin writes a Swift app delegate only');
    }
    mod.modResults.contents = addPushToAppDelegate(mod.modResults.contents);
    return mod;
  });
  return withDangerousMod(config, [
    'ios',
    (mod) => {
      const name = mod.modRequest.projectName ?? '';
      // For a project named Shop this is Shop/Shop-Bridging-Header.h under the iOS folder. The
      // header is edited directly on disk, so it must already exist; a missing one stops the
      // prebuild.
      const header = path.join(
        mod.modRequest.platformProjectRoot,
        name,
        `${name}-Bridging-Header.h`,
      );
      if (!existsSync(header)) throw new Error(`No Swift bridging header at ${header}`);
      writeFileSync(header, addPushToBridgingHeader(readFileSync(header, 'utf8')));
      return mod;
    },
  ]);
};

export default withJPushIos;
