/*
 * Drives the message centre on a test platform and reads back what it draws. `centre` fills the
 * push store of a signed-in parent before it opens the screen, so there is something to restore;
 * `receive` and direct channel posts then play the main window's part, and `rows` reduces the page
 * to id, title, date and visible count. The last suite leaves the screen out and works on
 * `centreList` alone, to pin how restored and received rows mix.
 */
import { describe, expect, it } from 'vitest';
import { useStandin } from '../test-support/standin';
import { signedInAs } from '../test-support/signedIn';
import { screenDriver } from '../test-support/screen';
import type { TestPlatform } from '../platform/testing';
import { initDB, initDBAfterLogin, insertData } from './pushDB';
import { centreList } from './centreList';
import { getListview } from './centreRows';

const fixture = useStandin();
const PARENT = '13800000001';
/**
 * `extras` is spread last, so a test can replace a default, as the failed switch does with its
 * areaCode "999999".
 */
const push = (msgType: number, extras: Record<string, unknown> = {}, title = `推送${msgType}`) =>
  JSON.stringify({ title, content: '内容', extras: { msgType: String(msgType), areaCode: '110101', userType: '3', studentId: 'S2001', pushSendTime: '2026-05-06 10:00:00', ...extras } });

async function centre(stored: string[] = []) {
  const tp = await signedInAs(fixture, PARENT, { role: '3' });
  // The screen looks up its stored pushes under `DBloginName`, so this has to name the account the
  // pushes are inserted for, and be set before the screen opens.
  tp.kv.set('DBloginName', PARENT);
  await initDB();
  await initDBAfterLogin(PARENT);
  for (const p of stored) await insertData(p, PARENT);
  const s = screenDriver(tp);
  await s.open('message', 'message');
  await tp.settle();
  return { tp, s, root: s.root('message') };
}

const rows = (root: HTMLElement) =>
  [...root.querySelectorAll<HTMLElement>('.lv_list')].map((r) => {
    // An absent or hidden badge reads as null, so a row without a count cannot be mistaken for one
    // that shows "0".
    const badge = r.querySelector<HTMLElement>('.lv_subDescribe');
    return [r.id, r.querySelector('.lv_title')?.textContent?.trim(), r.querySelector('.lv_subTitle')?.textContent?.trim(), badge && !badge.hidden ? badge.textContent : null];
  });

/** A push received while the screen is open: the main window writes its keys, then posts its type. */
async function receive(tp: TestPlatform, type: number, keys: Record<string, string>) {
  // Keys go first: the post carries the type alone, and the row is built from what the keys hold
  // when the post is heard.
  for (const [k, v] of Object.entries(keys)) tp.kv.set(k, v);
  tp.channels.post('10001', String(type));
  await tp.settle();
}

