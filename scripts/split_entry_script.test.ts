/*
 * Checks the cut of a bundle text, then the rewrite of an export folder built around it. The first
 * group works on strings alone; the second lays out a small export in a temporary folder before
 * each test and reads its files back afterwards. Both use the same bundle text, so the joined
 * halves can be compared with it character for character.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { splitEntry, splitExport } from './split_entry_script';
import { initialScripts } from './web_bundle_size';

const mod = (id: number, body: string) => `__d(function(g,r,i,a,m,e,d){${body}},${id},[]);`;
/**
 * 277 characters long, so the middle is 138.5. Module 2 fills positions 119 to 228; the search
 * from 138 therefore finds the line break at 229, and the halves are 230 and 47 characters.
 */
const BUNDLE = [
  'var __BUNDLE_START_TIME__=Date.now();',
  mod(0, 'r(1)'),
  mod(1, 'x=1'),
  mod(2, 'y="a long module body that pushes the middle of the bundle past this line"'),
  mod(3, 'z=3'),
  '__r(0);',
].join('\n');

describe('splitEntry', () => {
  it('cuts at the first module line past the middle, keeping every byte and the start-up last', () => {
    const halves = splitEntry(BUNDLE);
    expect(halves).not.toBeNull();
    const [first, second] = halves!;
    expect(first + second).toBe(BUNDLE);
    expect(second.startsWith('__d(')).toBe(true);
    expect(first.endsWith('\n')).toBe(true);
    expect(first.length).toBeGreaterThan(BUNDLE.length / 2);
    // No module may start between the middle and the cut, or a nearer cut was passed over.
    expect(first.slice(Math.ceil(BUNDLE.length / 2))).not.toContain('\n__d(');
    expect(second).toContain('__r(0);');
    expect(first).not.toContain('__r(');
  });

  it('cuts before the middle when no module starts after it', () => {
    // The middle (102 of 205) falls inside module 1 and no module line follows, so the search
    // turns back to the break at 40.
    const code = `${mod(0, 'r(1)')}\n${mod(1, 'x=1'.repeat(40))}\n__r(0);`;
    const [first, second] = splitEntry(code)!;
    expect(first).toBe(`${mod(0, 'r(1)')}\n`);
    expect(second.startsWith('__d(')).toBe(true);
  });

  it.each([
    ['a single module', mod(0, 'x=1')],
    ['no module lines at all', 'console.log(1);\nconsole.log(2);'],
  ])('leaves %s whole', (_name, code) => {
    expect(splitEntry(code)).toBeNull();
  });
});

describe('splitExport', () => {
  let dist: string;
  // A function, because dist has no value until beforeEach runs.
  const web = () => join(dist, '_expo', 'static', 'js', 'web');
  const html = (entry: string) =>
    '<html><body><div id="root"></div>' +
    '<script src="/_expo/static/js/web/__common-1.js" defer></script>' +
    `<script src="/_expo/static/js/web/${entry}" defer></script></body></html>`;

  beforeEach(() => {
    dist = mkdtempSync(join(tmpdir(), 'split-'));
    mkdirSync(web(), { recursive: true });
    writeFileSync(join(web(), '__common-1.js'), '');
    writeFileSync(join(web(), 'index-abc.js'), BUNDLE);
    writeFileSync(join(dist, 'index.html'), html('index-abc.js'));
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  it('loads the two halves in place of the entry, in order and deferred', () => {
    splitExport(dist);
    const page = readFileSync(join(dist, 'index.html'), 'utf8');
    expect(initialScripts(page)).toEqual([
      '/_expo/static/js/web/__common-1.js',
      '/_expo/static/js/web/index-abc.1.js',
      '/_expo/static/js/web/index-abc.2.js',
    ]);
    // The common script's tag plus one for each half: the halves must keep defer, which makes them
    // run in page order.
    expect(page.match(/ defer><\/script>/g)).toHaveLength(3);
    const parts = ['index-abc.1.js', 'index-abc.2.js'].map((f) =>
      readFileSync(join(web(), f), 'utf8'),
    );
    expect(parts.join('')).toBe(BUNDLE);
    expect(existsSync(join(web(), 'index-abc.js'))).toBe(false);
  });

  it('leaves an export with source maps whole', () => {
    // Only the map's presence counts, not its content; it is looked for before anything is
    // written.
    writeFileSync(join(web(), 'index-abc.js.map'), '{}');
    expect(splitExport(dist)).toMatch(/source map/);
    expect(readFileSync(join(dist, 'index.html'), 'utf8')).toBe(html('index-abc.js'));
    expect(readFileSync(join(web(), 'index-abc.js'), 'utf8')).toBe(BUNDLE);
  });
});
