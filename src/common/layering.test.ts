/**
 * Shared code names pages, windows and keys through the registries, never through the feature
 * table: no import of src/common (static, dynamic or type-only, followed file to file) reaches
 * src/features.ts, src/pages.ts or a feature's manifest.
 */
import { readdirSync, readFileSync, existsSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = resolve(import.meta.dirname, '..');
const IMPORT = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)['"]([^'"]+)['"]/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const path = join(dir, d.name);
    if (d.isDirectory()) return sourceFiles(path);
    return d.name.endsWith('.ts') && !d.name.endsWith('.test.ts') ? [path] : [];
  });
}

function resolved(from: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null;
  const base = resolve(dirname(from), specifier);
  for (const path of [base, `${base}.ts`, join(base, 'index.ts')]) if (path.endsWith('.ts') && existsSync(path)) return path;
  return null;
}

function isFeatureTable(path: string): boolean {
  const rel = relative(SRC, path);
  return rel === 'features.ts' || rel === 'pages.ts' || (/^[^/]+\/manifest\.ts$/.test(rel) && !rel.startsWith('common/'));
}

/** The first chain of imports from `start` that ends in the feature table, or null. */
function chainToFeatureTable(start: string): string[] | null {
  const seen = new Set<string>([start]);
  const queue: string[][] = [[start]];
  for (let chain = queue.shift(); chain; chain = queue.shift()) {
    const file = chain[chain.length - 1]!;
    for (const [, specifier] of readFileSync(file, 'utf8').matchAll(IMPORT)) {
      const next = resolved(file, specifier!);
      if (!next || seen.has(next)) continue;
      if (isFeatureTable(next)) return [...chain, next].map((p) => relative(SRC, p));
      seen.add(next);
      queue.push([...chain, next]);
    }
  }
  return null;
}

describe('shared code and the feature table', () => {
  it('finds the imports it follows', () => {
    expect(chainToFeatureTable(join(SRC, 'main.ts'))).not.toBeNull();
  });

  it('no file of src/common reaches it', () => {
    const chains = sourceFiles(join(SRC, 'common')).map(chainToFeatureTable).filter((chain) => chain !== null);
    expect(chains).toEqual([]);
  });
});
