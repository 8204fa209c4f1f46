// @vitest-environment node
/**
 * The app's modules form no circle: the app and the test app fill the feature tables, the features
 * stand on the shared code, the shared code on the kit and the platform. Every import counts, a
 * lazily loaded page's and a type's too: a circle through them still ties the files into one piece.
 */
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { circlesOf, importGraph } from '../scripts/import-graph';

const SRC = import.meta.dirname;
const graph = importGraph(SRC);
const named = (circles: string[][]) => circles.map((circle) => circle.map((f) => relative(SRC, f)).join(' → '));

describe('the modules of src/', () => {
  it('import one another without a circle', () => {
    expect(named(circlesOf(graph))).toEqual([]);
  });

  it('are followed through lazy pages, so an import back to the app is a circle', () => {
    const main = join(SRC, 'main.ts');
    const reached = new Set<string>([main]);
    for (const file of reached) for (const next of graph.get(file) ?? []) reached.add(next);
    expect(reached.has(join(SRC, 'shell', 'index.ts'))).toBe(true);

    const tiles = join(SRC, 'shell', 'featureTiles.ts');
    const withCircle = new Map(graph).set(tiles, [...(graph.get(tiles) ?? []), join(SRC, 'features.ts')]);
    expect(named(circlesOf(withCircle))).toContain('features.ts → shell/manifest.ts → shell/study.ts → shell/featureGrid.ts → shell/featureTiles.ts → features.ts');
  });
});
