// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandinApps } from '../..';
import { areaSignIn, getJson, query, type AnyJson } from '../../test-support';
import { weekIdOf } from './conduct';
import { nowDateTime } from '../../common/clock';

const K = '/kzqservice/impressionAction/';
const PAGE = { curPage: '1', pageSize: '50', timeType: '', studentName: '', teacherId: '' };

/**
 * Signs one account in and returns callers that share its cookie. Without the last argument each
 * call builds fresh apps, so nothing written by one test reaches another; pass the same apps to
 * two calls when one account must see what the other stored.
 */
async function as(mobile: string, userType: string, apps = createStandinApps({ controls: false })) {
  const { cookie } = await areaSignIn(apps, mobile, userType);
  const get = (path: string, p: Record<string, string> = {}) => getJson(apps.areas.A, K + path, { ...p, os: '1', version: '02.06.0001' }, cookie);
  const publish = async (q: Record<string, string>, fields: Record<string, string>): Promise<AnyJson> => {
    // A FormData body makes the request pick the multipart content type and its boundary itself,
    // which is why the headers name the cookie alone. arrange.do refuses a body that is not
    // multipart.
    const body = new FormData();
    for (const [name, value] of Object.entries(fields)) body.append(name, value);
    const res = await apps.areas.A.request(query(K + 'arrange.do', { os: '1', version: '02.06.0001', ...q }), { method: 'POST', body, headers: { cookie } });
    return (await res.json()) as AnyJson;
  };
  return { get, publish, apps };
}

/**
 * An empty page carries the text '' instead of an array, hence the fallback. A pupil with rows in
 * several weeks counts once, and sorting frees the comparison from row order.
 */
const students = (reply: AnyJson) => [...new Set((reply.info || []).map((r: AnyJson) => r.studentId))].sort();

