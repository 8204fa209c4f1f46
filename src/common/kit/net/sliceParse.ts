/**
 * Reading a long reply without holding the page: a reply of thousands of rows (a server that
 * ignores the page size) would take one JSON.parse of tens of milliseconds. Its largest list, at
 * whatever depth it stands (the homework's rows lie inside a day group), is found by a scan and
 * parsed a run of rows at a time, with the page free between runs; the rest of the reply is parsed
 * with the list left empty. The result is what JSON.parse gives, and text that is no JSON stays
 * INVALID: any doubt falls back to JSON.parse of the whole text.
 */
import { breathe } from '../../../platform';
import { INVALID, parseJson } from '../text/decode';

/** Below this a reply is parsed at once. */
export const SLICED_FROM_CHARS = 256 * 1024;
/** Characters of rows' text parsed in one task. */
const RUN_CHARS = 128 * 1024;
/** The first run is short: it holds a screen's first rows, which show before the rest is read. */
const FIRST_RUN_CHARS = 16 * 1024;
/** Characters scanned between looks at the clock, and the time a scanning task may take. */
const SCAN_CHUNK_CHARS = 128 * 1024;
const SCAN_BUDGET_MS = 8;

/** Where a value stands in its container: a member's key (its quoted text) or an index. */
type Step = { keyStart: number; keyEnd: number } | number;

interface Frame {
  list: boolean;
  /** The member or index being read; in a list, counted at each comma. */
  at: Step;
  /** In an object: the next string is a key. */
  expectKey: boolean;
  open: number;
  /** Positions of commas between rows, where a run ends (lists only). */
  cuts: number[];
  lastCut: number;
}

interface ListSpan {
  path: Step[];
  /** Positions of the list's "[" and "]". */
  open: number;
  close: number;
  cuts: number[];
}

const QUOTE = 34;
const BACKSLASH = 92;
const COMMA = 44;
const COLON = 58;

interface ScanState {
  stack: Frame[];
  best: ListSpan | null;
  /**
   * The reply as far as the first run of the first list long enough to cut, closed there: the text
   * up to that run's end and the brackets that close what is open at that point.
   */
  prefix: string | null;
  /** Where the scan goes on; -1 once it has found the text no JSON it could cut. */
  at: number;
  done: boolean;
}

/** The position of the quote that ends the string opened at `open`, or -1. */
function stringEnd(text: string, open: number): number {
  for (let from = open + 1; ; ) {
    const quote = text.indexOf('"', from);
    if (quote < 0) return -1;
    let escapes = 0;
    while (text.charCodeAt(quote - 1 - escapes) === BACKSLASH) escapes++;
    if (escapes % 2 === 0) return quote;
    from = quote + 1;
  }
}

/** Scans on from `st.at` to about `to` (a string is read to its end). */
function scanChunk(text: string, st: ScanState, to: number): void {
  const { stack } = st;
  let i = st.at;
  while (i < to) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      const end = stringEnd(text, i);
      if (end < 0) {
        st.at = -1;
        return;
      }
      const top = stack[stack.length - 1];
      if (top && !top.list && top.expectKey) {
        top.at = { keyStart: i, keyEnd: end + 1 };
        top.expectKey = false;
      }
      i = end + 1;
      continue;
    }
    if (c === 123 /* { */ || c === 91 /* [ */) {
      const list = c === 91;
      stack.push({ list, at: 0, expectKey: !list, open: i, cuts: [], lastCut: i });
    } else if (c === 125 /* } */ || c === 93 /* ] */) {
      const closed = stack.pop();
      if (!closed) {
        st.at = -1;
        return;
      }
      const best = st.best;
      if (closed.list && closed.cuts.length > 0 && stack.length > 0 && (!best || i - closed.open > best.close - best.open)) {
        st.best = { path: stack.map((f) => f.at), open: closed.open, close: i, cuts: closed.cuts };
      }
      if (stack.length === 0) {
        st.done = true;
        st.at = i + 1;
        return;
      }
    } else if (c === COMMA) {
      const top = stack[stack.length - 1];
      if (!top) {
        st.at = -1;
        return;
      }
      if (!top.list) top.expectKey = true;
      else {
        top.at = (top.at as number) + 1;
        if (i - top.lastCut >= (top.cuts.length === 0 ? FIRST_RUN_CHARS : RUN_CHARS)) {
          top.cuts.push(i);
          top.lastCut = i;
          if (st.prefix === null && stack.length > 1) st.prefix = text.slice(0, i) + closers(stack);
        }
      }
    } else if (c === COLON) {
      const top = stack[stack.length - 1];
      if (top && !top.list) top.expectKey = false;
    }
    i++;
  }
  st.at = i;
}

