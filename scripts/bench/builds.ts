/**
 * The two web builds the bench compares: the app's release export as the demo builds it (REST
 * under /api of the same origin, no test fakes) and the floor, a bare Expo web app under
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
  execFileSync('bash', ['scripts/export-web.sh', '--output-dir', dir], {
    cwd: ROOT,
    env: {
      ...process.env,
      EXPO_PUBLIC_E2E: '',
      EXPO_PUBLIC_API_BASE_URL: '/api',
      EXPO_PUBLIC_WEB_BASE_URL: '/h5',
    },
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
