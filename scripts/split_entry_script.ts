/**
 * Splits a web export's entry script into two halves that index.html loads one after the other.
 * The browser parses each script on a thread of its own while it downloads, so two halves are
 * ready to run in about half the time of one large script; they still run in order, the module
 * definitions first and the start-up calls last.
 *
 *   tsx scripts/split_entry_script.ts <dist>
 *
 * An export with source maps is left whole (the maps would no longer match).
 */
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import { initialScripts } from './web_bundle_size';

const MODULE_START = '__d(';

/**
 * The two halves of a bundle, cut at the module definition that starts nearest after half its
 * length; null where it has no such line (nothing to gain, or not a bundle of module lines).
 */
export function splitEntry(code: string): [string, string] | null {
  const half = code.length / 2;
  let cut = code.indexOf(`\n${MODULE_START}`, Math.floor(half));
  if (cut < 0) cut = code.lastIndexOf(`\n${MODULE_START}`, Math.floor(half));
  if (cut <= 0) return null;
  return [code.slice(0, cut + 1), code.slice(cut + 1)];
}

/** The part file names of an entry script: `index-<hash>.js` → `index-<hash>.1.js`, `.2.js`. */
export function partNames(file: string): [string, string] {
  const stem = file.replace(/\.js$/, '');
  return [`${stem}.1.js`, `${stem}.2.js`];
}

export function splitExport(distDir: string): string {
  const htmlPath = join(distDir, 'index.html');
  const html = readFileSync(htmlPath, 'utf8');
  const scripts = initialScripts(html);
  const entry = scripts[scripts.length - 1];
  if (entry === undefined) return 'no scripts in index.html';
  const entryPath = join(distDir, entry.replace(/^\//, ''));
  if (existsSync(`${entryPath}.map`)) return `${basename(entry)} has a source map: left whole`;
  const halves = splitEntry(readFileSync(entryPath, 'utf8'));
  if (halves === null) return `${basename(entry)}: no module line to cut at, left whole`;

  const [first, second] = partNames(entry);
  const tag = new RegExp(
    `<script\\b([^>]*)\\bsrc="${entry.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"([^>]*)></script>`,
  );
  const match = tag.exec(html);
  if (match === null) return `${basename(entry)}: its script tag was not found, left whole`;
  const partTag = (src: string) => `<script${match[1]}src="${src}"${match[2]}></script>`;
  writeFileSync(join(distDir, first.replace(/^\//, '')), halves[0]);
  writeFileSync(join(distDir, second.replace(/^\//, '')), halves[1]);
  writeFileSync(htmlPath, html.replace(match[0], partTag(first) + partTag(second)));
  rmSync(entryPath);
  return `${basename(entry)} split into ${halves[0].length} + ${halves[1].length} bytes`;
}

if (require.main === module) {
  const dist = process.argv[2];
  if (dist === undefined) {
    console.error('usage: tsx scripts/split_entry_script.ts <dist>');
    process.exit(2);
  }
  console.log(splitExport(dist));
}
