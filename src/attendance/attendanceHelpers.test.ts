// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decodeAttendanceDay, getDay, getMonth, pointLabel, pointLook, pointTime, type AttendancePoint } from './attendanceDay';
import { decodeAttendanceRecord, getParents } from './attendanceRecord';
import { pickedDay, pickerStart, searchHandOver, searchRefusal, type AttendanceSearchValues } from './attendanceSearch';
import { INVALID } from '../common/kit/text/decode';

// Only the start of the text has to be a date, so a time after it, with a space or a "T", changes
// nothing. The month passes through Number, which turns "05" into "5月 "; the trailing space is
// part of the expected result. A date in another order gives two empty texts.
describe('a row’s day and month', () => {
  it.each([
    ['2026-05-05', '05', '5月 '],
    ['2026-12-28 00:00:00', '28', '12月 '],
    ['2026-10-01T08:00', '01', '10月 '],
    ['28/12/2026', '', ''],
    ['', '', ''],
  ])('%s shows %s and "%s"', (date, day, month) => {
    expect([getDay(date), getMonth(date)]).toEqual([day, month]);
  });
});

// The look follows from the status alone: "迟到" and "早退" are exceptions because they are neither
// "正常" nor "未打卡". The words "null" and "undefined" arriving as text count as empty, so a point
// with state "null" is labelled "未打卡" and shows no time.
describe('a clock point', () => {
  const p = (attendanceStatus: string, state: string, attendanceTime: string): AttendancePoint => ({ attendanceStatus, state, attendanceTime });
  it.each([
    [p('正常', '到校', '07:41'), 'normal', '正常到校', '07:41'],
    [p('未打卡', '离校', ''), 'missing', '未打卡离校', ''],
    [p('未打卡', '', ''), 'missing', '未打卡', ''],
    [p('未打卡', 'null', 'undefined'), 'missing', '未打卡', ''],
    [p('迟到', '到校', '08:12'), 'exception', '迟到到校', '08:12'],
    [p('早退', '', ''), 'exception', '早退', ''],
  ])('%o is %s with label %s and time "%s"', (point, look, label, time) => {
    expect([pointLook(point.attendanceStatus), pointLabel(point), pointTime(point)]).toEqual([look, label, time]);
  });

  // Faults are absorbed at the level of a point but not of a row. amBegin is a record, so it keeps
  // its status and gets empty texts for the rest; amEnd is a plain string and pmEnd is absent, so
  // both fall back to the whole unclocked point. An empty object still reads as a row of empty
  // texts, while a string in place of a row gives INVALID.
  it('a point the reply lacks, or one that is no record, is not clocked; a row that is no record spoils the list', () => {
    const day = decodeAttendanceDay({ studentId: 'S1', studentName: '甲', attendanceDate: '2026-01-02', amBegin: { attendanceStatus: '正常' }, amEnd: 'x' });
    expect(day).toMatchObject({ amBegin: { attendanceStatus: '正常', state: '', attendanceTime: '' }, amEnd: { attendanceStatus: '未打卡' }, pmEnd: { attendanceStatus: '未打卡' } });
    expect(decodeAttendanceDay({})).toMatchObject({ studentId: '', attendanceDate: '' });
    expect(decodeAttendanceDay('row')).toBe(INVALID);
  });
});

// The line is split around the first place the name occurs, so "李四、李四娘" matches at the start and
// leaves the longer name in the remainder. A null, empty or unlisted name leaves the list whole in
// `before`, and a missing list puts the name itself there. Markup characters are matched and
// returned as ordinary text.
describe('the receivers’ line', () => {
  it.each([
    ['李四', '张三、李四、王五', { before: '张三、', match: '李四', after: '、王五' }],
    ['李四', '李四、李四娘', { before: '', match: '李四', after: '、李四娘' }],
    ['赵六', '张三、李四', { before: '张三、李四', match: '', after: '' }],
    [null, '张三、李四', { before: '张三、李四', match: '', after: '' }],
    ['李四', null, { before: '李四', match: '', after: '' }],
    [null, null, { before: '', match: '', after: '' }],
    ['', '张三', { before: '张三', match: '', after: '' }],
    ['<b>x</b>', 'a<b>x</b>b', { before: 'a', match: '<b>x</b>', after: 'b' }],
  ])('%s in %s', (name, names, parts) => {
    expect(getParents(name, names)).toEqual(parts);
  });
});