/** What closes the open containers, innermost first. */
function closers(stack: readonly Frame[]): string {
  let out = '';
  for (let k = stack.length - 1; k >= 0; k--) out += (stack[k] as Frame).list ? ']' : '}';
  return out;
}

/**
 * The largest list inside the top-level object that is long enough to cut, or null. Strings are
 * skipped by the engine's own search, and the scan lets the page breathe whenever it has had its
 * share of time. `atPrefix` gets the reply's prefix (`ScanState.prefix`) once, as soon as the scan
 * has passed it; it returns whether it showed something, and the page breathes after it did.
 */
async function largestList(text: string, atPrefix?: (prefix: string) => boolean): Promise<ListSpan | null> {
  let first = 0;
  while (first < text.length && text.charCodeAt(first) <= 32) first++;
  if (text.charCodeAt(first) !== 123 /* { */) return null;
  const st: ScanState = { stack: [], best: null, prefix: null, at: first, done: false };
  let prefixSeen = false;
  let slice = performance.now();
  while (!st.done) {
    if (st.at < 0 || st.at >= text.length) return null;
    scanChunk(text, st, Math.min(text.length, st.at + SCAN_CHUNK_CHARS));
    if (!prefixSeen && st.prefix !== null) {
      prefixSeen = true;
      if (atPrefix?.(st.prefix)) {
        await breathe();
        slice = performance.now();
      }
    }
    if (performance.now() - slice >= SCAN_BUDGET_MS) {
      await breathe();
      slice = performance.now();
    }
  }
  return st.best;
}

/** The text's top-level object, or null. */
function replyOf(text: string): object | null {
  const parsed = parseJson(text);
  return parsed !== INVALID && typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? parsed : null;
}

/**
 * From the head of a long reply's text (its first characters, the rest still to come): the reply as
 * far as the first run of its first list long enough to cut, closed there, as `parseReplyText`
 * hands it to `firstRun`; null when the head holds no such run.
 */
export function replyHead(head: string): object | null {
  let first = 0;
  while (first < head.length && head.charCodeAt(first) <= 32) first++;
  if (head.charCodeAt(first) !== 123 /* { */) return null;
  const st: ScanState = { stack: [], best: null, prefix: null, at: first, done: false };
  while (st.prefix === null && !st.done && st.at >= 0 && st.at < head.length) scanChunk(head, st, Math.min(head.length, st.at + SCAN_CHUNK_CHARS));
  return st.prefix === null ? null : replyOf(st.prefix);
}

/** The empty list that stood at the span's place in the rest of the reply, or null. */
function placeOf(text: string, rest: unknown, path: readonly Step[]): unknown[] | null {
  let here: unknown = rest;
  for (const step of path) {
    if (typeof step === 'number') {
      if (!Array.isArray(here)) return null;
      here = here[step];
    } else {
      const key = parseJson(text.slice(step.keyStart, step.keyEnd));
      if (typeof key !== 'string' || typeof here !== 'object' || here === null || Array.isArray(here) || !Object.hasOwn(here, key)) return null;
      here = (here as Record<string, unknown>)[key];
    }
  }
  return Array.isArray(here) && here.length === 0 ? here : null;
}

/**
 * JSON.parse of a reply's text, a run of its largest list at a time when the text is long.
 * `firstRun`, when given, sees a partial reply once, so that a screen can show its first rows while
 * the rest is read: as soon as the scan has passed the first run of a list, the reply up to there,
 * closed after that run (what follows the list is not in it yet); failing that, the whole reply with
 * its largest list holding its first run only, which it must read there and then, since the list
 * goes on growing. A text that turns out to be no JSON afterwards still gives INVALID.
 */
export async function parseReplyText(text: string, firstRun?: (partial: unknown) => void): Promise<unknown> {
  if (text.length < SLICED_FROM_CHARS) return parseJson(text);
  let shown = false;
  const showPrefix = (prefix: string): boolean => {
    const partial = replyOf(prefix);
    if (partial === null) return false;
    shown = true;
    firstRun?.(partial);
    return true;
  };
  const span = await largestList(text, firstRun && showPrefix);
  if (!span) return parseJson(text);
  const rest = parseJson(text.slice(0, span.open) + '[]' + text.slice(span.close + 1));
  if (rest === INVALID || typeof rest !== 'object' || rest === null || Array.isArray(rest)) return parseJson(text);
  const rows = placeOf(text, rest, span.path);
  if (!rows) return parseJson(text);
  const bounds = [span.open, ...span.cuts, span.close];
  for (let k = 0; k + 1 < bounds.length; k++) {
    await breathe();
    const run = parseJson('[' + text.slice((bounds[k] as number) + 1, bounds[k + 1]) + ']');
    if (!Array.isArray(run)) return parseJson(text);
    for (const row of run) rows.push(row);
    if (k === 0 && !shown) firstRun?.(rest);
  }
  return rest;
}
