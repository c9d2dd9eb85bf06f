import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

/** The host the cross-origin build calls its service on; the test's browser maps it to a stand-in. */
export const REMOTE_API_HOST = 'api.remote.test';
export const REMOTE_DIST = 'dist-e2e-remote';

const root = join(__dirname, '..', '..');

function build(dist: string, env: Record<string, string> = {}): void {
  if (process.env.E2E_SKIP_BUILD === '1' && existsSync(join(root, dist, 'index.html'))) return;
  execFileSync('bash', [join(root, 'scripts', 'build-e2e.sh')], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, E2E_DIST: dist, ...env },
  });
}

/**
 * Builds the end-to-end web build once per run (E2E_SKIP_BUILD=1 reuses it), and a second one
 * whose service lives on another origin, for the cross-origin header check.
 */
export default function globalSetup(): void {
  build(process.env.E2E_DIST ?? 'dist-e2e');
  // Helpers running one file pass their own E2E_DIST; the full suite builds both.
  if (process.env.E2E_DIST === undefined) {
    build(REMOTE_DIST, { EXPO_PUBLIC_API_BASE_URL: `http://${REMOTE_API_HOST}/api` });
  }
}