describe('the push message centre', () => {
  it('restores the stored pushes without counts, the highest type first', async () => {
    // The store hands its pushes over from type 0 upwards and each newly restored row goes to the
    // front: 2, then 7 above it, then 13 above both.
    const { root } = await centre([push(2), push(7), push(13, { surveyId: 'SV1' })]);
    expect(rows(root)).toEqual([
      ['13', '投票调查', '2026-05-06', null],
      ['7', '生日祝福', '2026-05-06', null],
      ['2', '学生成绩', '2026-05-06', null],
    ]);
    expect(root.querySelector('#noTips')).toBeNull();
  });

  it('no stored push leaves the empty picture; late return and late arrival are two rows of one title', async () => {
    expect((await centre()).root.querySelector('#noTips')).not.toBeNull();
    const { root } = await centre([push(9, { pushSendTime: '2026-05-01 18:00:00' }), push(11, { pushSendTime: '2026-05-02 08:10:00' })]);
    expect(rows(root)).toEqual([['11', '考勤异常', '2026-05-02', null], ['9', '考勤异常', '2026-05-01', null]]);
  });

  it('received pushes move their row first and count; past 99 it reads "99+"', async () => {
    const { tp, root } = await centre([push(0), push(2)]);
    await receive(tp, 0, { desc: '新通知', noticePushSendTime: '2026-05-07 09:00:00', notice_noticeId: 'N1001' });
    // Restoring left 2 above 0; the received push lifts row 0 to the top and takes its count from
    // 0 to 1.
    expect(rows(root)[0]).toEqual(['0', '互动通知', '2026-05-07', '1']);
    expect(root.querySelector('.lv_list .lv_describe')?.textContent?.trim()).toBe('新通知');
    await receive(tp, 4, { desc: '作业一', homeworkPushSendTime: '2026-05-07' });
    await receive(tp, 4, { desc: '作业二', homeworkPushSendTime: '2026-05-08' });
    expect(rows(root).map((r) => r[0])).toEqual(['4', '0', '2']);
    expect(rows(root)[0]).toEqual(['4', '家庭作业', '2026-05-08', '2']);
    // Row 4 already counts 2, so 98 more posts bring it to 100, one past the highest number shown
    // as it is.
    for (let i = 0; i < 98; i++) tp.channels.post('10001', '4');
    await tp.settle();
    expect(rows(root)[0]?.[3]).toBe('99+');
    expect(root.querySelector('.lv_subDescribe.tab_badge_no_position1')).not.toBeNull();
  });

  it('an opened push clears its row’s count; "deleteOneMsg" removes the row, and the picture stays away', async () => {
    const { tp, root } = await centre([push(12)]);
    await receive(tp, 4, { desc: '作业' });
    tp.channels.post('11112', '4');
    tp.channels.post('deleteOneMsg', '12');
    // No row of type 3 exists, so this removal has to leave the list as it was.
    tp.channels.post('deleteOneMsg', '3');
    await tp.settle();
    expect(rows(root)).toEqual([['4', '家庭作业', expect.any(String), null]]);
    tp.channels.post('deleteOneMsg', '4');
    await tp.settle();
    expect(rows(root)).toEqual([]);
    // The picture depends on whether a row was ever placed, not on how many are left.
    expect(root.querySelector('#noTips')).toBeNull();
  });

  it('a tap switches, hands the count to the main window, writes the row’s id and opens the detail', async () => {
    const { tp, root } = await centre([push(10, { pushRecId: 'V-row' })]);
    await receive(tp, 10, { checkin_id: 'V-new', pushNewServerAreaCode: '110101', pushNewUserType: '3', pushStudentId: 'S2001' });
    // A different id under the shared key shows that the tap writes back the row's own "V-new".
    tp.kv.set('checkin_id', 'V-other');
    root.querySelector<HTMLElement>('.lv_list')!.click();
    await tp.settleNetwork();
    expect(tp.kv.get('appBadgeNum')).toBe('1');
    expect(tp.kv.get('checkin_id')).toBe('V-new');
    expect(tp.pageRoot('push_visitorRegistration_detail')).not.toBeNull();
    expect(rows(root)[0]?.[3]).toBeNull();
  });

  it('a failed switch alerts and opens nothing', async () => {
    const { tp, root } = await centre([push(4, { areaCode: '999999', homeworkId: 'H1' })]);
    root.querySelector<HTMLElement>('.lv_list')!.click();
    await tp.settleNetwork();
    expect(tp.records.some((r) => r.kind === 'alert' && r.text === '切换失败，请稍后重试！')).toBe(true);
    expect(tp.pageRoot('push_homework_detail')).toBeNull();
  });
});

describe('the centre’s rows', () => {
  const row = (id: string) => ({ ...getListview(Number(id))!, id });

  it('a restored row of a type that has a row replaces it in place with the higher count', () => {
    const list = centreList();
    list.receive(row('4'));
    list.receive(row('4'));
    list.receive(row('0'));
    list.restore(row('4'));
    list.restore(row('2'));
    // Type 4 keeps its place and the higher of its counts, 2 against 0; type 2 had no row, so it
    // enters at the front with 0.
    expect(list.entries().map((e) => [e.row.id, e.count])).toEqual([['2', 0], ['0', 1], ['4', 2]]);
  });
});
