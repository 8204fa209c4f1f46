/**
 * Multipart bodies, read once per request straight from the connection and parsed here: the text
 * fields (which join the request's parameters) and the file parts (which the upload routes take).
 * The read is bounded: past MAX_UPLOAD_BYTES it stops and the request is refused as too large.
 * It never builds a fetch Request of the body, which under a browser's globals (the app's unit
 * tests run the stand-in under happy-dom) cannot be built.
 */
import type { IncomingMessage } from 'node:http';
import { MAX_UPLOAD_BYTES } from './limits';
import type { StandinContext } from './env';

export interface MultipartFile {
  field: string;
  filename: string;
  type: string;
  bytes: Uint8Array;
}

export interface Multipart {
  fields: [string, string][];
  files: MultipartFile[];
}

export type MultipartRead = Multipart | { error: 'tooLarge' | 'unreadable' };

/** A pace for the next body reads (bytes a second), set by the upload-pace control. */
const paces = new WeakMap<object, number>();
const reads = new WeakMap<object, Promise<MultipartRead>>();

export function isMultipart(c: StandinContext): boolean {
  return c.req.method === 'POST' && (c.req.header('content-type') ?? '').toLowerCase().startsWith('multipart/form-data');
}

export function paceRequest(c: StandinContext, bytesPerSecond: number): void {
  paces.set(c.req, bytesPerSecond);
}

function boundaryOf(contentType: string): string | null {
  const m = /boundary=(?:"([^"]{1,70})"|([^;\s]{1,70}))/i.exec(contentType);
  return m ? (m[1] ?? m[2] ?? null) : null;
}

function readIncoming(incoming: IncomingMessage, limit: number, pace: number | undefined): Promise<Buffer | 'tooLarge' | 'unreadable'> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    incoming.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        incoming.removeAllListeners('data');
        incoming.resume();
        resolve('tooLarge');
        return;
      }
      chunks.push(chunk);
      if (pace) {
        // A pause holds the sender: its data waits in its own buffers, and its progress shows it.
        incoming.pause();
        setTimeout(() => incoming.resume(), Math.ceil((chunk.length / pace) * 1000));
      }
    });
    incoming.on('end', () => resolve(Buffer.concat(chunks)));
    incoming.on('error', () => resolve('unreadable'));
  });
}

/**
 * A request's body, straight from the connection when there is one (a fetch Request cannot be
 * built under happy-dom, the app's tests' globals), counted against `limit` as it comes.
 */
export async function bodyBytes(c: StandinContext, limit = MAX_UPLOAD_BYTES): Promise<Buffer | 'tooLarge' | 'unreadable'> {
  const incoming = c.env?.incoming;
  if (incoming && !incoming.readableEnded) return readIncoming(incoming, limit, paces.get(c.req));
  try {
    const bytes = Buffer.from(await c.req.arrayBuffer());
    return bytes.length > limit ? 'tooLarge' : bytes;
  } catch {
    return 'unreadable';
  }
}

function headerValue(head: string, name: string): string {
  const line = head.split('\r\n').find((l) => l.toLowerCase().startsWith(`${name}:`));
  return line ? line.slice(name.length + 1).trim() : '';
}

function param(disposition: string, name: string): string | null {
  const m = new RegExp(`(?:^|;)\\s*${name}="([^"]*)"`, 'i').exec(disposition);
  return m ? (m[1] ?? '') : null;
}

/** The parts of a multipart body; null when it is not one. */
export function parseMultipart(body: Buffer, boundary: string): Multipart | null {
  const delimiter = Buffer.from(`--${boundary}`);
  const out: Multipart = { fields: [], files: [] };
  let at = body.indexOf(delimiter);
  if (at < 0) return null;
  for (;;) {
    at += delimiter.length;
    if (body.subarray(at, at + 2).toString() === '--') return out;
    if (body.subarray(at, at + 2).toString() !== '\r\n') return null;
    const headEnd = body.indexOf('\r\n\r\n', at + 2);
    if (headEnd < 0) return null;
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headEnd + 4);
    if (next < 0) return null;
    const head = body.subarray(at + 2, headEnd).toString('utf8');
    const data = body.subarray(headEnd + 4, next);
    const disposition = headerValue(head, 'content-disposition');
    const field = param(disposition, 'name');
    if (field === null) return null;
    const filename = param(disposition, 'filename');
    if (filename === null) out.fields.push([field, data.toString('utf8')]);
    else out.files.push({ field, filename, type: headerValue(head, 'content-type'), bytes: new Uint8Array(data) });
    at = next + 2;
  }
}

/** The request's multipart body, read and parsed once; later calls get the same answer. */
export function readMultipart(c: StandinContext): Promise<MultipartRead> {
  const known = reads.get(c.req);
  if (known) return known;
  const read = (async (): Promise<MultipartRead> => {
    const boundary = boundaryOf(c.req.header('content-type') ?? '');
    if (!boundary) return { error: 'unreadable' };
    const body = await bodyBytes(c);
    if (typeof body === 'string') return { error: body };
    return parseMultipart(body, boundary) ?? { error: 'unreadable' };
  })();
  reads.set(c.req, read);
  return read;
}
