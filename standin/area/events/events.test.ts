// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandinApps } from '../..';
import type { PushMessageWire } from '../../../src/platform/shared/relay-protocol';
import { runAreaEvent, type AreaEventKind } from './events';

/**
 * Builds fresh apps and a scope whose push records the message and returns 1 instead of sending.
 * The delivered count of an outcome therefore equals the number of pushes recorded in sent.
 */
function world() {
  const apps = createStandinApps({ controls: false });
  const sent: [string, PushMessageWire][] = [];
  const scope = { state: apps.state, id: 'A' as const, push: (alias: string, m: PushMessageWire) => (sent.push([alias, m]), 1) };
  // Evaluated at the call, so it shows the pushes made up to that moment.
  const receivers = () => sent.map(([alias, m]) => [alias, m.extras.msgType, m.extras.userType, m.extras.studentId]);
  return { apps, scope, sent, receivers };
}

// At noon, 李明轩 (S2001, parents 13800000001 and 13900000010) has passed the gate twice today.
const NOON = new Date(2026, 11, 28, 12, 30, 5);

describe('the area server’s own events', () => {
  // An empty list is still a success: the event refuses an unknown pupil, while a known one
  // without a parent account merely has nobody to tell. Late notices and visitors go to parents
  // alone.
  it.each<[AreaEventKind, string, string[][]]>([
    ['arrival', 'S2001', [['13800000001', '1', '3', 'S2001'], ['13900000010', '1', '3', 'S2001']]],
    ['lateArrival', 'S2004', []],
    ['lateArrival', 'S2003', [['13800000002', '11', '3', 'S2003']]],
    ['lateReturn', 'S2003', [['13800000002', '9', '3', 'S2003']]],
    ['visitor', 'S2004', []],
  ])('%s of %s pushes to the family it concerns', (kind, studentId, expected) => {
    const w = world();
    expect(runAreaEvent(w.scope, kind, studentId, NOON)).not.toHaveProperty('refused');
    expect(w.receivers()).toEqual(expected);
  });

  it('a pupil at the gate is recorded at the day’s next point, and the push names that record', () => {
    const w = world();
    const outcome = runAreaEvent(w.scope, 'arrival', 'S2001', NOON);
    const area = w.apps.state.data.areas.A;
    const record = area.attendance.at(-1)!;
    // Two points are already taken today, so this third pass takes pmBegin, which counts as
    // arriving.
    expect([record.studentId, record.point, record.state, record.attTime]).toEqual(['S2001', 'pmBegin', '到校', '2026-12-28 12:30:05']);
    expect(outcome).toEqual({ delivered: 2, record: record.attTime });
    // The event itself supplies pushStuId and pushAttTime; the area code and the sending time are
    // added by sendAreaPush, which gets the same instant.
    expect(w.sent[0]![1].extras).toMatchObject({ msgType: '1', areaCode: '110101', pushStuId: 'S2001', pushAttTime: '2026-12-28 12:30:05', pushSendTime: '2026-12-28 12:30:05' });
  });

  it('a visitor is kept as a check-in that the push names', () => {
    const w = world();
    const outcome = runAreaEvent(w.scope, 'visitor', 'S2003', NOON);
    const checkin = w.apps.state.data.areas.A.visitors.at(-1)!;
    expect(outcome).toEqual({ delivered: 1, record: checkin.checkinId });
    expect([checkin.studentId, checkin.fields.interviewee]).toEqual(['S2003', '张小雨']);
    expect(w.sent.map(([alias, m]) => [alias, m.extras.msgType, m.extras.pushRecId])).toEqual([['13800000002', '10', checkin.checkinId]]);
  });

  // The last column is the member of extras in which the app finds the record, and its name
  // differs by kind.
  it.each<[AreaEventKind, string, string]>([
    ['scores', '2', 'pushRecId'],
    ['menu', '3', 'weekmenuId'],
    ['survey', '13', 'surveyId'],
    ['holiday', '8', 'templateId'],
  ])('%s pushes type %s naming its record in %s, once to each account and role', (kind, msgType, member) => {
    const w = world();
    const outcome = runAreaEvent(w.scope, kind, '', NOON);
    expect(w.sent.length).toBeGreaterThan(0);
    for (const [, m] of w.sent) expect([m.extras.msgType, typeof m.extras[member]]).toEqual([msgType, 'string']);
    // The holiday greeting returns no record, so the comparison is skipped for it.
    if ('record' in outcome) expect(w.sent[0]![1].extras[member]).toBe(outcome.record);
    // The pupil belongs to the key because a family push goes out per child: a parent of two may
    // get two pushes, but not two for the same child.
    const keys = w.sent.map(([alias, m]) => `${alias} ${m.extras.userType} ${m.extras.studentId}`);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('a week menu goes to every role of the school, a parent of two children once', () => {
    const w = world();
    runAreaEvent(w.scope, 'menu', '', NOON);
    // One mobile number holds a teacher and a parent account and gets a push for each role. The
    // pupil is empty because a push to the whole school names no child.
    expect(w.receivers().filter(([alias]) => alias === '13800000001')).toEqual([
      ['13800000001', '3', '1', ''],
      ['13800000001', '3', '3', ''],
    ]);
    // The time is that of the event, not the one stored with the menu.
    expect(w.sent[0]![1].extras.sendTime).toBe('2026-12-28 12:30:05');
  });

  it('reminds each teacher with a birthday among the pupils today, counting them', () => {
    const w = world();
    // Uses the real clock instead of NOON, because the expected birthdays have to fall on the
    // actual current day.
    runAreaEvent(w.scope, 'birthdayRemind', '', new Date());
    // 张小雨 and 林浩然 today: 王丽华 heads both their classes, 孙建华 and 钱晓燕 teach one each.
    expect(w.sent.map(([alias, m]) => [alias, m.extras.msgType, m.extras.userType, m.title])).toEqual([
      ['13800000001', '12', '1', '今天有2位学生过生日'],
      ['13900000011', '12', '1', '今天有1位学生过生日'],
      ['13900000012', '12', '1', '今天有1位学生过生日'],
    ]);
  });

  it('refuses a pupil of another area, and the fifth pass of a day', () => {
    const w = world();
    expect(runAreaEvent(w.scope, 'arrival', 'S3001', NOON)).toHaveProperty('refused');
    // With two points already taken, these two passes fill the third and fourth, so the next one
    // finds none free.
    for (let i = 0; i < 2; i++) runAreaEvent(w.scope, 'arrival', 'S2001', NOON);
    expect(runAreaEvent(w.scope, 'arrival', 'S2001', NOON)).toHaveProperty('refused');
    // Two accepted passes for two parents make four pushes; neither refusal sent any.
    expect(w.sent).toHaveLength(4);
  });
});
