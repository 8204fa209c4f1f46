/*
 * Opens real detail windows through the screen driver and follows the record each one hands to its
 * panes through its whole life. One test body runs per row of the table: it signs in with the
 * row's child, opens the window, looks in the page's memory and in the persisted store, then
 * closes the window and looks again. The order matters, since the final null proves removal only
 * because the same key held a value before.
 */
import { describe, expect, it } from 'vitest';
import { localDay } from '../../../../standin/common/clock';
import { screenDriver } from '../../../test-support/screen';
import { signedInAs } from '../../../test-support/signedIn';
import { useStandin } from '../../../test-support/standin';

const fixture = useStandin();

// A child's record that a detail window hands to its panes, for each detail opened from a list and from a push.
const DETAILS = [
  ['notice_detail', 'notice/notice_detail', 'notice_detail_content', 'notice_detail_data', 'S2001', { notice_noticeId: 'N1011', notice_receiveType: '3', notice_hasFile: 'true' }],
  ['push_homework_detail', 'homework/homework_detail', 'homework_detail_content', 'homework_data', 'S2001', { homework_id: 'H1003' }],
  ['leave_approval_detail', 'approval/leave_approval_detail', 'content', 'leave_approval_data', 'S2002', { leave_approval_lr_id: 'L1003', leave_approval_status: '已提交' }],
  ['notice_to_leave_school_detail', 'attendance/notice_to_leave_school_detail', 'notice_to_leave_school_detail_content', 'data', 'S2001', { attendance_stuId: 'S2001', attendance_attTime: localDay(-3) }],
] as const;

describe('a detail window’s hand-over to its panes', () => {
  it.each(DETAILS)('of %s reaches its panes, never the stored keys, and goes when the window closes', async (window, page, pane, name, child, handOver) => {
    const tp = await signedInAs(fixture, '13800000001', { role: '3', child });
    await screenDriver(tp).open(window, page, handOver);
    expect(tp.pageRoot(window, pane)?.textContent?.trim()).not.toBe('');
    // The key must match the one `windowHandOver` builds from name and window, so the first row
    // looks up "notice_detail_data#notice_detail".
    expect(tp.pageKv.get(`${name}#${window}`)).not.toBeNull();
    // What a reload or a copy of the profile would find.
    expect([...tp.persisted.kv.keys()].filter((k) => k.startsWith(name))).toEqual([]);
    // Closing should run the `onDispose` callback that removes the key; settling first lets
    // pending work finish before the lookup.
    tp.windows.closeWindow(window);
    await tp.settle();
    expect(tp.pageKv.get(`${name}#${window}`)).toBeNull();
  });
});
