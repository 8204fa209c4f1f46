// @vitest-environment node
/**
 * The stand-in's modules form no circle: every folder stands on those below it (plumbing and
 * model under the seed, the seed under the state, the state under the servers), so a subject
 * added to one server never has to know another's internals. Type imports count too: a circle
 * through types still ties the files into one piece.
 */
import { dirname, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { circlesOf, importGraph } from '../scripts/import-graph';

const ROOT = dirname(fileURLToPath(import.meta.url));

describe('the stand-in modules', () => {
  it('import one another without a circle', () => {
    const circles = circlesOf(importGraph(ROOT)).map((circle) => circle.map((f) => relative(ROOT, f)).join(' → '));
    expect(circles).toEqual([]);
  });

  it('finds a circle where there is one', () => {
    const graph = new Map([['a', ['b']], ['b', ['c']], ['c', ['a']], ['d', ['a']]]);
    expect(circlesOf(graph)).toEqual([['a', 'b', 'c', 'a']]);
  });
});
