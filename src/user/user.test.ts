/*
 * Covers the me tab: which rows a role sees, the avatar and its fallback, the windows the rows
 * open, and the student's unbinding. Most cases open the tab in a window of its own through
 * `openMeTab`. The unbinding cases that go through with it open `root` and `index` first and use
 * the tab inside `index`, since closing and reopening the main window is part of what they check.
 * Answers to confirm dialogs are set before the click that raises the dialog.
 */
import { describe, expect, it, vi } from 'vitest';
import type { TestPlatform } from '../platform/testing';
import { screenDriver } from '../test-support/screen';
import { signedInAs } from '../test-support/signedIn';
import { useStandin } from '../test-support/standin';
import { postChannel } from '../common/kit/store/channels';
import defaultAvatar from '../assets/icon-user.svg';
import { openRoot, openedWindows } from '../test-support/windows';

const fixture = useStandin();
const UNBIND = '/appservice/relAction/userUnRel.do';

/**
 * Gives the labels in document order, so comparing the array checks the order of the rows as well
 * as their presence.
 */
const rowTexts = (root: HTMLElement) => [...root.querySelectorAll('.me-rows .list-row-main')].map((el) => el.textContent);

async function openMeTab(tp: TestPlatform): Promise<HTMLElement> {
  return screenDriver(tp).open('me', 'user');
}

