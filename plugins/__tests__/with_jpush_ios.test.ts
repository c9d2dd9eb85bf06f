/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { addPushToAppDelegate, addPushToBridgingHeader, apsEnvironment } from '../with_jpush_ios';

const fixture = (name: string) => readFileSync(path.join(__dirname, 'fixtures', name), 'utf8');

describe('the push plugin on the iOS project', () => {
  const template = fixture('AppDelegate.swift');

  it('writes its pieces once, however often the prebuild runs', () => {
    // The first result goes back in as the source, so a second run has to strip its own marked
    // blocks and rebuild them with the same blank lines.
    const once = addPushToAppDelegate(template);
    expect(addPushToAppDelegate(once)).toBe(once);
    const header = addPushToBridgingHeader(fixture('Bridging-Header.h'));
    expect(addPushToBridgingHeader(header)).toBe(header);
  });

  it('overrides the token and remote-notification methods inside the app delegate class', () => {
    const swift = addPushToAppDelegate(template);
    // The push delegate extension is appended at the end of the file, so searching the whole text
    // would not show where the overrides landed. The slice stops at the next class and covers the
    // app delegate's part alone.
    const body = swift.slice(
      swift.indexOf('class AppDelegate'),
      swift.indexOf('class ReactNativeDelegate'),
    );
    expect(body).toContain('JPUSHService.registerDeviceToken(deviceToken)');
    expect(body).toContain(
      'super.application(application, didRegisterForRemoteNotificationsWithDeviceToken',
    );
    expect(swift.indexOf('import UserNotifications')).toBeLessThan(swift.indexOf('@main'));
  });

  it('refuses an app delegate it does not know', () => {
    // Objective-C source has neither the `import React` line nor the Swift class line, so the
    // search fails and nothing is inserted.
    expect(() =>
      addPushToAppDelegate('#import "AppDelegate.h"\n@implementation AppDelegate\n@end\n'),
    ).toThrow('AppDelegate.swift is not the Swift ExpoAppDelegate');
  });

  it.each(['development', 'production'])('takes the APNs environment %s', (value) => {
    expect(apsEnvironment(value)).toBe(value);
  });

  // The comparison is exact and trims nothing, so a trailing newline is enough to fail.
  it.each(['', 'prod', 'production\n'])('rejects the APNs environment %j', (value) => {
    expect(() => apsEnvironment(value)).toThrow('EXPO_PUBLIC_APS_ENVIRONMENT');
  });
});
