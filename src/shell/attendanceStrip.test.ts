// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decodeCounts, decodeDayAttendance } from './attendanceStrip';

describe('the head teacher’s counts of the day', () => {
  it.each([
    ['the counts as sent, numbers as text', [{ lateCount: 2, leaveCount: '1', absenteeismCount: '0', leaveRecordCount: 4 }], { lateCount: '2', leaveCount: '1', absenteeismCount: '0', leaveRecordCount: '4' }],
    ['"0" for missing, empty or odd ones', [{ lateCount: '', leaveCount: {} }], { lateCount: '0', leaveCount: '0', absenteeismCount: '0', leaveRecordCount: '0' }],
    ['the first entry only', [{ lateCount: 1 }, { lateCount: 9 }], { lateCount: '1' }],
    ['nothing for an empty list', [], null],
    ['nothing for the empty text', '', null],
    ['nothing for an entry that is no record', ['x'], null],
  ])('gives %s', (_label, info, expected) => {
    // An empty list passes the array check, but its `info[0]` is undefined, which the entry
    // decoder rejects; empty text already stops at the array check. Both end as null.
    const counts = decodeCounts(info);
    // `toMatchObject` compares just the members listed, so the first-entry case can name
    // `lateCount` alone although the other three counts come back as "0".
    if (expected === null) expect(counts).toBeNull();
    else expect(counts).toMatchObject(expected);
  });
});

describe('the four points of the child’s day', () => {
  // The time is a number on purpose: the text decoder has to turn 8 into "8".
  const point = { attendanceStatus: '正常', attendanceTime: 8 };
  it('reads all four points, or none when one is missing', () => {
    // `toEqual` also proves that `statue` is dropped, since the decoder picks the four points
    // alone.
    expect(decodeDayAttendance({ statue: '0', amBegin: point, amEnd: point, pmBegin: point, pmEnd: point })).toEqual({
      amBegin: { attendanceStatus: '正常', attendanceTime: '8' },
      amEnd: { attendanceStatus: '正常', attendanceTime: '8' },
      pmBegin: { attendanceStatus: '正常', attendanceTime: '8' },
      pmEnd: { attendanceStatus: '正常', attendanceTime: '8' },
    });
    // Without `pmEnd` the whole day decodes as invalid, so the three good points are not returned
    // either.
    expect(decodeDayAttendance({ amBegin: point, amEnd: point, pmBegin: point })).toBeNull();
  });
});
