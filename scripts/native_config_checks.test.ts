/** @jest-environment node */
/**
 * The native check's checks on fixtures: each fault they guard is planted once, in the files a
 * prebuild writes or the libraries ship, and must be reported.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

import { removeUnusedPushPermissions } from '../plugins/with_jpush';
import { addPushToAppDelegate, addPushToBridgingHeader } from '../plugins/with_jpush_ios';
import {
  type AndroidLibrary,
  type AndroidManifestXml,
  CHECK_SETTINGS,
  checkIosPush,
  checkLibraryGradle,
  checkMergedPermissions,
  checkPatches,
} from './native_config_checks';
import { patchStates } from './patch_states';

const ROOT = path.resolve(__dirname, '..');
const read = (file: string) => readFileSync(path.join(ROOT, file), 'utf8');
/**
 * Leaving out the manifest stands for a library that ships none, which adds no permissions.
 */
const library = (name: string, gradle: string, manifest: AndroidManifestXml | null = null) =>
  ({ name, gradle, manifest }) satisfies AndroidLibrary;

describe('linked libraries’ Gradle files', () => {
  // Read while the tests are being collected, so the packages must be installed and patched before
  // this suite starts.
  const alipayGradle = read('node_modules/@uiw/react-native-alipay/android/build.gradle');

  it('passes the installed libraries as patched', () => {
    expect(checkLibraryGradle([library('@uiw/react-native-alipay', alipayGradle)])).toEqual([]);
  });

  // The first case plants the fault in the real Gradle file, the others in minimal ones. They
  // cover both the quoted and the bracketed form of a dependency line.
  it.each([
    [
      'jcenter()',
      alipayGradle.replace(/mavenCentral\(\)/g, 'jcenter()'),
      'the jcenter() repository',
    ],
    [
      'compile',
      "dependencies {\n    compile 'com.example:sdk:1.0'\n}",
      'a "compile"-style configuration',
    ],
    [
      'compile(…)',
      'dependencies {\n  compile("com.example:sdk:1.0")\n}',
      'a "compile"-style configuration',
    ],
    [
      'testCompile',
      "dependencies {\n  testCompile 'junit:junit:4.12'\n}",
      'a "compile"-style configuration',
    ],
  ])('reports a library using %s', (_case, gradle, what) => {
    // One fault per library and pattern, however often the pattern occurs, so replacing several
    // mavenCentral() calls still gives a single line.
    expect(checkLibraryGradle([library('some-lib', gradle)])).toEqual([
      `Gradle: some-lib uses ${what}, which Gradle 9 no longer has`,
    ]);
  });

  // Near misses. Comments are stripped before matching, and "compile" must end at a word boundary,
  // so compileOnly doesn't match.
  it.each([
    [
      'a commented-out jcenter()',
      'repositories {\n  // jcenter()\n  /* jcenter() */\n  google()\n}',
    ],
    [
      'implementation and compileOnly',
      "dependencies {\n  implementation 'a:b:1'\n  compileOnly 'c:d:2'\n}",
    ],
  ])('passes %s', (_case, gradle) => {
    expect(checkLibraryGradle([library('some-lib', gradle)])).toEqual([]);
  });
});

describe('permissions of the merged Android manifest', () => {
  const manifestOf = async (file: string) =>
    (await AndroidConfig.Manifest.readAndroidManifestAsync(
      path.join(ROOT, file),
    )) as unknown as AndroidManifestXml;
  // A new object for each call, because the tests change it in place. INTERNET is on the list of
  // used permissions, so this manifest alone gives no fault.
  const appManifest = (): AndroidManifestXml => ({
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      'uses-permission': [{ $: { 'android:name': 'android.permission.INTERNET' } }],
    },
  });

  // Uses the manifest of the installed library, so an update that asks for another unused
  // permission fails here as well.
  it('reports what the push library adds unless the app removes it', async () => {
    const push = library(
      'jpush-react-native',
      '',
      await manifestOf('node_modules/jpush-react-native/android/src/main/AndroidManifest.xml'),
    );
    // Sorted so that the order of the library's manifest doesn't matter; the expected names are
    // already in alphabetical order.
    expect(checkMergedPermissions(appManifest(), [push]).sort()).toEqual(
      [
        'android.permission.ACCESS_BACKGROUND_LOCATION',
        'android.permission.GET_TASKS',
        'android.permission.READ_PHONE_STATE',
      ].map((p) => `Permissions: jpush-react-native asks for ${p}, which the app never uses`),
    );
    const app = appManifest();
    // Edits the app's manifest only. The library still asks for the same permissions, and the
    // check drops those which the app marks with tools:node "remove".
    removeUnusedPushPermissions(app as unknown as AndroidConfig.Manifest.AndroidManifest);
    expect(checkMergedPermissions(app, [push])).toEqual([]);
  });

  it("reports a permission in the app's own manifest too", () => {
    const app = appManifest();
    // No libraries are passed, so the fault can only come from the app's own entries and is worded
    // with "the app" as its source.
    (app.manifest['uses-permission'] as object[]).push({
      $: { 'android:name': 'android.permission.RECORD_AUDIO' },
    });
    expect(checkMergedPermissions(app, [])).toEqual([
      'Permissions: the app asks for android.permission.RECORD_AUDIO, which the app never uses',
    ]);
  });
});

