/**
 * Reading a long reply without holding the page: a reply of thousands of rows (a server that
 * ignores the page size) would take one JSON.parse of tens of milliseconds. Its largest top-level
 * list is found by a scan and parsed a run of rows at a time, with the page free between runs; the
 * rest of the reply is parsed with the list left empty. The result is what JSON.parse gives, and
 * text that is no JSON stays INVALID: any doubt falls back to JSON.parse of the whole text.
 */
import { INVALID, parseJson } from '../text/decode';

/** Below this a reply is parsed at once. */
export const SLICED_FROM_CHARS = 256 * 1024;
/** Characters scanned, or rows' text parsed, in one task. */
const SCAN_CHARS = 1024 * 1024;
const RUN_CHARS = 256 * 1024;

/** Lets other tasks run: a message, which, unlike a timer, is never held back by nesting. */
const breathe = () =>
  new Promise<void>((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });

interface ListSpan {
  key: string;
  /** Positions of the list's "[" and "]". */
  open: number;
  close: number;
  /** Positions of commas between rows, where a run ends. */
  cuts: number[];
}

const QUOTE = 34;
const BACKSLASH = 92;
const COMMA = 44;
const COLON = 58;

/** The largest list that is the value of a member of the top-level object, or null. */
async function largestList(text: string): Promise<ListSpan | null> {
  if (text.trimStart()[0] !== '{') return null;
  let depth = 0;
  let inString = false;
  let keyStart = -1;
  let key: string | null = null;
  let current: ListSpan | null = null;
  let best: ListSpan | null = null;
  let lastCut = 0;
  for (let i = 0; i < text.length; i++) {
    if (i % SCAN_CHARS === SCAN_CHARS - 1) await breathe();
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === BACKSLASH) i++;
      else if (c === QUOTE) {
        inString = false;
        if (depth === 1 && keyStart >= 0) {
          const k = parseJson(text.slice(keyStart, i + 1));
          key = typeof k === 'string' ? k : null;
        }
      }
      continue;
    }
    if (c === QUOTE) {
      inString = true;
      keyStart = depth === 1 ? i : -1;
    } else if (c === COLON) {
      keyStart = -1;
    } else if (c === 123 /* { */ || c === 91 /* [ */) {
      depth++;
      if (c === 91 && depth === 2 && key !== null) {
        current = { key, open: i, close: -1, cuts: [] };
        lastCut = i;
      }
    } else if (c === 125 /* } */ || c === 93 /* ] */) {
      depth--;
      if (depth === 1 && current && c === 93) {
        current.close = i;
        if (!best || current.close - current.open > best.close - best.open) best = current;
        current = null;
      }
      if (depth === 0) key = null;
    } else if (c === COMMA && depth === 2 && current && i - lastCut >= RUN_CHARS) {
      current.cuts.push(i);
      lastCut = i;
    }
  }
  return best;
}

/** JSON.parse of a reply's text, a run of its largest list at a time when the text is long. */
export async function parseReplyText(text: string): Promise<unknown> {
  if (text.length < SLICED_FROM_CHARS) return parseJson(text);
  const span = await largestList(text);
  if (!span || span.cuts.length === 0) return parseJson(text);
  const rest = parseJson(text.slice(0, span.open) + '[]' + text.slice(span.close + 1));
  if (rest === INVALID || typeof rest !== 'object' || rest === null || Array.isArray(rest)) return parseJson(text);
  const rows: unknown[] = [];
  const bounds = [span.open, ...span.cuts, span.close];
  for (let k = 0; k + 1 < bounds.length; k++) {
    await breathe();
    const run = parseJson('[' + text.slice((bounds[k] as number) + 1, bounds[k + 1]) + ']');
    if (!Array.isArray(run)) return parseJson(text);
    for (const row of run) rows.push(row);
  }
  const members = rest as Record<string, unknown>;
  if (!Array.isArray(members[span.key])) return parseJson(text);
  members[span.key] = rows;
  return members;
}
