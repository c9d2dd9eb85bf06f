/**
 * The two web builds the bench compares: the app as the end-to-end suite builds it (release
 * export, REST under /api of the same origin) and the floor, a bare Expo web app under
 * scripts/bench_floor that fetches and paints one page of goods from the same address.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..', '..');

function reuse(given: string | undefined): string | undefined {
  if (given === undefined || given === '') return undefined;
  if (!existsSync(join(given, 'index.html'))) throw new Error(`${given}: no web build there`);
  return resolve(given);
}

/** The app's build: BENCH_APP_DIST when given, else a fresh export into `dir`. */
export function appBuild(dir: string): string {
  const given = reuse(process.env.BENCH_APP_DIST);
  if (given !== undefined) return given;
  execFileSync('bash', [join(ROOT, 'scripts', 'build-e2e.sh')], {
    cwd: ROOT,
    env: { ...process.env, E2E_DIST: dir },
    stdio: 'ignore',
  });
  return dir;
}

/** The floor's build: BENCH_FLOOR_DIST when given, else a fresh export into `dir`. */
export function floorBuild(dir: string): string {
  const given = reuse(process.env.BENCH_FLOOR_DIST);
  if (given !== undefined) return given;
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
    cwd: join(ROOT, 'scripts', 'bench_floor'),
    stdio: 'ignore',
  });
  return dir;
}
