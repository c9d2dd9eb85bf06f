/**
 * Builds carry exactly the settings they were made with: an end-to-end build and then a release
 * build with other values, made in a row with the project's own build commands, each hold their
 * own values, the release build holds no platform fake, and it calls the service it was given.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, test } from './support/fixtures';
import { resolveHostTo, startStandIn } from './support/stand_in';

const root = join(__dirname, '..');
// Host names, not ports: the values stay the same from run to run, so repeated runs reuse their
// bundler caches, and the browser maps the release build's host to a stand-in on a free port.
const e2eApi = 'http://api.e2e-build.test/api';
const releaseHost = 'api.release-build.test';
const releaseApi = `http://${releaseHost}/api`;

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
      EXPO_PUBLIC_WEB_BASE_URL: `http://${releaseHost}/h5`,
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

  test('the release build calls the service it was built for', async ({
    playwright,
    launchOptions,
  }) => {
    const api = await startStandIn();
    const web = await startStandIn(releaseDir);
    const browser = await playwright.chromium.launch({
      ...launchOptions,
      args: [...(launchOptions.args ?? []), resolveHostTo(releaseHost, api.port)],
    });
    try {
      const page = await browser.newPage();
      await page.addInitScript(() =>
        localStorage.setItem('vorn:privacy-statement-version', '1.0.0'),
      );
      await page.goto(`${web.url}/`);
      await expect(page.getByTestId('app-root')).toBeVisible();
      // Both stand-ins share one world in this process: the host tells them apart.
      const hosts = async () =>
        (
          (await (await fetch(`${api.url}/__test/log`)).json()) as {
            headers: { host?: string };
          }[]
        ).map((entry) => entry.headers.host);
      await expect.poll(hosts).toContain(releaseHost);
      expect((await hosts()).filter((h) => h !== releaseHost)).toEqual([]);
    } finally {
      await browser.close();
      await api.close();
      await web.close();
    }
  });
});
