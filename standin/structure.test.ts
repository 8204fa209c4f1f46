// @vitest-environment node
/**
 * The stand-in's modules form no circle: every folder stands on those below it (plumbing and
 * model under the seed, the seed under the state, the state under the servers), so a subject
 * added to one server never has to know another's internals. Type imports count too: a circle
 * through types still ties the files into one piece.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const ROOT = dirname(fileURLToPath(import.meta.url));

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [path] : [];
  });
}

function target(from: string, spec: string): string | null {
  const base = resolve(dirname(from), spec);
  for (const candidate of [`${base}.ts`, join(base, 'index.ts')]) if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  return null;
}

/** The stand-in files a file imports (re-exports included); imports leaving the folder are not followed. */
function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const specs = [...text.matchAll(/(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)(['"])(\.{1,2}\/[^'"]*)\1/g)].map((m) => m[2] ?? '');
  return specs.flatMap((spec) => target(file, spec) ?? []).filter((path) => path.startsWith(ROOT));
}

/** Every circle found by a depth-first walk, each as the files along it. */
export function circlesOf(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  const circles: string[][] = [];
  const done = new Set<string>();
  const path: string[] = [];
  const visit = (node: string): void => {
    const at = path.indexOf(node);
    if (at >= 0) {
      circles.push([...path.slice(at), node]);
      return;
    }
    if (done.has(node)) return;
    path.push(node);
    for (const next of graph.get(node) ?? []) visit(next);
    path.pop();
    done.add(node);
  };
  for (const node of graph.keys()) visit(node);
  return circles;
}

describe('the stand-in modules', () => {
  it('import one another without a circle', () => {
    const graph = new Map(sources(ROOT).map((file) => [file, importsOf(file)] as const));
    const circles = circlesOf(graph).map((circle) => circle.map((f) => relative(ROOT, f)).join(' → '));
    expect(circles).toEqual([]);
  });

  it('finds a circle where there is one', () => {
    const graph = new Map([['a', ['b']], ['b', ['c']], ['c', ['a']], ['d', ['a']]]);
    expect(circlesOf(graph)).toEqual([['a', 'b', 'c', 'a']]);
  });
});
