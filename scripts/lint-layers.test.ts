// @vitest-environment node
/** The lint rules every folder of src/: a folder that is no layer and no feature fails it. */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const ROOT = join(import.meta.dirname, '..');

async function messagesOf(file: string): Promise<string[]> {
  // The config reads the folders of src/ as it loads, so each lint loads it afresh.
  const [result] = await new ESLint({ cwd: ROOT }).lintFiles([file]);
  return (result?.messages ?? []).map((m) => m.message);
}

describe('the folders of src/', () => {
  it('fail the lint when they are none of the layers', async () => {
    const folder = join(ROOT, 'src', `lintprobe${process.pid}`);
    mkdirSync(folder, { recursive: true });
    try {
      writeFileSync(join(folder, 'x.ts'), 'export const x = 1;\n');
      expect(await messagesOf(join(folder, 'x.ts'))).toEqual([expect.stringContaining(`src/lintprobe${process.pid}/ is none of the app's layers`)]);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  }, 60_000);

  it('pass it when they are a layer or a feature', async () => {
    expect(await messagesOf(join(ROOT, 'src', 'ui', 'lines.ts'))).toEqual([]);
    expect(await messagesOf(join(ROOT, 'src', 'menu', 'keys.ts'))).toEqual([]);
  }, 60_000);
});
