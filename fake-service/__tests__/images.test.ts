/** Every stand-in picture the app names by address is served. */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { get, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { startService } from '../server';

/**
 * Walks the folder tree and leaves out test files, so a picture named only in a test is not
 * counted.
 */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/**
 * Gathered while the module loads, because the test table below needs its rows at declaration.
 * Only whole single-quoted literals are found; the set drops repeats.
 */
const named = [
  ...new Set(
    sources(join(__dirname, '..', '..', 'src')).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/'(\/images\/[\w-]+\.png)'/g)].map((m) => m[1]),
    ),
  ),
];

let server: Server;
let base: string;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, which is then read back for the address.
  server = await startService({ port: 0 });
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise((r) => server.close(r)));

it('the app names stand-in pictures', () => {
  expect(named).toContain('/images/sample.png');
});

/** Status and type of a GET (the test environment has no usable fetch). */
const head = (url: string) =>
  new Promise<{ status?: number; type?: string }>((resolve, reject) => {
    get(url, (res) => {
      // Discards the body, so the connection can finish and the server can close afterwards.
      res.resume();
      resolve({ status: res.statusCode, type: res.headers['content-type'] });
    }).on('error', reject);
  });

it.each(named)('%s is served as a picture', async (path) => {
  expect(await head(`${base}${path}`)).toEqual({ status: 200, type: 'image/png' });
});
