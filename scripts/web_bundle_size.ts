/**
 * Gzip size of the JavaScript a web build loads before its first screen: the scripts that its
 * index.html names. Lazy chunks (web view, HTML detail, photo viewer...) are not counted.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const INITIAL_JS_BUDGET_KB = 800;

/** The script addresses of a built index.html, in page order. */
export function initialScripts(indexHtml: string): string[] {
  return [...indexHtml.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
}

export function initialJsGzipBytes(distDir: string): { files: string[]; bytes: number } {
  const files = initialScripts(readFileSync(join(distDir, 'index.html'), 'utf8'));
  let bytes = 0;
  for (const src of files) {
    bytes += gzipSync(readFileSync(join(distDir, src.replace(/^\//, '')))).length;
  }
  return { files, bytes };
}

/**
 * Measures a given build directory (BENCH_WEB_DIST), or else a fresh release export made in a
 * temporary directory and removed afterwards.
 */
export function measureWebBuild(): { dir: string; files: string[]; bytes: number } {
  const given = process.env.BENCH_WEB_DIST;
  if (given !== undefined && given !== '') {
    if (!existsSync(join(given, 'index.html'))) throw new Error(`${given}: no web build there`);
    return { dir: given, ...initialJsGzipBytes(given) };
  }
  const dir = mkdtempSync(join(tmpdir(), 'vorn-web-'));
  try {
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
      stdio: 'ignore',
    });
    return { dir: 'a fresh release export', ...initialJsGzipBytes(dir) };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
