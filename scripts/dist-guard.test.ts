// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { distUntouched } from './dist-guard';

let root = '';
afterEach(() => rmSync(root, { recursive: true, force: true }));

/**
 * Null leaves `dist` uncreated inside a real temporary folder, which is how an absent build is
 * staged. `root` is kept for the clean-up after the test.
 */
function folder(files: Record<string, string> | null): string {
  root = mkdtempSync(join(tmpdir(), 'dist-guard-'));
  const dir = join(root, 'dist');
  if (files) {
    mkdirSync(join(dir, 'assets'), { recursive: true });
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  }
  return dir;
}

describe('the dist/ guard', () => {
  it('passes a folder left alone, present or absent', () => {
    // With null, both readings are `absent`, so they compare equal.
    for (const files of [{ 'index.html': '<div id="app">', 'assets/a.js': '1' }, null]) {
      const dir = folder(files);
      const guard = distUntouched(dir);
      expect(() => guard.check()).not.toThrow();
    }
  });

  it.each([
    ['a file rewritten', (dir: string) => writeFileSync(join(dir, 'assets/a.js'), '22')],
    ['a file added', (dir: string) => writeFileSync(join(dir, 'assets/b.js'), '1')],
    ['the folder removed', (dir: string) => rmSync(dir, { recursive: true })],
  ])('fails on %s', (_what, change) => {
    const dir = folder({ 'index.html': '<div id="app">', 'assets/a.js': '1' });
    const guard = distUntouched(dir);
    change(dir);
    expect(() => guard.check()).toThrow(/dist\/ changed while the tests ran/);
  });

  it('fails on a build where there was none', () => {
    const dir = folder(null);
    const guard = distUntouched(dir);
    // The folder alone would already differ: an empty one reads as an empty listing, not as
    // `absent`.
    mkdirSync(dir);
    writeFileSync(join(dir, 'index.html'), '');
    expect(() => guard.check()).toThrow(/changed/);
  });
});
