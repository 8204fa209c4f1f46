// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { INVALID } from '../common/kit/text/decode';
import { DEFAULT_LENGTH, DEFAULT_TITLE, PROMPT_POP, decodePromptReply, decodePromptSetting } from './promptSetting';

// Most rows give only a few members, and `toMatchObject` compares just the expected ones, since
// the decoder fills in all the others with their defaults.
describe('the text prompt’s stored settings', () => {
  it.each([
    ['numbers as digits', { length: '12', validateType: '4', openId: 3 }, { length: 12, validateType: 4, openId: 3 }],
    ['no length, a bad one, or zero: the default', { length: 'x' }, { length: DEFAULT_LENGTH }],
    ['counts that are no whole number as none', { inputType: 1.5, canCancel: -1 }, { inputType: 0, canCancel: 0 }],
    ['texts "undefined" and "null" as empty', { content: 'undefined', placeholder: 'null', title: 'null' }, { content: '', placeholder: '', title: DEFAULT_TITLE }],
    ['its own pop-over whatever is stored', { popName: 'other' }, { popName: PROMPT_POP }],
  ])('reads %s', (_label, value, expected) => {
    expect(decodePromptSetting(value)).toMatchObject(expected);
  });

  // Only a value that is no record at all is refused. Inside a record the object as title and the
  // array as length read as empty, and their defaults step in, so one bad member doesn't cost the
  // others.
  it('refuses what is no record; a member of the wrong kind reads as none', () => {
    expect(decodePromptSetting('x')).toBe(INVALID);
    expect(decodePromptSetting([])).toBe(INVALID);
    expect(decodePromptSetting({ title: { t: 1 }, length: [5] })).toMatchObject({ title: DEFAULT_TITLE, length: DEFAULT_LENGTH });
  });
});

describe('the pop-over’s answer', () => {
  // Only a `num` of 1 counts as confirmed. The 2 in the second row becomes 0, though its text is
  // kept as it came.
  it.each([
    [{ openId: '2', num: '1', value: 'abc' }, { openId: 2, num: 1, value: 'abc' }],
    [{ openId: 2, num: 2, value: 'abc' }, { openId: 2, num: 0, value: 'abc' }],
    [{ num: 0 }, { openId: 0, num: 0, value: '' }],
  ])('reads %j', (value, expected) => {
    expect(decodePromptReply(value)).toEqual(expected);
  });

  // Unlike the settings, the reply takes `value` through `text` itself: a missing one reads as '',
  // but an object makes the whole reply invalid.
  it('refuses a value that is no text', () => {
    expect(decodePromptReply({ num: 1, value: {} })).toBe(INVALID);
  });
});
