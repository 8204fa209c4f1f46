// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { createStandinApps } from '../..';
import { areaSignIn, getJson, type AnyJson } from '../../test-support';
import { daysUntilBirthday } from './birthdays';

/**
 * Tests the birthday greetings from the day count up to the family reading the wish. The day count
 * is called directly with fixed dates; the rest goes through the app as a signed-in user, with the
 * lists fetched by GET and the wish posted as a form. Stored wishes are read from the app's state
 * and pushes from a spy on the relay, because the send reply shows neither.
 */
const K = '/kzqservice/';

function fields(f: Record<string, string>): FormData {
  const form = new FormData();
  for (const [k, v] of Object.entries(f)) form.append(k, v);
  return form;
}

/**
 * Passing the apps of an earlier call signs a second person in on the same data, so a parent can
 * read what the teacher has just sent.
 */
async function as(mobile: string, userType: string, apps = createStandinApps({ controls: false })) {
  const app = apps.areas.A;
  const { cookie, reply } = await areaSignIn(apps, mobile, userType, 'A');
  const get = (path: string, params: Record<string, string> = {}) => getJson(app, K + path, { ...params, os: '1', version: '02.06.0001' }, cookie);
  // The FormData body makes the request set its own multipart content type with the boundary; only
  // the cookie is given by hand. The route refuses a body that is not multipart.
  const send = async (f: Record<string, string>): Promise<AnyJson> =>
    (await (await app.request(`${K}wishesAction/sendBirthdayWish.do?os=1&version=02.06.0001`, { method: 'POST', body: fields(f), headers: { Cookie: cookie } })).json()) as AnyJson;
  return { apps, get, send, reply, area: apps.state.data.areas.A };
}

/**
 * A valid send except for studentIds, which each test adds; teacherId has to be the id of the
 * teacher signed in.
 */
const WISH = { content: '生日快乐！', teacherId: 'T1001', templateId: 'BT01' };

describe('birthday greetings', () => {
  // Months count from 0, so 11 is December. At 23:59 the birthday is still 0 days away, because
  // the time of day is cut off. From 30 December to 2 January is 3 days across the year end, and a
  // birthday that was yesterday is 364 days ahead. A date without a year gives null.
  it.each([
    ['2017-12-28', new Date(2026, 11, 28, 23, 59), 0],
    ['2017-12-31', new Date(2026, 11, 28), 3],
    ['2017-01-02', new Date(2026, 11, 30), 3],
    ['2017-12-27', new Date(2026, 11, 28), 364],
    ['12-28', new Date(2026, 11, 28), null],
  ])('%s is %j days ahead of %s', (birthday, now, days) => {
    expect(daysUntilBirthday(birthday, now)).toBe(days);
  });

  it('lists the teacher’s pupils with a birthday this week, soonest first, to the teacher of its own user id only', async () => {
    const t = await as('13800000001', '1');
    const { info } = await t.get('wishesAction/getStudents.do', { userId: 'T1001' });
    expect(info.map((s: AnyJson) => s.studentName)).toEqual(['张小雨', '林浩然', '黄子涵', '李雨涵']);
    expect(info[0]).toMatchObject({ studentId: 'S2003', faceIcon: '/upload/face/S2003.svg' });
    expect(info[0].birthday).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // A teacher asking with another teacher's id is refused; the parent below uses the right id
    // and fails on the role.
    expect(await t.get('wishesAction/getStudents.do', { userId: 'T1006' })).toMatchObject({ statue: '1' });
    expect(await (await as('13800000002', '3', t.apps)).get('wishesAction/getStudents.do', { userId: 'P1002' })).toMatchObject({ statue: '1' });
  });

  it('gives the templates of the type asked', async () => {
    const { info } = await (await as('13800000001', '1')).get('wishesAction/getTemplate.do', { type: '01' });
    expect(info.map((t: AnyJson) => t.smallImgPath)).toEqual(['hb_p4-1.png', 'hb_p5-1.png', 'hb_p6-1.png', 'hb_p7-1.png', 'hb_p8-1.png']);
  });

  it('keeps a wish per pupil and pushes today’s to the family as a birthday greeting the family may read', async () => {
    const t = await as('13800000001', '1');
    // The spy is set before the send and lets the real push run.
    const pushes = vi.spyOn(t.apps.pushRelay, 'push');
    expect(await t.send({ ...WISH, studentIds: 'S2003,S2005' })).toMatchObject({ statue: '0' });
    // Wishes are appended in the order of studentIds, so the last two belong to S2003 and S2005.
    const [today, later] = t.area.birthdayWishes.slice(-2);
    expect(today).toMatchObject({ studentId: 'S2003', content: '生日快乐！', img: 'hb_p4-21.png', sendUser: '王丽华老师', senderUserId: 'T1001' });
    expect(later?.studentId).toBe('S2005');
    // 张小雨 has her birthday today: her parent hears at once; 黄子涵's wish waits for its day.
    expect(pushes.mock.calls.map(([alias, m]) => [alias, m.extras.msgType, m.extras.studentId, m.extras.bwId])).toEqual([['13800000002', '7', 'S2003', today?.bwId]]);
    const parent = await as('13800000002', '3', t.apps);
    expect((await parent.get('wishesAction/birthdayWishDetail.do', { bwId: today?.bwId ?? '' })).info).toEqual([
      { content: '生日快乐！', img: 'hb_p4-21.png', faceIcon: '/upload/face/T1001.svg', sendUser: '王丽华老师' },
    ]);
  });

  // One pupil off the list refuses the whole send, S2003 included. The ids ' , ' are empty once
  // trimmed, and 51 units is one over the limit of 50 for text that is not the template's own.
  it.each([
    ['a pupil not on the list', { ...WISH, studentIds: 'S2003,S2004' }],
    ['no pupil', { ...WISH, studentIds: ' , ' }],
    ['another teacher’s id', { ...WISH, studentIds: 'S2003', teacherId: 'T1006' }],
    ['a template of another kind', { ...WISH, studentIds: 'S2003', templateId: 'HT01' }],
    ['a wish of 51 units', { ...WISH, studentIds: 'S2003', content: '祝'.repeat(51) }],
  ])('refuses %s and keeps nothing', async (_what, form) => {
    const t = await as('13800000001', '1');
    const before = t.area.birthdayWishes.length;
    expect(await t.send(form)).toMatchObject({ statue: '1' });
    // All checks come before the first wish is stored, so a refused send leaves the count as it
    // was.
    expect(t.area.birthdayWishes).toHaveLength(before);
  });

  it('takes the template’s own text whole, however long, and an empty wish', async () => {
    const t = await as('13800000001', '1');
    const long = t.area.greetingTemplates.find((x) => x.templateId === 'BT04')!;
    // Makes sure the template really exceeds the limit; with a shorter text the next send would
    // pass without touching the exception.
    expect(long.content.length).toBeGreaterThan(50);
    expect(await t.send({ ...WISH, templateId: 'BT04', content: long.content, studentIds: 'S2006' })).toMatchObject({ statue: '0' });
    // Only a content field that is absent counts as missing, so an empty one is accepted.
    expect(await t.send({ ...WISH, content: '', studentIds: 'S2006' })).toMatchObject({ statue: '0' });
  });
});