describe('the push pieces of the iOS app delegate', () => {
  const template = read('plugins/__tests__/fixtures/AppDelegate.swift');
  const header = read('plugins/__tests__/fixtures/Bridging-Header.h');
  // Built by the plugin's own functions from the template, so a change in what they write that the
  // check's patterns no longer match fails the next test.
  const files = {
    appDelegate: addPushToAppDelegate(template),
    bridgingHeader: addPushToBridgingHeader(header),
    entitlements: { 'aps-environment': CHECK_SETTINGS.EXPO_PUBLIC_APS_ENVIRONMENT },
    infoPlist: { UIBackgroundModes: ['remote-notification'] },
  };

  it('passes what the push plugin writes', () => {
    expect(checkIosPush(files)).toEqual([]);
  });

  // The faults come in the order of the check: the five app delegate patterns, the header, the
  // entitlement, the background mode. "production" differs from the "development" in
  // CHECK_SETTINGS, and an empty Info.plist counts as declaring no modes.
  it("reports each piece Expo's own app delegate lacks", () => {
    expect(
      checkIosPush({
        appDelegate: template,
        bridgingHeader: header,
        entitlements: { 'aps-environment': 'production' },
        infoPlist: {},
      }),
    ).toEqual([
      'Push: AppDelegate.swift hands no APNs device token to JPUSHService',
      'Push: AppDelegate.swift is not the JPUSHRegisterDelegate',
      'Push: AppDelegate.swift has no willPresent push delegate method',
      'Push: AppDelegate.swift has no didReceive push delegate method',
      'Push: AppDelegate.swift has no networkDidReceiveMessage: observer',
      'Push: the bridging header does not bring JPUSHService to Swift',
      'Push: aps-environment is not EXPO_PUBLIC_APS_ENVIRONMENT\'s "development"',
      'Push: the remote-notification background mode is not declared',
    ]);
  });

  it('reports the custom-message observer missing on its own', () => {
    // Renames just this method, so the other four patterns still match. If the plugin's wording
    // changed, the replacement would do nothing and the test would fail for lack of a fault.
    const appDelegate = files.appDelegate.replace('@objc func networkDidReceiveMessage', 'func x');
    expect(checkIosPush({ ...files, appDelegate })).toEqual([
      'Push: AppDelegate.swift has no networkDidReceiveMessage: observer',
    ]);
  });
});

describe('patches in patches/', () => {
  // Set anew before each test; the helpers read it when called, so they must not be used outside a
  // test or hook.
  let root: string;
  const file = (relative: string, text: string) => {
    mkdirSync(path.dirname(path.join(root, relative)), { recursive: true });
    writeFileSync(path.join(root, relative), text);
  };
  /** A patch of node_modules/lib/index.js from `before` to `after`, as patch-package writes it. */
  const patch = (name: string, before: string, after: string) => {
    const a = path.join(root, 'a.js');
    const b = path.join(root, 'b.js');
    writeFileSync(a, before);
    writeFileSync(b, after);
    let diff = '';
    // git diff --no-index exits with 1 when the files differ, which makes execFileSync throw. The
    // patch is therefore read from the error's output; equal texts don't throw and leave it empty.
    try {
      execFileSync('git', ['diff', '--no-index', 'a.js', 'b.js'], { cwd: root });
    } catch (error) {
      diff = String((error as { stdout: Buffer }).stdout);
    }
    rmSync(a);
    rmSync(b);
    // The diff names a.js and b.js, so its headers are rewritten: "a/a.js" becomes
    // "a/node_modules/lib/index.js", and likewise for b. Without this the patch would not point at
    // the installed file.
    file(
      `patches/${name}`,
      diff
        .replace(/a\/a\.js/g, 'a/node_modules/lib/index.js')
        .replace(/b\/b\.js/g, 'b/node_modules/lib/index.js'),
    );
  };

  beforeEach(() => {
    root = mkdtempSync(path.join(tmpdir(), 'patches-'));
    file('node_modules/lib/package.json', '{"name":"lib","version":"1.2.0"}');
    // The installed file already holds the patched text, "two fixed", as it would after a patched
    // install. Each test varies only the patch.
    file('node_modules/lib/index.js', 'one\ntwo fixed\nthree\n');
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('passes a patch whose change the installed package holds', async () => {
    // The patch's result equals the installed file, so it reverses cleanly and the version in its
    // name matches package.json.
    patch('lib+1.2.0.patch', 'one\ntwo\nthree\n', 'one\ntwo fixed\nthree\n');
    expect(checkPatches(await patchStates(root))).toEqual([]);
  });

  it('reports a patch that no longer applies to the installed package', async () => {
    // The version matches, so the check gets as far as the content. The installed file has "two
    // fixed" where the patch left "two mended", so it can't be reversed.
    patch('lib+1.2.0.patch', 'one\ntwo upstream\nthree\n', 'one\ntwo mended\nthree\n');
    expect(checkPatches(await patchStates(root))).toEqual([
      'Patches: lib+1.2.0.patch no longer applies to the installed package',
    ]);
  });

  it('reports a patch made for another version', async () => {
    // The change itself is in place here, yet the version is compared first and ends the check of
    // that patch, so only the version fault is reported.
    patch('lib+1.1.0.patch', 'one\ntwo\nthree\n', 'one\ntwo fixed\nthree\n');
    expect(checkPatches(await patchStates(root))).toEqual([
      'Patches: lib+1.1.0.patch is for version 1.1.0, 1.2.0 is installed',
    ]);
  });

  it("passes this repository's own patches", async () => {
    // Runs on the real node_modules, so it also fails when packages were installed without their
    // patches.
    expect(checkPatches(await patchStates(ROOT))).toEqual([]);
  });
});
