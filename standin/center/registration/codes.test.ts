// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CODE_MAX_TRIES, CODES_PER_HOUR, createCodeStore, WRONG_TRIES_PER_DAY } from './codes';

const PHONE = '13912345678';

/**
 * `maxPhones` caps the table of remembered paces; left out, the store uses its own default. The
 * clock moves only through `later`.
 */
function store(maxPhones?: number) {
  let time = 1_000_000;
  const sent: string[] = [];
  const codes = createCodeStore(() => time, (_p, _f, code) => sent.push(code), maxPhones);
  return { codes, sent, later: (ms: number) => (time += ms) };
}

describe('the pace of verification codes', () => {
  // The wait runs from the moment a code was issued, whatever became of it since. Otherwise
  // spending a code would be a way to get the next one sooner.
  it.each([
    ['void after its wrong tries', (s: ReturnType<typeof store>) => {
      for (let i = 0; i < CODE_MAX_TRIES; i++) s.codes.use(PHONE, 'reg_edit', 'x');
    }],
    ['used', (s: ReturnType<typeof store>) => {
      expect(s.codes.use(PHONE, 'reg_edit', s.sent.at(-1)!)).toBe('used');
    }],
    ['live', () => {}],
  ])('gives no second code within the minute of one %s', (_what, then) => {
    const s = store();
    expect(s.codes.issue(PHONE, 'reg_edit')).toHaveProperty('code');
    then(s);
    s.later(59_000);
    // 59,000 ms of the 60,000 have passed, which leaves exactly 1000 to wait.
    expect(s.codes.issue(PHONE, 'reg_edit')).toEqual({ waitMs: 1000 });
    expect(s.sent).toHaveLength(1);
  });

  it('gives a number its hour’s codes and no more until the hour has passed', () => {
    const s = store();
    for (let i = 0; i < CODES_PER_HOUR; i++) {
      expect(s.codes.issue(PHONE, 'reg_add')).toHaveProperty('code');
      s.codes.use(PHONE, 'reg_add', 'x');
      s.later(60_000);
    }
    expect(s.codes.issue(PHONE, 'reg_add')).toEqual({ tooMany: true });
    // The other purpose and other numbers have paces of their own.
    expect(s.codes.issue(PHONE, 'reg_edit')).toHaveProperty('code');
    expect(s.codes.issue('13912345679', 'reg_add')).toHaveProperty('code');
    // The loop took one minute per code, so this lands exactly one hour after the first issue.
    // With five codes that is 5 + 55 minutes, and the oldest one stops counting.
    s.later(60 * 60_000 - CODES_PER_HOUR * 60_000);
    expect(s.codes.issue(PHONE, 'reg_add')).toHaveProperty('code');
    // The three extra codes are the one for the other purpose, the one for the other number and
    // the one after the hour.
    expect(s.sent).toHaveLength(CODES_PER_HOUR + 3);
  });

  it('takes no code, the right one neither, once the day’s wrong tries are spent', () => {
    const s = store();
    let wrong = 0;
    for (;;) {
      s.codes.issue(PHONE, 'reg_add');
      // Stops one try short of voiding each code, so the last one is still live when the daily
      // limit is reached. With 5 tries a code and 20 a day, that takes five rounds of 4.
      for (let t = 0; t < CODE_MAX_TRIES - 1 && wrong < WRONG_TRIES_PER_DAY; t++, wrong++) s.codes.use(PHONE, 'reg_add', 'x');
      if (wrong === WRONG_TRIES_PER_DAY) break;
      s.later(60 * 60_000);
    }
    // Proves that the refusal on the next line is due to the day's count and not to a dead code.
    expect(s.codes.live(PHONE, 'reg_add')).not.toBeNull();
    expect(s.codes.use(PHONE, 'reg_add', s.sent.at(-1)!)).toBe('tooMany');
    s.later(60 * 60_000);
    // The hourly pace would allow a code again, but the wrong tries of the day also block issuing.
    expect(s.codes.issue(PHONE, 'reg_add')).toEqual({ tooMany: true });
    s.later(24 * 60 * 60_000);
    expect(s.codes.issue(PHONE, 'reg_add')).toHaveProperty('code');
    expect(s.codes.use(PHONE, 'reg_add', s.sent.at(-1)!)).toBe('used');
  });

  it('never forgets a number’s pace when the table is full: a new number waits instead', () => {
    const s = store(3);
    s.codes.issue(PHONE, 'reg_add');
    s.codes.issue('13912345671', 'reg_add');
    s.codes.issue('13912345672', 'reg_add');
    expect(s.codes.issue('13912345673', 'reg_add')).toEqual({ tooMany: true });
    expect(s.codes.issue(PHONE, 'reg_add')).toHaveProperty('waitMs');
    // Paces whose windows have passed make room.
    s.later(60 * 60_000);
    expect(s.codes.issue('13912345673', 'reg_add')).toHaveProperty('code');
  });

  it('paces a number it sends nothing to as one it sends to', () => {
    const s = store();
    // With `false` the caller gets no code and nothing is announced, yet the pace is recorded, so
    // the waiting time does not reveal whether a number is known.
    expect(s.codes.issue(PHONE, 'reg_edit', false)).toEqual({ code: null });
    expect(s.codes.issue(PHONE, 'reg_edit', false)).toHaveProperty('waitMs');
    expect(s.sent).toEqual([]);
  });
});
