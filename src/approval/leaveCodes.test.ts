/*
 * Pins the leave code tables, the lookups built on them and the decoders of leave records. The
 * tables are compared whole and in order, so an added, dropped or reordered entry fails, while the
 * lookups are fed texts as the server returns them, including ones no table knows. The decoder
 * tests start from small replies and vary one member at a time to separate missing, null, empty
 * and malformed values. The tests change no shared state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import sick from '../assets/approval/icon_approval_sick.svg';
import thing from '../assets/approval/icon_approval_thing.svg';
import other from '../assets/approval/icon_approval_other.svg';
import submitted from '../assets/approval/icon_approval_submited.svg';
import allowed from '../assets/approval/icon_approval_allow.svg';
import notAllowed from '../assets/approval/icon_approval_notAllow.svg';
import cancelled from '../assets/approval/icon_approval_cancle.svg';
import {
  LEAVE_LENGTHS,
  LEAVE_STATUSES,
  LEAVE_TYPES,
  START_DAYS,
  leaveStatusOf,
  leaveTypeOf,
  statusCondition,
  titleWordOf,
  toSecond,
} from './leaveCodes';
import { decodeLeaveDetail, decodeLeaveListRow } from './leaveRecords';
import { INVALID } from '../common/kit/text/decode';

describe('leave codes', () => {
  it('offers the three types by code, and knows them back by the returned text', () => {
    expect(LEAVE_TYPES.map((t) => [t.code, t.label, t.text, t.picture])).toEqual([
      ['01', '病假', '病假', sick],
      ['02', '事假', '事假', thing],
      ['03', '其他', '其它', other],
    ]);
    expect(leaveTypeOf('其它')?.code).toBe('03');
    expect(leaveTypeOf('其他')).toBeUndefined();
  });

  // Only a returned text found in the table gets its title word: "其它" becomes "其它假". "其他" is the
  // label offered in the form, not a returned text, so it falls through unchanged, just like the
  // unknown "婚假".
  it.each([
    ['病假', '病假'],
    ['事假', '事假'],
    ['其它', '其它假'],
    ['其他', '其他'],
    ['婚假', '婚假'],
  ])('titles a row of type %s with %s', (type, word) => {
    expect(titleWordOf(type)).toBe(word);
  });

  it('sends start days with one digit and lengths with two', () => {
    expect(START_DAYS.map((d) => [d.code, d.label])).toEqual([['1', '昨天'], ['2', '今天'], ['3', '明天'], ['4', '后天']]);
    expect(LEAVE_LENGTHS.map((l) => [l.code, l.label])).toEqual([
      ['01', '上午半天'],
      ['02', '下午半天'],
      ['03', '当天全天'],
      ['04', '连续两天'],
      ['05', '连续三天'],
    ]);
  });

  it('gives each status its code, picture and badge colour; an unknown text gets none', () => {
    expect(LEAVE_STATUSES.map((s) => [s.code, s.text, s.picture, s.colour])).toEqual([
      ['02', '已提交', submitted, '#00A1EA'],
      ['03', '同意', allowed, '#39D1C4'],
      ['04', '不同意', notAllowed, '#FF9259'],
      ['06', '已取消', cancelled, '#BDBDBD'],
    ]);
    expect(leaveStatusOf('审批中')).toBeUndefined();
  });

  it('sends "全部" as no status at all', () => {
    // Only "00" is translated; an empty code already means no condition and passes through like a
    // real one.
    expect(['00', '', '02', '06'].map(statusCondition)).toEqual(['', '', '02', '06']);
  });

  it('shows times to the second', () => {
    // Only the fraction after the seconds is cut; a date without a time has none and stays whole.
    expect(toSecond('2026-12-28 07:20:00.0')).toBe('2026-12-28 07:20:00');
    expect(toSecond('2026-12-28')).toBe('2026-12-28');
  });
});

describe('leave records', () => {
  // Leaves out leaveReason on purpose and gives leaveDays as a number but leaveHours as text, so
  // this one row covers both number forms and the missing reason.
  const row = { lrId: 'L1', studentName: '张小雨', leaveType: '病假', leaveDays: 1, leaveHours: '0', leaveRecordTime: 't', status: '同意', leaveBeginTime: 'b', leaveEndTime: 'e' };

  it('reads a row, numbers as text, a missing or null reason as none and "" as an empty one', () => {
    expect(decodeLeaveListRow(row)).toMatchObject({ leaveDays: '1', leaveHours: '0', leaveReason: null });
    expect(decodeLeaveListRow({ ...row, leaveReason: null })).toMatchObject({ leaveReason: null });
    expect(decodeLeaveListRow({ ...row, leaveReason: '' })).toMatchObject({ leaveReason: '' });
    // An object where a text belongs makes the whole row INVALID instead of blanking that one
    // member.
    expect(decodeLeaveListRow({ ...row, studentName: { name: 'x' } })).toBe(INVALID);
  });

  it('reads a detail; a missing or null remark is none, "" an empty one; missing times are empty', () => {
    // A missing plain text member becomes "", while a missing remark becomes null, so that no
    // answer yet can be told from an empty remark.
    expect(decodeLeaveDetail({ stu_name: 'a', status: '同意' })).toMatchObject({ leave_begin_time: '', approval_remark: null });
    expect(decodeLeaveDetail({ approval_remark: null })).toMatchObject({ approval_remark: null });
    expect(decodeLeaveDetail({ approval_remark: '' })).toMatchObject({ approval_remark: '' });
    expect(decodeLeaveDetail({ leave_days: [1] })).toBe(INVALID);
  });
});
