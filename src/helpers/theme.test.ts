import { readdirSync, readFileSync, statSync } from 'fs';
import { join, relative } from 'path';

const SRC = join(__dirname, '..');
const THEME = join(__dirname, 'theme.ts');
const COLOUR_LITERAL = /(['"`])(#[0-9a-fA-F]{3,8}|rgba?\([^'"`]*\))\1/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      return name === '__tests__' || name === '__fixtures__' ? [] : sourceFiles(path);
    }
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('colours by name', () => {
  it('leaves no colour literal outside the theme', () => {
    const literals = sourceFiles(SRC)
      .filter((path) => path !== THEME)
      .flatMap((path) =>
        readFileSync(path, 'utf8')
          .split('\n')
          .flatMap((line, index) =>
            [...line.matchAll(COLOUR_LITERAL)].map(
              (match) => `${relative(SRC, path)}:${index + 1} ${match[0]}`,
            ),
          ),
      );
    expect(literals).toEqual([]);
  });
});
