/*
 * Reads the TypeScript sources as text, resolves their relative import paths and fails with a list
 * of those that lead into the shell folder.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

// The shell hosts the pages, so it sits above them: only the screen table,
// which hosts the shell itself, may import from it.
const SRC = resolve(__dirname, '..');
const SHELL = join(SRC, 'shell');
const SCREEN_TABLE = join(SRC, 'routes.ts');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * Captures the quoted path after from, import( or require(, and that of a bare import; the m flag
 * lets ^ match at each line start.
 */
const SPECIFIER = /(?:\bfrom\s*|\bimport\s*\(\s*|\brequire\s*\(\s*|^\s*import\s+)['"]([^'"]+)['"]/gm;

it('no file outside the shell imports from it', () => {
  const offenders = sourceFiles(SRC)
    .filter((file) => !file.startsWith(SHELL + sep) && file !== SCREEN_TABLE)
    .flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(SPECIFIER)]
        .map((match) => match[1] ?? '')
        .filter((specifier) => specifier.startsWith('.'))
        .filter((specifier) => {
          // File extensions do not matter, as only the folder is compared. The separator keeps a
          // sibling named shellfish from matching.
          const target = resolve(dirname(file), specifier);
          return target === SHELL || target.startsWith(SHELL + sep);
        })
        .map((specifier) => `${relative(SRC, file)} imports ${specifier}`),
    );
  expect(offenders).toEqual([]);
});
