/**
 * The phone builds' check, run by `npm test`: a prebuild into a temporary copy of the project
 * (checked by native_config_checks.ts) and the Android and iOS bundles, all three at once.
 * Nothing is left in the repository.
 */
import { spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';

import {
  type AndroidLibrary,
  type AndroidManifestXml,
  CHECK_SETTINGS,
  checkAndroid,
  checkIos,
  checkPatches,
} from './native_config_checks';
import { patchStates } from './patch_states';

const ROOT = path.resolve(__dirname, '..');
/** Not part of the project a prebuild reads, or its own output. */
const LEFT_OUT = new Set(['node_modules', '.git', 'android', 'ios', '.expo', 'coverage', 'e2e']);

/**
 * Resolves with everything the command printed, stdout and stderr in one text, and rejects when it
 * can't be started or ends with any code but 0. The error carries the whole log, which main prints
 * as the fault.
 */
function run(
  cmd: string,
  args: string[],
  cwd: string,
  env: Record<string, string>,
): Promise<string> {
  return new Promise((resolve, reject) => {
    // Later entries win: the caller's settings override the inherited environment, and CI is '1'
    // whatever either of them says.
    const child = spawn(cmd, args, { cwd, env: { ...process.env, ...env, CI: '1' } });
    let log = '';
    child.stdout.on('data', (d: Buffer) => (log += d.toString()));
    child.stderr.on('data', (d: Buffer) => (log += d.toString()));
    child.on('error', reject);
    // 'close' comes after both output streams have ended, so the log is complete here. A command
    // killed by a signal has a null code and counts as failed.
    child.on('close', (code) =>
      code === 0 ? resolve(log) : reject(new Error(`${cmd} ${args.join(' ')} failed:\n${log}`)),
    );
  });
}

/**
 * Lists files at any depth. The base stays the first folder while dir goes down, so a call on
 * "java" returns "com/x/A.java" and not "A.java"; checkAndroid compares such paths.
 */
function filesUnder(dir: string, base = dir): string[] {
  // A folder that was never written gives an empty list, so the caller reports the missing files
  // instead of a read error.
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    return e.isDirectory() ? filesUnder(full, base) : [path.relative(base, full)];
  });
}

interface Linked {
  name: string;
  /** The library's native folder for the platform (Android: the Gradle project). */
  sourceDirs: string[];
}

interface CommunityConfig {
  dependencies: Record<string, { platforms?: Record<string, { sourceDir?: string } | null> }>;
}
interface ExpoModules {
  modules: { packageName: string; projects?: { sourceDir: string }[] }[];
}

/** React Native libraries and Expo modules that autolinking links into a platform's build. */
async function linkedLibraries(project: string, platform: 'ios' | 'android'): Promise<Linked[]> {
  const autolinking = (command: string) =>
    run(
      'npx',
      ['expo-modules-autolinking', command, '--platform', platform, '--json'],
      project,
      {},
    );
  // Two commands because each knows its own kind of library: the first lists React Native's
  // community packages, the second Expo's modules. If either fails, the whole list fails.
  const [community, expo] = await Promise.all([
    autolinking('react-native-config'),
    autolinking('resolve'),
  ]);
  return [
    ...Object.entries((JSON.parse(community) as CommunityConfig).dependencies).map(([name, d]) => {
      // A library can have no entry, or a null one, for this platform. It keeps its name with no
      // folders, so it later counts as having no Gradle text and no manifest.
      const dir = d.platforms?.[platform]?.sourceDir;
      return { name, sourceDirs: dir === undefined ? [] : [dir] };
    }),
    ...(JSON.parse(expo) as ExpoModules).modules.map((m) => ({
      name: m.packageName,
      sourceDirs: (m.projects ?? []).map((p) => p.sourceDir),
    })),
  ];
}

/** What each linked Android library's Gradle file and manifest hold. */
async function androidLibraries(linked: Linked[]): Promise<AndroidLibrary[]> {
  return Promise.all(
    linked.map(async ({ name, sourceDirs }) => {
      // Returns the text of the file from each source folder that has it; the others are skipped.
      const read = (file: string) =>
        sourceDirs
          .map((dir) => path.join(dir, file))
          .filter((f) => existsSync(f))
          .map((f) => readFileSync(f, 'utf8'));
      const manifests = sourceDirs
        .map((dir) => path.join(dir, 'src', 'main', 'AndroidManifest.xml'))
        .filter((f) => existsSync(f));
      const parsed = await Promise.all(
        manifests.map((f) => AndroidConfig.Manifest.readAndroidManifestAsync(f)),
      );
      // A library with several Gradle projects gets one list of all their permissions, which is
      // the shape checkMergedPermissions reads.
      const permissions = parsed.flatMap(
        (m) => (m.manifest as { 'uses-permission'?: unknown[] })['uses-permission'] ?? [],
      );
      // A null manifest means that none was found in any folder; a manifest that asks for nothing
      // gives an empty list instead.
      return {
        name,
        gradle: [...read('build.gradle'), ...read('build.gradle.kts')].join('\n'),
        manifest:
          parsed.length === 0
            ? null
            : ({ manifest: { 'uses-permission': permissions } } as AndroidManifestXml),
      };
    }),
  );
}

