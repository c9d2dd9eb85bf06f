/**
 * Builds carry exactly the settings they were made with: an end-to-end build and then a release
 * build with other values, made in a row with the project's own build commands, each hold their
 * own values, the release build holds no platform fake, and it calls the service it was given.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startService } from '../fake-service/server';
import { expect, test } from './support/fixtures';

const root = join(__dirname, '..');
const base = Number(process.env.E2E_PORT_BASE ?? 9300);
// Above the workers' ports; fixed per port base, so repeated runs reuse their bundler caches.
const releaseApiPort = base + 8;
const releaseWebPort = base + 9;
const e2eApi = `http://127.0.0.1:${base + 7}/api`;
const releaseApi = `http://127.0.0.1:${releaseApiPort}/api`;

/** All script text of a web build. */
function scripts(dir: string): string {
  const texts: string[] = [];
  const walk = (d: string) => {
    for (const name of readdirSync(d)) {
      const path = join(d, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (name.endsWith('.js') || name.endsWith('.html'))
        texts.push(readFileSync(path, 'utf8'));
    }
  };
  walk(dir);
  return texts.join('\n');
}

/** Runs a build command with only the given EXPO_PUBLIC_* values set. */
function run(command: string, args: string[], values: Record<string, string>): void {
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const key of Object.keys(env)) if (key.startsWith('EXPO_PUBLIC_')) delete env[key];
  execFileSync(command, args, { cwd: root, stdio: 'pipe', env: { ...env, ...values } });
}

test.describe('two builds in a row', () => {
  test.describe.configure({ mode: 'serial', timeout: 300_000 });

  let dir: string;
  let e2eDir: string;
  let releaseDir: string;

  test.beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'tumbrisa-builds-'));
    e2eDir = join(dir, 'e2e');
    releaseDir = join(dir, 'release');
    run('bash', ['scripts/build-e2e.sh'], {
      E2E_DIST: e2eDir,
      EXPO_PUBLIC_API_BASE_URL: e2eApi,
    });
    run('npm', ['run', 'build:web', '--', '--output-dir', releaseDir], {
      EXPO_PUBLIC_API_BASE_URL: releaseApi,
      EXPO_PUBLIC_WEB_BASE_URL: `http://127.0.0.1:${releaseApiPort}/h5`,
    });
  });

  test.afterAll(() => rmSync(dir, { recursive: true, force: true }));

  test('each holds its own values, and only the end-to-end build the fakes', () => {
    const carried = (dir: string) => {
      const text = scripts(dir);
      return {
        e2eApi: text.includes(e2eApi),
        releaseApi: text.includes(releaseApi),
        fakes: text.includes('__e2e'),
      };
    };
    expect(carried(e2eDir)).toEqual({ e2eApi: true, releaseApi: false, fakes: true });
    expect(carried(releaseDir)).toEqual({ e2eApi: false, releaseApi: true, fakes: false });
  });

  test('the release build calls the service it was built for', async ({ page }) => {
    const api: Server = await startService({ port: releaseApiPort });
    const web: Server = await startService({ port: releaseWebPort, webRoot: releaseDir });
    try {
      await page.addInitScript(() =>
        localStorage.setItem('vorn:privacy-statement-version', '1.0.0'),
      );
      await page.goto(`http://127.0.0.1:${releaseWebPort}/`);
      await expect(page.getByTestId('app-root')).toBeVisible();
      // Both stand-ins share one world in this process: the host tells them apart.
      const hosts = async () =>
        (
          (await (await fetch(`http://127.0.0.1:${releaseApiPort}/__test/log`)).json()) as {
            headers: { host?: string };
          }[]
        ).map((entry) => entry.headers.host);
      await expect.poll(hosts).toContain(`127.0.0.1:${releaseApiPort}`);
      expect((await hosts()).filter((h) => h !== `127.0.0.1:${releaseApiPort}`)).toEqual([]);
    } finally {
      for (const server of [api, web]) {
        server.closeAllConnections();
        await new Promise((r) => server.close(r));
      }
    }
  });
});
