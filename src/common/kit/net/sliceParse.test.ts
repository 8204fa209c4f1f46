/*
 * Checks the sliced reader against plain JSON.parse. One builder makes a reply past the slicing
 * threshold; the tests read it whole, spoil it, nest its rows deeper or cut off its head, and take
 * JSON.parse of the same text as the measure. Callbacks collect the partial reply, so both its
 * content and the number of times it was shown can be checked.
 */
import { describe, expect, it } from 'vitest';
import { INVALID } from '../text/decode';
import { parseReplyText, replyHead, SLICED_FROM_CHARS } from './sliceParse';

/** A reply long enough to be read in runs, whose rows hold what a scan could trip on. */
function longReply(extra: Record<string, unknown> = {}): string {
  // Two rows in three carry quotes, brackets, braces and a backslash inside a string, and `tags`
  // holds a lone "]". A scan that counted brackets within strings would lose its depth here.
  const rows = Array.from({ length: 4000 }, (_, i) => ({
    id: `R${i}`,
    name: i % 3 ? 'a "quoted" [name], {braced}: \\ back' : '李小明',
    points: [{ at: '07:45', tags: ['x', ']'] }, null, i],
  }));
  // The list has keys on both sides, so the text left after cutting it out must still join up.
  const text = JSON.stringify({ statue: '0', msg: 'ok, "fine"', info: rows, curPage: '1', tail: [1, 2] , ...extra });
  // A shorter text goes straight to `parseJson`, and the tests would pass without slicing
  // anything.
  expect(text.length).toBeGreaterThan(SLICED_FROM_CHARS);
  return text;
}

describe('reading a long reply in runs', () => {
  it('gives what JSON.parse gives, strings with quotes, brackets and backslashes included', async () => {
    const text = longReply();
    expect(await parseReplyText(text)).toEqual(JSON.parse(text));
  });

  // The timer can fire only if the reader gives up the whole task between runs; awaiting settled
  // promises alone would not let it in.
  it('lets other work run while it reads', async () => {
    let ran = false;
    setTimeout(() => (ran = true), 0);
    const reading = parseReplyText(longReply());
    expect(ran).toBe(false);
    await reading;
    expect(ran).toBe(true);
  });

  // Each spoiling is met at a different stage: the bad row and the double comma when their run is
  // parsed, the cut-off when the scan reaches the end with the object still open, the extra "x"
  // when the rest is parsed.
  it.each([
    ['a row that is no JSON', (t: string) => t.replace('"R2000"', 'R2000')],
    ['a cut-off reply', (t: string) => t.slice(0, -2)],
    ['two commas between rows', (t: string) => t.replace('},{"id":"R3000"', '},,{"id":"R3000"')],
    ['text after the reply', (t: string) => t + 'x'],
  ])('keeps %s unreadable', async (_what, spoil) => {
    expect(await parseReplyText(spoil(longReply()))).toBe(INVALID);
  });

  it('reads a list that lies deeper in runs too, and shows the reply up to its first run before the rest is scanned', async () => {
    const rows = JSON.parse(longReply()).info as unknown[];
    const text = JSON.stringify({ statue: '0', info: [{ day: '2026-12-28', list: rows }], after: '"]' });
    const seen: unknown[] = [];
    // The partial is copied at once, so the checks see it as it was when shown, whatever happens
    // to it later.
    const parsed = await parseReplyText(text, (partial) => seen.push(JSON.parse(JSON.stringify(partial))));
    expect(parsed).toEqual(JSON.parse(text));
    // Shown from the text's head: a reply cut off at its end still shows its first rows, and is still no reply.
    const cutOff: unknown[] = [];
    expect(await parseReplyText(text.slice(0, -2), (partial) => cutOff.push(partial))).toBe(INVALID);
    expect(cutOff).toHaveLength(1);
    expect(seen).toHaveLength(1);
    const early = seen[0] as { statue: string; info: { day: string; list: unknown[] }[]; after?: string };
    expect(early.statue).toBe('0');
    expect(early.info[0]?.day).toBe('2026-12-28');
    const first = early.info[0]?.list ?? [];
    expect(first.length).toBeGreaterThan(0);
    // Fewer rows than the full list proves that the callback came before the reading was over.
    expect(first.length).toBeLessThan(rows.length);
    expect(first).toEqual(rows.slice(0, first.length));
    expect(early.after).toBeUndefined();
  });

  it('shows the first run with what follows the list when no list reaches a cut ahead of the largest one', async () => {
    // The first list long enough to cut is the largest: its prefix holds the rows before the keys that follow.
    const text = longReply();
    const seen: unknown[] = [];
    await parseReplyText(text, (partial) => seen.push(JSON.parse(JSON.stringify(partial))));
    const early = seen[0] as { statue: string; msg: string; info: unknown[] };
    expect(seen).toHaveLength(1);
    expect([early.statue, early.msg]).toEqual(['0', 'ok, "fine"']);
    expect(early.info).toEqual((JSON.parse(text) as { info: unknown[] }).info.slice(0, early.info.length));
  });

  // The first cut needs at least 16 * 1024 characters of rows, so 100,000 characters reach it and
  // 2,000 cannot.
  it.each([
    ['holds its first rows', 100_000, true],
    ['is too short to hold a run', 2_000, false],
  ])('reads the head of a long reply when it %s', (_what, chars, found) => {
    const text = longReply();
    const head = replyHead(text.slice(0, chars)) as { statue: string; info: unknown[] } | null;
    if (!found) return expect(head).toBeNull();
    const rows = (JSON.parse(text) as { info: unknown[] }).info;
    expect(head?.statue).toBe('0');
    // Without this check an empty list would also pass the comparison below, as it equals
    // `slice(0, 0)`.
    expect(head?.info.length).toBeGreaterThan(0);
    expect(head?.info).toEqual(rows.slice(0, head?.info.length));
  });
});