describe('the me tab', () => {
  // The third column is the role code: 1 for teacher, 3 for parent, 2 for student. Only the
  // teacher has "任课信息", and the student has "账号解绑" in place of the children and certification
  // rows.
  it.each([
    ['teacher', '13800000001', '1', ['我的孩子', '教师认证', '任课信息', '修改密码', '更换手机号', '设置']],
    ['parent', '13800000002', '3', ['我的孩子', '教师认证', '修改密码', '更换手机号', '设置']],
    ['student', '13800000003', '2', ['账号解绑', '修改密码', '更换手机号', '设置']],
  ] as const)('shows a %s the rows of the role, with name and account', async (_role, phone, role, rows) => {
    const tp = await signedInAs(fixture, phone, { role });
    const root = await openMeTab(tp);
    expect(rowTexts(root)).toEqual(rows);
    expect(root.querySelector('#me_name')?.textContent).toBe(`欢迎您，${tp.kv.get('name')}`);
    expect(root.querySelector('#me_account')?.textContent).toBe(`账号：${tp.kv.get('loginName')}`);
    // The area server's avatar path shows from that server.
    expect(root.querySelector<HTMLImageElement>('#me_avatar')?.src).toBe(`${tp.kv.get('nowServerIP')}${tp.kv.get('facePath')}`);
  });

  // The words "undefined" and "null" are tested as stored strings, next to an empty value and a
  // script address; none of them may reach the image's src.
  it.each(['undefined', '', 'null', 'javascript:alert(1)'])('keeps the default avatar for facePath %j', async (facePath) => {
    const tp = await signedInAs(fixture, '13800000002');
    // Written after sign-in, which stores a path of its own, and before the tab opens.
    tp.kv.set('facePath', facePath);
    const root = await openMeTab(tp);
    expect(root.querySelector('#me_avatar')?.getAttribute('src')).toBe(defaultAvatar);
  });

  it('shows an uploaded avatar at once and rebuilds the rows for a new role on refreshUserPage', async () => {
    const tp = await signedInAs(fixture, '13800000001', { role: '3' });
    const root = await openMeTab(tp);
    // The posted address is complete and must be used as it stands, unlike a stored path, which
    // gets the area server's address in front.
    postChannel('changeUserAvatarByUpload', `${fixture.standin.centerUrl}/upload/face/new.png`);
    await tp.settle();
    expect(root.querySelector('#me_avatar')?.getAttribute('src')).toBe(`${fixture.standin.centerUrl}/upload/face/new.png`);
    // The new role and name are stored before the post, because the message carries only '1' and
    // the tab has to take both from storage.
    tp.kv.set('userType', '1');
    tp.kv.set('name', '王老师');
    postChannel('refreshUserPage', '1');
    await tp.settle();
    expect(rowTexts(root)).toContain('任课信息');
    expect(root.querySelector('#me_name')?.textContent).toBe('欢迎您，王老师');
  });

  it('opens personal data from the profile block and each row its window', async () => {
    const tp = await signedInAs(fixture, '13800000001', { role: '1' });
    const root = await openMeTab(tp);
    root.querySelector<HTMLElement>('#me_profile')?.click();
    // The ids follow the order of the rows, so the opened windows can be compared as one list.
    // `change_phone` leads to `validateUser`, as the password step comes before the new number.
    for (const id of ['my_children', 'teach_info', 'teaching_info', 'change_password', 'change_phone', 'setting']) {
      root.querySelector<HTMLElement>(`#${id}`)?.click();
    }
    await tp.settle();
    // `me` is left out because the test opened it itself.
    expect(openedWindows(tp).filter((w) => w !== 'me')).toEqual(['myInfo', 'myChildren', 'teachInfo', 'teachingInfo', 'changePassword', 'validateUser', 'setting']);
  });

  it('sends nothing when the student cancels the unbinding', async () => {
    const tp = await signedInAs(fixture, '13800000003');
    const root = await openMeTab(tp);
    // Marks the place in the request log, so that only requests made after this point count.
    const since = await fixture.lastSeq();
    // Index 1 is "取消": `confirmed` gives false and the unbinder returns before it sends anything.
    tp.answerConfirms({ error: false, index: 1 });
    root.querySelector<HTMLElement>('#unbind')?.click();
    await tp.settleNetwork();
    expect(await fixture.requests(UNBIND, since)).toEqual([]);
  });

  it('unbinds a student: the main window closes and, with no area server left, the binding tips open', async () => {
    const tp = await signedInAs(fixture, '13800000003');
    await openRoot(tp);
    await screenDriver(tp).open('index', 'index');
    // A further window on top of the main one, to show that the unbinding closes it as well.
    tp.windows.openWindow({ name: 'setting', page: 'user/setting' });
    await tp.settle();
    const since = await fixture.lastSeq();
    tp.answerConfirms({ error: false, index: 0 });
    screenDriver(tp).root('index', 'user').querySelector<HTMLElement>('#unbind')?.click();
    // Waits for the last window of the sequence. Checking straight after the click would come
    // before the dialog's answer and the server's reply had been dealt with.
    await vi.waitFor(() => expect(tp.windows.isWindowOpen('relateTips')).toBe(true));
    await tp.settleNetwork();
    const [request] = await fixture.requests(UNBIND, since);
    // Comparing the entries as an array fixes the names, the values and the order of the fields,
    // and an extra field would fail too.
    expect(Object.entries(request?.params ?? {})).toEqual([['pkUser', 'u1003'], ['userType', '2'], ['pkServer', '1'], ['phone', '13800000003']]);
    expect(tp.windows.isWindowOpen('index')).toBe(false);
    expect(tp.windows.isWindowOpen('setting')).toBe(false);
    expect(screenDriver(tp).toasts()).toEqual(expect.arrayContaining([['解绑中...', null], ['解绑成功，正在转跳...', null]]));
    // The check above ignores order and other toasts; this one makes sure that no toast is left
    // standing at the end.
    expect(screenDriver(tp).toasts().at(-1)).toBe('closed');
    // The record from the unbinding reply has replaced the stored one, and its server list is now
    // empty.
    expect(tp.kv.get('centerServerAllData')).toContain('"userServer":[]');
  });

  // The two parents differ in what follows the sign-in: P1010 has a child and lands in `index`,
  // P1004 has none and is sent to `addChild`.
  it.each([
    ['with a child', 'P1010', ['index']],
    ['without a child', 'P1004', ['addChild']],
  ])('unbinds a student who is also a parent %s: the refresh signs in as that parent', async (_case, parentId, opened) => {
    // The student's account holds that parent role beside: after the unbinding it is the first one.
    fixture.standin.state.data.accounts.find((a) => a.pkUser === 'u1003')?.roles.push({ area: 'A', userId: parentId });
    fixture.standin.state.data.areas.A.users.find((u) => u.userId === parentId)!.mobile = '13800000003';
    // The role is named because the account now holds two, and the case has to start as the
    // student.
    const tp = await signedInAs(fixture, '13800000003', { role: '2' });
    await openRoot(tp);
    await screenDriver(tp).open('index', 'index');
    // Drops the windows opened during the setup; otherwise `root` and the first `index` would
    // appear in the list compared below.
    tp.records.length = 0;
    tp.answerConfirms({ error: false, index: 0 });
    screenDriver(tp).root('index', 'user').querySelector<HTMLElement>('#unbind')?.click();
    await vi.waitFor(() => expect(openedWindows(tp)).toEqual(opened));
    await tp.settleNetwork();
    expect(tp.kv.get('userType')).toBe('3');
    expect(tp.kv.get('uId')).toBe(parentId);
    // The student's main window must be gone. `index` is open only where the parent's sign-in
    // opened it again, that is in the case with a child.
    expect(tp.windows.isWindowOpen('index')).toBe(opened.includes('index'));
  });
});
