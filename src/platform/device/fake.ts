/** Scriptable device for tests. */
import type { Device } from './types';

/**
 * Stands in for the device in tests. Methods log their names in calls, in call order, and answer
 * from the fields as they are at that moment, so a test can change a field between calls. The user
 * agent alone is fixed.
 */
export interface DeviceFake extends Device {
  platform: 'android' | 'ios' | 'web';
  clipboard: string;
  version: string;
  buildNumber: string;
  calls: string[];
}

export function createDeviceFake(platform: DeviceFake['platform'] = 'android'): DeviceFake {
  // The methods read this object rather than `this`, so they work detached, but fields changed on
  // a copy have no effect.
  const fake: DeviceFake = {
    platform,
    clipboard: '',
    version: '1.0.0',
    buildNumber: '1',
    calls: [],
    packageInfo: async () => {
      fake.calls.push('packageInfo');
      return { version: fake.version, buildNumber: fake.buildNumber };
    },
    userAgent: async () => {
      fake.calls.push('userAgent');
      return 'FakeAgent/1.0';
    },
    readClipboard: async () => {
      fake.calls.push('readClipboard');
      return fake.clipboard;
    },
    requestNotificationPermission: async () =>
      void fake.calls.push('requestNotificationPermission'),
    lockPortrait: async () => void fake.calls.push('lockPortrait'),
  };
  return fake;
}
