import { readdirSync, readFileSync, statSync } from 'fs';
import { join, relative } from 'path';
import { processColor } from 'react-native';
import ts from 'typescript';

const SRC = join(__dirname, '..');
const THEME = join(__dirname, 'theme.ts');

/**
 * Words that name a kind, not a colour, although React Native would read them as one: the map
 * marker's icon and a profile value's tone.
 */
const KIND_NAMES: Record<string, readonly string[]> = {
  red: [
    'pages/address/pickup_rules.ts',
    'platform/map/adapter.native.tsx',
    'platform/map/types.ts',
    'platform/map/web_plane.tsx',
  ],
  grey: ['pages/my/profile_rows.ts'],
};

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      return name === '__tests__' || name === '__fixtures__' ? [] : sourceFiles(path);
    }
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Every string literal of a source file (JSX attribute values included, comments not). */
function stringLiterals(path: string): { text: string; line: number }[] {
  const source = ts.createSourceFile(
    path,
    readFileSync(path, 'utf8'),
    ts.ScriptTarget.Latest,
    true,
    path.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
  const found: { text: string; line: number }[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
      found.push({
        text: node.text,
        line: source.getLineAndCharacterOfPosition(node.getStart()).line + 1,
      });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** What React Native would draw as a colour: hex, rgb(a), hsl(a) and the CSS colour names. */
const isColour = (text: string) => text.trim() !== '' && processColor(text) != null;

describe('colours by name', () => {
  it('leaves no colour literal outside the theme', () => {
    const literals = sourceFiles(SRC)
      .filter((path) => path !== THEME)
      .flatMap((path) => {
        const file = relative(SRC, path);
        return stringLiterals(path)
          .filter(({ text }) => isColour(text) && !(KIND_NAMES[text] ?? []).includes(file))
          .map(({ text, line }) => `${file}:${line} ${JSON.stringify(text)}`);
      });
    expect(literals).toEqual([]);
  });

  it.each([
    ['#fff', true],
    ['rgba(0,0,0,0.5)', true],
    ['grey', true],
    ['transparent', true],
    ['灰色', false],
    ['default', false],
  ])('reads %j as a colour: %s', (text, colour) => {
    expect(isColour(text)).toBe(colour);
  });
});