// An answer without leading zeros is padded to yyyy-MM-dd. A day that doesn't exist, such as 30
// February, gives null, as does an answer that is no date.
describe('the search’s dates and check', () => {
  it.each([
    ['2015-3-7', '2015-03-07'],
    ['2015-03-07', '2015-03-07'],
    ['2015-02-30', null],
    ['{"year":2015}', null],
    [null, null],
  ])('the picker’s answer %s is %s', (answer, day) => {
    expect(pickedDay(answer)).toBe(day);
  });

  it('the picker starts at the field’s date, else today', () => {
    // Date months count from zero, so 11 is December and the expected day is 2026-12-28.
    const now = new Date(2026, 11, 28, 9);
    expect(pickerStart('2015-03-07', now)).toBe('2015-03-07');
    expect(pickerStart('', now)).toBe('2026-12-28');
  });

  // Starts from a parent's untouched form, so each row names only what differs from it.
  const v = (o: Partial<AttendanceSearchValues>): AttendanceSearchValues => ({ teacher: false, name: '', classId: null, begin: '', end: '', ...o });
  // One condition is enough: a teacher may give a class, a name or a date, a parent either of the
  // two dates. A null class and an empty one both count as none. The two roles are refused with
  // different texts.
  it.each([
    [v({ teacher: true }), '请填写搜索条件'],
    [v({ teacher: true, classId: '' }), '请填写搜索条件'],
    [v({ teacher: true, classId: 'C1' }), null],
    [v({ teacher: true, name: ' ' }), null],
    [v({ teacher: true, end: '2026-01-01' }), null],
    [v({}), '请选择发送时间'],
    [v({ end: '2026-01-01' }), null],
  ])('%o is refused with %s', (values, refusal) => {
    expect(searchRefusal(values)).toBe(refusal);
  });

  // The pairs are compared in order. An unset date is still handed over as "", but the class key
  // is left out entirely when no class was chosen, and a parent's hand-over has neither class nor
  // name.
  it('hands a teacher’s class and trimmed name over before the dates; a parent’s dates alone', () => {
    expect(searchHandOver(v({ teacher: true, classId: 'C1', name: ' 小雨 ', begin: '2026-01-02' }))).toEqual([
      ['notice_leave_selectClassId', 'C1'],
      ['notice_leave_studentName', '小雨'],
      ['notice_leave_search_attBeginTime', '2026-01-02'],
      ['notice_leave_search_attEndTime', ''],
    ]);
    expect(searchHandOver(v({ teacher: true, name: 'a' })).map(([k]) => k)).not.toContain('notice_leave_selectClassId');
    expect(searchHandOver(v({ end: '2026-01-01' }))).toEqual([
      ['notice_leave_search_attBeginTime', ''],
      ['notice_leave_search_attEndTime', '2026-01-01'],
    ]);
  });
});

describe('a record of a student’s day', () => {
  // What an empty record decodes to. The parent members default to null and the others to "", so a
  // missing parent stays distinct from one sent as empty; getParents above is tested with both.
  const none = { studentName: '', attTime: '', state: '', attStatus: '', content: '', parentName: null, parentNames: null };
  // Each row lists only the members it changes from `none`. A number becomes its text, 1 giving
  // "1", while an object where text belongs becomes "" and doesn't spoil the record.
  it.each([
    ['no parents named: null', { attTime: '2026-01-02 07:30' }, { attTime: '2026-01-02 07:30', parentName: null, parentNames: null, state: '' }],
    ['parents sent as null', { parentName: null, parentNames: null }, { parentName: null, parentNames: null }],
    ['an empty parent stays empty', { parentName: '', parentNames: '甲,乙' }, { parentName: '', parentNames: '甲,乙' }],
    ['numbers and odd members as text', { state: 1, content: { x: 1 }, parentName: 5 }, { state: '1', content: '', parentName: '5' }],
  ])('reads %s', (_label, value, expected) => {
    expect(decodeAttendanceRecord(value)).toEqual({ ...none, ...expected });
  });

  it('refuses a record that is no object, and keeps no member it does not read', () => {
    expect(decodeAttendanceRecord('x')).toBe(INVALID);
    expect(decodeAttendanceRecord({ studentName: '甲', other: 1 })).not.toHaveProperty('other');
  });
});
