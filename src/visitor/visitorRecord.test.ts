// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEFAULT_PERSON, decodeVisitorDetail, decodeVisitorRow, detailSexText, sexText, toSecond, visitorPhoto } from './visitorRecord';
import { INVALID } from '../common/kit/text/decode';

/**
 * Stands for the area server: a photo path of its own is expected with this address in front.
 */
const BASE = 'http://127.0.0.1:8701';

describe('visitor records', () => {
  // '01' counts as male because the code is compared as a number. The empty value separates the
  // two rules: the list says '女', the detail shows nothing. Markup comes back unchanged as a plain
  // string.
  it.each([
    ['1', '男', '男'],
    ['01', '男', '男'],
    ['2', '女', '女'],
    ['0', '女', '女'],
    ['', '女', ''],
    ['男', '女', '男'],
    ['<b>x</b>', '女', '<b>x</b>'],
  ])('sex %s is %s in the list and "%s" in the detail', (code, list, detail) => {
    expect([sexText(code), detailSexText(code)]).toEqual([list, detail]);
  });

  // An address beginning with // takes the page's scheme but names its own host, so it is as
  // foreign as a full one. The text 'null' counts as no photo.
  it.each([
    ['/upload/visitor/V1001.svg', `${BASE}/upload/visitor/V1001.svg`],
    ['', DEFAULT_PERSON],
    ['null', DEFAULT_PERSON],
    ['http://evil.example/p.png', DEFAULT_PERSON],
    ['//evil.example/p.png', DEFAULT_PERSON],
    ['javascript:alert(1)', DEFAULT_PERSON],
  ])('photo %s shows %s', (photo, src) => {
    expect(visitorPhoto(photo, BASE)).toBe(src);
  });

  it('times show to the second', () => {
    expect(toSecond('2026-12-28 09:12:33.0')).toBe('2026-12-28 09:12:33');
    expect(toSecond('2026-12-28')).toBe('2026-12-28');
  });
});

describe('the visitor check-ins of the replies', () => {
  // The number 3 becomes '3', while an object or a list becomes empty. toEqual would fail on an
  // extra member, so the row also proves that secret is dropped.
  it('reads every member as text, missing ones and ones that are no text as empty, and only those', () => {
    expect(decodeVisitorRow({ checkinId: 3, visitorName: '甲', visitorSex: 1, photo: { p: 1 }, secret: 'x' })).toEqual({
      checkinId: '3', visitorName: '甲', visitorSex: '1', workUnit: '', papersId: '', visitTime: '', photo: '',
    });
    expect(decodeVisitorDetail({ remarks: null, leaveTime: ['x'] })).toMatchObject({ remarks: '', leaveTime: '', interviewee: '' });
  });

  it.each([['a text', 'row'], ['a list', []], ['null', null]])('refuses %s', (_label, value) => {
    expect(decodeVisitorRow(value)).toBe(INVALID);
    expect(decodeVisitorDetail(value)).toBe(INVALID);
  });
});
