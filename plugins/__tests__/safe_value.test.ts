/** @jest-environment node */
import type { ExpoConfig } from 'expo/config';

import withJPush from '../with_jpush';
import { safeValue } from '../safe_value';

describe('settings written into native project files', () => {
  it.each(['wx0a1b2c3d4e5f6a7b', 'vorn-default', 'com.tumbrisa.app', 'a_b.c-1'])(
    'passes the plain token %s',
    (value) => expect(safeValue('X', value)).toBe(value),
  );

  it.each([
    ['a Gradle string break', 'key"] ; exec("id") //'],
    ['an XML break', 'key"/><evil'],
    ['a space', 'two words'],
    ['nothing', ''],
  ])('rejects %s', (_case, value) => {
    expect(() => safeValue('X', value)).toThrow('X must be letters');
  });

  it('stops the push plugin before a bad app key reaches build.gradle', () => {
    const config: ExpoConfig = { name: 'Tumbrisa', slug: 'tumbrisa' };
    expect(() => withJPush(config, { appKey: 'k", x: "y', channel: 'vorn-default' })).toThrow(
      'EXPO_PUBLIC_JPUSH_APP_KEY',
    );
  });
});
