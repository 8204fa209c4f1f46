// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { INVALID } from '../common/kit/text/decode';
import { decodeExceptionNotice, exceptionLabel } from './exceptionNotice';

// Unmatched types still decode; only their label is null, which keeps them out of the list.
describe('an attendance exception notice of the list', () => {
  // ' 9 ' is trimmed to '9' and so finds its label; an object as type reads as '' and finds none.
  it.each([
    ['a type with blanks', { msgType: ' 9 ' }, '9', '晚归通知'],
    ['a type sent as a number', { msgType: 11 }, '11', '迟到提醒'],
    ['no type', {}, '', null],
    ['a type that is no text', { msgType: { n: 9 } }, '', null],
  ])('reads %s', (_label, value, msgType, label) => {
    // The numeric send time comes back as text.
    const notice = decodeExceptionNotice({ title: 't', pushSendTime: 20260102, ...value });
    expect(notice).toEqual({ msgType, title: 't', content: '', pushSendPerson: '', pushSendTime: '20260102' });
    // Comparing with INVALID narrows the type for `exceptionLabel`.
    expect(notice === INVALID ? notice : exceptionLabel(notice)).toBe(label);
  });

  it('refuses a record that is no object', () => {
    expect(decodeExceptionNotice('9')).toBe(INVALID);
  });
});
