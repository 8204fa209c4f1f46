/**
 * The update package of a release: bytes that stand for the Android package, served with their
 * length. A release may ask for a bigger package sent in slow parts, so that a download's progress
 * can be seen.
 */
import type { Release } from '../../model';

const PARTS = 4;
export const MAX_PACKAGE_SIZE = 4 * 1024 * 1024;

export function packageFileName(release: Release): string {
  return `vorn-${release.version}.apk`;
}

function packageBytes(release: Release): Uint8Array<ArrayBuffer> {
  const head = new TextEncoder().encode(`PK-standin vorn ${release.version}\n`);
  const size = Math.max(head.length, Math.min(MAX_PACKAGE_SIZE, release.packageSize ?? 0));
  const bytes = new Uint8Array(size).fill(0x2e);
  bytes.set(head);
  return bytes;
}

function sleep(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}

export function packageResponse(release: Release): Response {
  const bytes = packageBytes(release);
  const delay = release.chunkDelayMs ?? 0;
  const headers = {
    'content-type': 'application/vnd.android.package-archive',
    'content-disposition': `attachment; filename="${packageFileName(release)}"`,
    'content-length': String(bytes.length),
    // A file, not an API reply: it holds no secret, so a browser may keep it but asks again each time.
    'cache-control': 'no-cache',
  };
  if (delay <= 0) return new Response(bytes, { headers });
  const part = Math.ceil(bytes.length / PARTS);
  let sent = 0;
  const body = new ReadableStream<Uint8Array>({
    async pull(controller) {
      if (sent > 0) await sleep(delay);
      controller.enqueue(bytes.slice(sent, sent + part));
      sent += part;
      if (sent >= bytes.length) controller.close();
    },
  });
  return new Response(body, { headers });
}
