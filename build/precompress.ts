import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);
import type { Plugin } from 'vite';

/** The built files that shrink under compression; pictures other than SVG are compressed already. */
export const COMPRESSIBLE = /\.(html|js|mjs|css|wasm|svg|json|webmanifest|txt)$/;
/** Below this a compressed answer saves less than its headers cost. */
const SMALLEST = 512;

/** The encodings written beside each file, best first, as the static server offers them. */
export const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

async function filesUnder(dir: string): Promise<string[]> {
  const found: string[] = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...(await filesUnder(path)));
    else found.push(path);
  }
  return found;
}

/** Writes `name.br` and `name.gz` beside every compressible file of the folder that is worth it. */
export async function precompressFolder(dir: string): Promise<number> {
  const files = [];
  for (const file of await filesUnder(dir)) if (COMPRESSIBLE.test(file) && (await stat(file)).size >= SMALLEST) files.push(file);
  // The compressions run side by side on the thread pool.
  await Promise.all(
    files.map(async (file) => {
      const body = await readFile(file);
      const [br, gzipped] = await Promise.all([
        brotli(body, { params: { [constants.BROTLI_PARAM_QUALITY]: quality(body.length), [constants.BROTLI_PARAM_SIZE_HINT]: body.length } }),
        gz(body, { level: 9 }),
      ]);
      // A variant that is not smaller is not offered.
      if (br.length < body.length) await writeFile(file + '.br', br);
      if (gzipped.length < body.length) await writeFile(file + '.gz', gzipped);
    }),
  );
  return files.length;
}

/** The best brotli for all but the largest files, where it costs seconds of every build for 1 %. */
const quality = (size: number): number => (size > 256 * 1024 ? 9 : constants.BROTLI_MAX_QUALITY);

/**
 * Compresses the build once it is written (the service worker included, so this runs last), so that
 * a server sends the smaller files without compressing on every request.
 */
export function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'vorn-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        await precompressFolder(outDir);
      },
    },
  };
}
