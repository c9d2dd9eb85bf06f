/**
 * Gzip size of the JavaScript a web build loads before its first screen: the scripts that its
 * index.html names. Lazy chunks (web view, HTML detail, photo viewer...) are not counted.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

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
