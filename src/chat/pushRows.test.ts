/*
 * Exercises the greeting rows through the opened index window, from stored or posted pushes to the
 * drawn list, and calls rowDate directly for its date cases. Each tab test signs in on the shared
 * fixture, fills the push store, opens the tab and then reads rows from the DOM. Pushes, opened
 * notifications and deletions are simulated by channel posts, and each post must be settled before
 * the rows are read.
 */
import { describe, expect, it } from 'vitest';
import { useStandin } from '../test-support/standin';
import { signedInAs } from '../test-support/signedIn';
import { screenDriver } from '../test-support/screen';
import { initDB, insertData } from '../push/public';
import { rowDate } from './pushRows';

const fixture = useStandin();

/**
 * Extras given by a caller override the defaults. An undefined title leaves the key out of the
 * JSON altogether, which is how the reminder without a title is made.
 */
const push = (msgType: number, extras: Record<string, string> = {}, title?: string) =>
  JSON.stringify({ ...(title === undefined ? {} : { title }), extras: { msgType: String(msgType), areaCode: '110101', userType: '1', studentId: '', pushSendTime: '2026-12-20 08:00:00', ...extras } });

/**
 * Stored pushes are inserted under the login name before the screen opens, because the tab reads
 * the store just once, at start.
 */
async function openTab(stored: string[] = []) {
  const tp = await signedInAs(fixture, '13800000001', { role: '1', chat: true });
  await initDB();
  for (const p of stored) await insertData(p, tp.kv.get('DBloginName'));
  await screenDriver(tp).open('index', 'messageList');
  await tp.settle();
  const root = () => tp.pageRoot('index')!;
  // A count of null means no visible badge, since the selector skips a hidden one.
  const rows = () => [...root().querySelectorAll<HTMLElement>('#push_rows .lv_list')].map((r) => ({
    id: r.id,
    title: r.querySelector('.lv_title')?.textContent,
    summary: r.querySelector('.lv_describe')?.textContent ?? null,
    date: r.querySelector('.lv_subTitle')?.textContent,
    count: r.querySelector<HTMLElement>('.lv_subDescribe:not([hidden])')?.textContent ?? null,
  }));
  const received = async (type: number, body: string, areaCode = '110101') => {
    // As the main window does: the keys of the push, then its type on the channel.
    tp.kv.set('pushData', body);
    tp.kv.set('pushNewServerAreaCode', areaCode);
    tp.kv.set('pushNewUserType', '1');
    tp.kv.set('desc', JSON.parse(body).title ?? '');
    // The post comes last: the listener builds its row from these keys as soon as it hears the
    // type.
    tp.channels.post('10001', String(type));
    await tp.settle();
  };
  return { tp, root, rows, received };
}

describe('push rows of the conversations tab', () => {
  it('restores stored greetings at start, a notice push giving none', async () => {
    const { rows, root } = await openTab([push(0), push(7), push(8)]);
    // Each restored row goes on top, so type 8, handled after type 7, stands first; both have
    // count 0 and so no badge.
    expect(rows().map((r) => [r.id, r.title, r.date, r.count])).toEqual([
      ['push_row_8', '节日祝福', '2026-12-20', null],
      ['push_row_7', '生日祝福', '2026-12-20', null],
    ]);
    expect(root().querySelector<HTMLElement>('#conversations_empty')!.hidden).toBe(true);
  });

  it('keeps one holiday row on top for three pushes, counting 3; an opened notification clears it', async () => {
    const { tp, rows, received } = await openTab([push(7)]);
    for (let i = 0; i < 3; i++) await received(8, push(8));
    expect(rows().map((r) => [r.id, r.count])).toEqual([['push_row_8', '3'], ['push_row_7', null]]);
    tp.channels.post('11112', '8');
    await tp.settle();
    expect(rows()[0]!.count).toBeNull();
  });

  it('shows a reminder without title without a summary line, and removes it when a greeting was sent', async () => {
    const { tp, rows, received } = await openTab();
    await received(12, push(12));
    // No send time was written by the helper, so the date is not pinned to a value.
    expect(rows()).toEqual([{ id: 'push_row_12', title: '生日提醒', summary: null, date: expect.any(String), count: '1' }]);
    tp.channels.post('deleteOneMsg', '12');
    await tp.settle();
    expect(rows()).toEqual([]);
  });

  it('opens the holiday detail with its own push after the switch; a failed switch only alerts', async () => {
    const { tp, root, received } = await openTab();
    await received(8, push(8, {}, '新年快乐'));
    // Overwrites the shared key, so the title below can only come from the row's own copy.
    tp.kv.set('pushData', 'another push');
    root().querySelector<HTMLElement>('#push_row_8')!.click();
    await tp.settleNetwork();
    expect(tp.windows.isWindowOpen('pushHolidayDetail')).toBe(true);
    expect(JSON.parse(tp.kv.get('pushData')!).title).toBe('新年快乐');

    await received(12, push(12), '999999');
    root().querySelector<HTMLElement>('#push_row_12')!.click();
    await tp.settleNetwork();
    expect(tp.records.filter((r) => r.kind === 'alert')).toEqual([{ kind: 'alert', title: undefined, text: '切换失败，请稍后重试！' }]);
    expect(tp.windows.isWindowOpen('sendBirthday')).toBe(false);
  });

  it.each([
    ['2026-12-20 08:00:00', '2026-12-20'],
    [null, '2026-3-5'],
    ['undefined', '2026-3-5'],
  ])('dates a row sent at %s as %s', (sent, shown) => {
    // Months count from 0, so 2 is March, shown unpadded as "2026-3-5".
    expect(rowDate(sent, new Date(2026, 2, 5))).toBe(shown);
  });
});