/**
 * Each step needs the one before: the copy, the link to node_modules, the prebuild, and then
 * reading what it generated. A generated file that is missing makes a read throw, which main turns
 * into a fault of the prebuild job.
 */
async function prebuildFaults(work: string): Promise<string[]> {
  const project = path.join(work, 'project');
  cpSync(ROOT, project, {
    recursive: true,
    // Only the first part of the path decides. "android/app" is left out through "android", while
    // "plugins/android" is copied through "plugins". The project folder itself gives '', which
    // must pass or nothing would be copied.
    filter: (src) => {
      const top = path.relative(ROOT, src).split(path.sep)[0];
      return !LEFT_OUT.has(top) && !top.startsWith('dist') && !top.startsWith('test-results');
    },
  });
  // Linked rather than copied, which saves time and space. It has to be there before the prebuild,
  // which finds Expo and the config plugins through it.
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  // The settings go in as environment variables, and the checks below look for the same values in
  // the generated files.
  await run('npx', ['expo', 'prebuild', '--no-install', '--clean'], project, CHECK_SETTINGS);

  const android = path.join(project, 'android', 'app');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(android, 'src', 'main', 'AndroidManifest.xml'),
  );
  const iosDir = path.join(project, 'ios', 'Tumbrisa');
  const readIos = (name: string) => readFileSync(path.join(iosDir, name), 'utf8');
  const readPlist = (name: string) => plist.parse(readIos(name)) as Record<string, unknown>;
  return [
    ...checkAndroid({
      manifest: manifest as unknown as AndroidManifestXml,
      appBuildGradle: readFileSync(path.join(android, 'build.gradle'), 'utf8'),
      javaFiles: filesUnder(path.join(android, 'src', 'main', 'java')),
      libraries: await androidLibraries(await linkedLibraries(project, 'android')),
    }),
    ...checkIos({
      infoPlist: readPlist('Info.plist'),
      entitlements: readPlist('Tumbrisa.entitlements'),
      appDelegate: readIos('AppDelegate.swift'),
      bridgingHeader: readIos('Tumbrisa-Bridging-Header.h'),
      linkedLibraries: (await linkedLibraries(project, 'ios')).map((l) => l.name),
    }),
  ];
}

/** A bundle of its own: metro.config.js keys the transform cache by the build's settings. */
async function bundleFaults(work: string, platform: 'android' | 'ios'): Promise<string[]> {
  // Each platform exports into its own folder, so the two exports running at once don't overwrite
  // each other. The export runs in the project itself, but its output lands in the temporary
  // folder.
  const out = path.join(work, platform);
  await run('npx', ['expo', 'export', '--platform', platform, '--output-dir', out], ROOT, {});
  // An export can end with code 0 and still hold no script, so the files are looked at too.
  // "_expo/static/js/android/index.hbc" counts; its ".map" doesn't.
  const bundles = filesUnder(out).filter((f) => /_expo\/static\/js\/.+\.(hbc|js)$/.test(f));
  return bundles.length > 0 ? [] : [`Bundle: no ${platform} bundle in the export`];
}

async function main(): Promise<void> {
  const work = mkdtempSync(path.join(tmpdir(), 'tumbrisa-native-'));
  const started = Date.now();
  try {
    // Every job starts as this object is built, so they run side by side. A new job needs only an
    // entry here, as long as it resolves to a list of faults.
    const jobs = {
      patches: patchStates(ROOT).then(checkPatches),
      prebuild: prebuildFaults(work),
      'android bundle': bundleFaults(work, 'android'),
      'ios bundle': bundleFaults(work, 'ios'),
    };
    // Waits for every job even after one has failed. Stopping at the first failure would delete
    // the work folder while other jobs still write to it, and would hide their faults.
    const results = await Promise.allSettled(Object.values(jobs));
    const faults: string[] = [];
    Object.keys(jobs).forEach((name, i) => {
      // Keys and values of one object come in the same order, so result i belongs to name i.
      const result = results[i];
      const found =
        result.status === 'fulfilled'
          ? result.value
          : [
              `${name}: ${result.reason instanceof Error ? result.reason.message : String(result.reason)}`,
            ];
      faults.push(...found);
      console.log(`${found.length === 0 ? 'ok' : 'FAILED'}: ${name}`);
    });
    const seconds = Math.round((Date.now() - started) / 1000);
    if (faults.length > 0) {
      console.error(`Native build check failed (${seconds} s):\n- ${faults.join('\n- ')}`);
      // Setting the code, rather than calling process.exit, lets the finally block run and remove
      // the work folder.
      process.exitCode = 1;
    } else {
      console.log(`Native build check passed (${seconds} s)`);
    }
  } finally {
    // Removes the node_modules link in the copied project, not the folder it points to.
    rmSync(work, { recursive: true, force: true });
  }
}

void main();
