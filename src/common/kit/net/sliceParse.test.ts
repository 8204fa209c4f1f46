import { describe, expect, it } from 'vitest';
import { INVALID } from '../text/decode';
import { parseReplyText, SLICED_FROM_CHARS } from './sliceParse';

/** A reply long enough to be read in runs, whose rows hold what a scan could trip on. */
function longReply(extra: Record<string, unknown> = {}): string {
  const rows = Array.from({ length: 4000 }, (_, i) => ({
    id: `R${i}`,
    name: i % 3 ? 'a "quoted" [name], {braced}: \\ back' : '李小明',
    points: [{ at: '07:45', tags: ['x', ']'] }, null, i],
  }));
  const text = JSON.stringify({ statue: '0', msg: 'ok, "fine"', info: rows, curPage: '1', tail: [1, 2] , ...extra });
  expect(text.length).toBeGreaterThan(SLICED_FROM_CHARS);
  return text;
}

describe('reading a long reply in runs', () => {
  it('gives what JSON.parse gives, strings with quotes, brackets and backslashes included', async () => {
    const text = longReply();
    expect(await parseReplyText(text)).toEqual(JSON.parse(text));
  });

  it('lets other work run while it reads', async () => {
    let ran = false;
    setTimeout(() => (ran = true), 0);
    const reading = parseReplyText(longReply());
    expect(ran).toBe(false);
    await reading;
    expect(ran).toBe(true);
  });

  it.each([
    ['a row that is no JSON', (t: string) => t.replace('"R2000"', 'R2000')],
    ['a cut-off reply', (t: string) => t.slice(0, -2)],
    ['two commas between rows', (t: string) => t.replace('},{"id":"R3000"', '},,{"id":"R3000"')],
    ['text after the reply', (t: string) => t + 'x'],
  ])('keeps %s unreadable', async (_what, spoil) => {
    expect(await parseReplyText(spoil(longReply()))).toBe(INVALID);
  });

  it('reads a list that lies deeper in runs too, and shows its first run before the rest', async () => {
    const rows = JSON.parse(longReply()).info as unknown[];
    const text = JSON.stringify({ statue: '0', info: [{ day: '2026-12-28', list: rows }], after: '"]' });
    const seen: unknown[] = [];
    const parsed = await parseReplyText(text, (partial) => seen.push(JSON.parse(JSON.stringify(partial))));
    expect(parsed).toEqual(JSON.parse(text));
    expect(seen).toHaveLength(1);
    const first = (seen[0] as { info: { list: unknown[] }[]; after: string }).info[0]?.list ?? [];
    expect(first.length).toBeGreaterThan(0);
    expect(first.length).toBeLessThan(rows.length);
    expect(first).toEqual(rows.slice(0, first.length));
    expect((seen[0] as { after: string }).after).toBe('"]');
  });
});