describe('conduct records', () => {
  it.each([
    ['a teacher the pupils of the classes taught or headed', '13800000001', '1', ['S2002', 'S2003', 'S2004', 'S2005', 'S2006', 'S2007']],
    ['a parent the current child', '13800000001', '3', ['S2001']],
    ['a student the own', '13800000003', '2', ['S2004']],
  ])('lists %s, newest week first, with marks and dates', async (_what, mobile, role, expected) => {
    const { get } = await as(mobile, role);
    const reply = await get('search.do', PAGE);
    expect(students(reply)).toEqual(expected);
    const weeks = reply.info.map((r: AnyJson) => r.weekId);
    // Week ids are "W" and a zero-padded date, so sorting them as text sorts them by time. The
    // copy matters because sort works in place and would otherwise reorder the value under test.
    expect(weeks).toEqual([...weeks].sort().reverse());
    expect(reply.info[0]).toMatchObject({ weekId: weekIdOf(nowDateTime()), beginDate: expect.stringMatching(/^\d{4}-\d\d-\d\d$/) });
    expect(reply.info[0].impressionTrees[0]).toEqual({ img: expect.any(String), count: expect.stringMatching(/^\d+$/) });
  });

  it('searches a teacher\'s pupils by name and today, and ignores a family\'s name', async () => {
    const { get } = await as('13800000001', '1');
    // The blanks around the keyword must be trimmed, and a part of the name is enough to match.
    expect(students(await get('search.do', { ...PAGE, studentName: ' 张小 ' }))).toEqual(['S2003']);
    const today = await get('search.do', { ...PAGE, timeType: '1' });
    // Marks of today can fall in no week but the current one, so one distinct id remains however
    // many pupils have rows.
    expect(new Set(today.info.map((r: AnyJson) => r.weekId))).toEqual(new Set([weekIdOf(nowDateTime())]));
    const parent = await as('13800000002', '3');
    // The child 张小雨 does not contain 陈, so finding S2003 proves that the keyword was dropped for a
    // parent and not applied.
    expect(students(await parent.get('search.do', { ...PAGE, studentName: '陈' }))).toEqual(['S2003']);
    expect((await get('search.do', { ...PAGE, curPage: '9' })).info).toBe('');
  });

  it('opens a week with its praise, criticism and comments, and only to who may see it', async () => {
    const { get } = await as('13800000002', '3');
    const week = weekIdOf(nowDateTime());
    const reply = await get('detail.do', { studentId: 'S2003', weekId: week });
    expect(reply).toMatchObject({ statue: '0', studentName: '张小雨' });
    expect(reply.goodList.length).toBeGreaterThan(0);
    expect(reply.goodList[0].teacherList[0]).toEqual({ courseName: expect.any(String), teacherName: expect.any(String), count: expect.any(String) });
    // The stored text must come back character for character, markup included.
    expect(reply.commentList.map((c: AnyJson) => c.comment)).toContain('<b>请家长督促</b>按时完成作业<br/><img src=x onerror=alert(1)>');
    // S2001 exists but is no child of this parent, so the refusal comes from the access check and
    // not from an unknown id.
    expect((await get('detail.do', { studentId: 'S2001', weekId: week })).statue).toBe('1');
    // 1 January 2026 is a Thursday, so the id names no week and is refused. 4 January 1999 is a
    // Monday: that id is valid, and the week without marks answers with the empty text.
    expect((await get('detail.do', { studentId: 'S2003', weekId: 'W20260101' })).statue).toBe('1');
    expect((await get('detail.do', { studentId: 'S2003', weekId: 'W19990104' })).performance).toBe('');
  });

  it('gives a teacher the classes with their pupils and the item tree, and a parent neither', async () => {
    const { get } = await as('13800000001', '1');
    const classes = (await get('getStudent.do')).info;
    expect(classes.map((k: AnyJson) => [k.className, k.students.map((s: AnyJson) => s.name)])).toEqual([
      ['三年级一班', ['张小雨', '陈思远', '黄子涵', '郑可欣']],
      ['三年级二班', ['李雨涵', '林浩然']],
    ]);
    const tree = (await get('toArrange.do')).info;
    expect(tree.map((k: AnyJson) => [k.impressionName, k.impressionTreeList.length])).toEqual([['表扬', 7], ['批评', 6]]);
    const parent = await as('13800000002', '3');
    expect((await parent.get('getStudent.do')).statue).toBe('1');
    expect((await parent.get('toArrange.do')).statue).toBe('1');
  });

  it('stores a publication for each pupil, which the list and the family\'s week then show', async () => {
    // Teacher and parent sign in to the same apps, since the parent has to read what the teacher
    // stores.
    const apps = createStandinApps({ controls: false });
    const teacher = await as('13800000001', '1', apps);
    const parent = await as('13800000002', '3', apps);
    const week = weekIdOf(nowDateTime());
    // Taken before the publication, so the test checks growth by one and does not depend on how
    // many comments the seed data holds.
    const before = await parent.get('detail.do', { studentId: 'S2003', weekId: week });
    const reply = await teacher.publish(
      { 'impTrees[0].impressionId': 'I105', 'impTrees[1].impressionId': 'I206' },
      { studentIds: 'S2003,S2006', comments: '第一行<br/>&lt;b&gt;第二行' },
    );
    expect(reply.statue).toBe('0');
    const after = await parent.get('detail.do', { studentId: 'S2003', weekId: week });
    expect(after.commentList.length).toBe(before.commentList.length + 1);
    // Comments are sorted by time, oldest first, so the publication just made stands last.
    expect(after.commentList.at(-1)).toMatchObject({ teacherName: '王丽华', courseName: '语文', comment: '第一行<br/>&lt;b&gt;第二行' });
    expect(after.badList.find((t: AnyJson) => t.impressionId === 'I206').teacherList.at(-1)).toMatchObject({ teacherName: '王丽华' });
    // The teacher's list must show the new mark too: the current week is the first row, and its
    // count is left open because earlier marks may add to it.
    const mine = (await teacher.get('search.do', { ...PAGE, studentName: '林浩然', timeType: '1' })).info;
    expect(mine[0].impressionTrees).toContainEqual({ img: 'HelpStudents', count: expect.any(String) });
  });

  // Every row breaks one rule and keeps the other fields valid, so a refusal can be traced to that
  // rule. S2001 is the child of this same mobile number in the parent role, yet not a pupil of its
  // teacher role. The comment of 2001 characters is one above the limit.
  it.each([
    ['a pupil of another class', { 'impTrees[0].impressionId': 'I101' }, { studentIds: 'S2001', comments: '' }],
    ['no pupil', { 'impTrees[0].impressionId': 'I101' }, { studentIds: '', comments: '' }],
    ['no item', {}, { studentIds: 'S2003', comments: '' }],
    ['an unknown item', { 'impTrees[0].impressionId': 'I999' }, { studentIds: 'S2003', comments: '' }],
    ['an overlong comment', { 'impTrees[0].impressionId': 'I101' }, { studentIds: 'S2003', comments: 'x'.repeat(2001) }],
  ])('refuses a publication for %s and stores nothing', async (_what, q, fields) => {
    const { publish, apps } = await as('13800000001', '1');
    // Read through the apps' state and not through a reply, so a mark stored despite a refusal
    // would show up here.
    const count = apps.state.data.areas.A.conductMarks?.length;
    expect((await publish(q, fields)).statue).toBe('1');
    expect(apps.state.data.areas.A.conductMarks?.length).toBe(count);
  });

  it('refuses a parent\'s publication', async () => {
    const { publish } = await as('13800000002', '3');
    // Pupil and item are both valid and S2003 is the parent's own child, which leaves the role as
    // the reason for the refusal.
    expect((await publish({ 'impTrees[0].impressionId': 'I101' }, { studentIds: 'S2003', comments: '' })).statue).toBe('1');
  });
});
