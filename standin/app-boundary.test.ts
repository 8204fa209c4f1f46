// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const STANDIN = join(ROOT, 'standin');

/** The shipped app's sources: everything under src/ but tests and the test helpers. */
function shippedSources(dir: string): string[] {
  // Returning an empty list for the helper directory prunes its whole subtree, since the recursion
  // never enters it.
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return path === join(ROOT, 'src', 'test-support') ? [] : shippedSources(path);
    return /\.ts$/.test(entry.name) && !/\.test\.ts$/.test(entry.name) ? [path] : [];
  });
}

/** Relative specifiers of static imports, re-exports and dynamic imports. */
function relativeSpecifiers(text: string): string[] {
  // The second group is the specifier; `\1` makes the closing quote match the opening one. Package
  // names drop out because the path must begin with `./` or `../`.
  const found = text.matchAll(/(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)(['"])(\.{1,2}\/[^'"]*)\1/g);
  return [...found].map((m) => m[2]!);
}

describe('the shipped app', () => {
  it('imports nothing from the stand-in', () => {
    const offending = shippedSources(join(ROOT, 'src')).flatMap((file) =>
      relativeSpecifiers(readFileSync(file, 'utf8'))
        .filter((specifier) => {
          const target = resolve(dirname(file), specifier);
          // The separator keeps a sibling such as `standin-x` from matching by prefix; the
          // equality catches an import of the directory itself.
          return target === STANDIN || target.startsWith(STANDIN + sep);
        })
        .map((specifier) => `${relative(ROOT, file)}: ${specifier}`),
    );
    // Comparing with an empty list makes a failure print each offending file and specifier.
    expect(offending).toEqual([]);
  });
});
