/*
 * Drives the group information window from outside and reads what it did from the rendered header
 * and content pane, the toasts, the device calls, the published events and the requests that
 * reached the fixture's server. A case signs an account in, opens the window for one group and
 * then taps; the last case checks the progress texts alone. Forced replies are set before the
 * window opens, because it fetches its detail once, on opening. Answers of the action sheet, the
 * picture choice and the cropper are set before the tap that starts the chain asking for them.
 */
import { describe, expect, it, vi } from 'vitest';
import type { TestPlatform } from '../platform/testing';
import { screenDriver } from '../test-support/screen';
import { signedInAs } from '../test-support/signedIn';
import { useStandin } from '../test-support/standin';
import { openedWindows } from '../test-support/windows';
import defaultAvatar from './assets/photo-pic1.svg';
import { AVATAR_PROGRESS } from '../common/kit/net/uploadOnScreen';

const fixture = useStandin();
const DETAIL = '/appservice/groupAction/detail.do';
const UPLOAD = '/appservice/groupAction/uploadFace.do';

/**
 * Resolves to the root of the window's header. The group id travels as `username`, the hand-over
 * field the window takes it from.
 */
async function openDetail(tp: TestPlatform, groupId: string): Promise<HTMLElement> {
  return screenDriver(tp).open('chat_detail', 'chat/chat_detail', { chatType: '1', username: groupId });
}
/**
 * The content pane is a page with its own root, apart from the one `openDetail` returns. Cases
 * that expect no content ask `tp.pageRoot` instead, which can answer null.
 */
const pane = (tp: TestPlatform) => screenDriver(tp).root('chat_detail', 'content');
/**
 * Reads the attribute as it was written; the `src` property would give the resolved address, which
 * need not equal the imported `defaultAvatar`.
 */
const face = (root: HTMLElement) => root.querySelector<HTMLImageElement>('#group_face img')?.getAttribute('src');

/** The events published from now on, by name. */
/** Each published event as "name payload", the payload as JSON. */
function published(tp: TestPlatform, names: readonly string[]): string[] {
  const seen: string[] = [];
  // Subscribing reaches only later events, so a case calls this before the action. JSON keeps the
  // payload's type visible: the text '1' is noted as `"1"`, a number 1 would be noted as `1`.
  for (const name of names) tp.events.subscribe(name, (v) => seen.push(`${name} ${JSON.stringify(v)}`));
  return seen;
}

/**
 * Runs one whole picture change: the first entry of the sheet, a picked picture, its cropped form,
 * the upload.
 */
async function changePicture(tp: TestPlatform, root: HTMLElement): Promise<void> {
  tp.answerActionSheet(0);
  tp.answerImages([{ path: 'images/pick.png' }]);
  tp.answerCropper({ path: 'images/cropped.png' });
  root.querySelector<HTMLElement>('#group_face')?.click();
  // The upload counts as sent once the server has noted it. Exactly one is expected, so this
  // helper fits a case that has made no upload before. The settling after it lets the window work
  // through the reply.
  await vi.waitFor(async () => expect((await fixture.requests(UPLOAD)).length).toBe(1));
  await tp.settleNetwork();
}

describe('group information', () => {
  it('shows name, owner, the member grid with the owner\'s cells and the count; cells open cards, the count the member list', async () => {
    const tp = await signedInAs(fixture, '13800000001');
    const root = await openDetail(tp, 'g3001');
    expect(face(root)).toBe(defaultAvatar);
    const p = pane(tp);
    expect(p.querySelector('#group_name')?.textContent).toBe('三年级一班家长群');
    expect(p.querySelector('#group_owner')?.textContent).toBe(fixture.standin.state.chat.nickname('u1001'));
    const cells = [...p.querySelectorAll<HTMLElement>('.member-cell')];
    expect(cells.map((c) => c.dataset['pk'])).toEqual(['u1001', 'u1002', 'u1006']);
    expect(p.querySelectorAll('.group-cell-add, .group-cell-remove')).toHaveLength(2);
    expect(p.querySelector('#group_all')?.textContent?.trim()).toBe('全部群成员（3）');
    // Comparing the whole list also proves that nothing else was told: the loading toast, without
    // a duration, and its closing.
    expect(screenDriver(tp).toasts()).toEqual([['正在获取群组信息...', null], 'closed']);

    // The third cell is u1006, and the tap hands that id to the next screen through the stored
    // `selectPkUser`.
    cells[2]?.click();
    await tp.settle();
    expect(openedWindows(tp)).toContain('userInfo');
    expect(tp.kv.get('selectPkUser')).toBe('u1006');
    p.querySelector<HTMLElement>('#group_all')?.click();
    await tp.settle();
    expect(openedWindows(tp)).toContain('groupMembersList');
    expect(tp.kv.get('chatGroupId')).toBe('g3001');
  });

  // In g3002 this account is not the owner, so `extraCells` answers `['add']` at most and `change`
  // returns at its first check.
  it('gives a member no picture change, and only the add cell when invites are allowed', async () => {
    const tp = await signedInAs(fixture, '13800000001');
    const root = await openDetail(tp, 'g3002');
    expect(pane(tp).querySelectorAll('.group-cell-add')).toHaveLength(1);
    expect(pane(tp).querySelector('.group-cell-remove')).toBeNull();
    // Opening the window has already shown its loading toast; emptying the records leaves only
    // what the tap below causes.
    tp.records.length = 0;
    root.querySelector<HTMLElement>('#group_face')?.click();
    await tp.settle();
    expect(tp.deviceCalls.filter((c) => c.service === 'actionSheet')).toEqual([]);
    expect(screenDriver(tp).toasts()).toEqual([]);
  });

  // The list of g3001 holds three members, as the first case shows, yet the line must read 120:
  // the count is never worked out from the list.
  it('shows memberCount as sent, also when the list holds fewer', async () => {
    const tp = await signedInAs(fixture, '13800000001');
    await fixture.force({ path: DETAIL, reply: { memberCount: 120 } });
    await openDetail(tp, 'g3001');
    expect(pane(tp).querySelector('#group_all')?.textContent?.trim()).toBe('全部群成员（120）');
  });

  // '1' is named in the window's own rules with 2000; '2' is not, so its 3000 comes from the
  // shared handling of replies. Either way the outcome is not `ok`, and the window returns before
  // it opens the pane.
  it.each([
    ['1', '请稍后', ['请稍后', 2000]],
    ['2', '维护中', ['维护中', 3000]],
  ] as const)('tells a refusal "%s" and opens no content', async (statue, msg, toast) => {
    const tp = await signedInAs(fixture, '13800000001');
    await fixture.force({ path: DETAIL, statue, msg });
    await openDetail(tp, 'g3001');
    expect(tp.pageRoot('chat_detail', 'content')).toBeNull();
    expect(screenDriver(tp).toasts().at(-1)).toEqual(toast);
  });

  // No reply is forced here: the server itself refuses this account, and the refusal takes the
  // same way as a '1' above.
  it('refuses another\'s group', async () => {
    const tp = await signedInAs(fixture, '13800000003');
    await openDetail(tp, 'g3001');
    expect(tp.pageRoot('chat_detail', 'content')).toBeNull();
    expect(screenDriver(tp).toasts().at(-1)).toEqual(['您不是该群成员', 2000]);
  });

  it('uploads the owner\'s cropped picture with its progress, shows it and tells the group list and the conversations', async () => {
    const tp = await signedInAs(fixture, '13800000001');
    const root = await openDetail(tp, 'g3001');
    const events = published(tp, ['RELOAD_GROUP_LIST', 'RELOAD_RECENT_CHATTERS']);
    await changePicture(tp, root);
    // The answer 0 given in `changePicture` is an index into these buttons, so it stands for '图库'.
    expect(tp.deviceCalls.find((c) => c.service === 'actionSheet')?.args[0]).toMatchObject({ buttons: ['图库', '拍照'] });
    expect(screenDriver(tp).toasts()).toContainEqual(['正在上传群组头像...', null]);
    // A missing picture becomes an empty text, which fails the pattern below with a readable
    // message.
    const address = face(root) ?? '';
    expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/upload\/group\/g3001-[0-9a-f]{12}\.png$/);
    // The background passes through `encodeURI`, which leaves an address of this form unchanged,
    // so the same text can be searched for.
    expect(root.querySelector<HTMLElement>('.group-detail-backdrop')?.style.backgroundImage).toContain(address);
    expect(events).toEqual(['RELOAD_GROUP_LIST "1"', 'RELOAD_RECENT_CHATTERS "1"']);
    expect(screenDriver(tp).toasts()).toContainEqual(['头像上传成功', 1000]);
    const [sent] = await fixture.requests(UPLOAD);
    expect(sent?.params).toMatchObject({ groupId: 'g3001' });
    // The picture is served, and the group list and detail name it from now on.
    const served = await fixture.standin.apps.center.request(new URL(address).pathname);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(fixture.standin.state.chat.group('g3001')?.face?.path).toBe(new URL(address).pathname);
  });

  it('shows the default picture for an answer with an empty address, and still tells both', async () => {
    const tp = await signedInAs(fixture, '13800000001');
    const root = await openDetail(tp, 'g3001');
    const events = published(tp, ['RELOAD_GROUP_LIST', 'RELOAD_RECENT_CHATTERS']);
    tp.scriptUploads({ ok: true, status: 200, body: JSON.stringify({ statue: '0', msg: '', facePath: '' }) });
    tp.answerActionSheet(0);
    tp.answerImages([{ path: 'images/pick.png' }]);
    tp.answerCropper({ path: 'images/cropped.png' });
    root.querySelector<HTMLElement>('#group_face')?.click();
    // The upload is answered by the script, so the wait is for the events and not for the server's
    // count as in `changePicture`. Both are published after the redraw, so the picture can be
    // checked at once. The default picture was there before too; it is the events that prove the
    // upload was taken as a success.
    await vi.waitFor(() => expect(events).toHaveLength(2));
    expect(face(root)).toBe(defaultAvatar);
  });

  it('keeps the old picture after a refused upload', async () => {
    const tp = await signedInAs(fixture, '13800000001');
    const root = await openDetail(tp, 'g3001');
    tp.scriptUploads({ ok: true, status: 200, body: JSON.stringify({ statue: '1', msg: '图片太大' }) });
    tp.answerActionSheet(0);
    tp.answerImages([{ path: 'images/pick.png' }]);
    tp.answerCropper({ path: 'images/cropped.png' });
    root.querySelector<HTMLElement>('#group_face')?.click();
    // The toast marks the end of the refused upload. Checking the picture earlier would pass even
    // if the refusal replaced it later.
    await vi.waitFor(() => expect(screenDriver(tp).toasts()).toContainEqual(['图片太大', 2000]));
    expect(face(root)).toBe(defaultAvatar);
  });

  it('ends the change when the cropper is cancelled: nothing is sent', async () => {
    const tp = await signedInAs(fixture, '13800000001');
    const root = await openDetail(tp, 'g3001');
    tp.answerActionSheet(0);
    tp.answerImages([{ path: 'images/pick.png' }]);
    tp.answerCropper(null);
    root.querySelector<HTMLElement>('#group_face')?.click();
    // Nothing is expected to happen, so there is no event to wait for; the settling gives a
    // wrongly sent upload time to show up.
    await tp.settleNetwork();
    expect(await fixture.requests(UPLOAD)).toEqual([]);
    // The button is disabled while the lock is held; being enabled again shows that a cancelled
    // choice releases it.
    expect(root.querySelector<HTMLButtonElement>('#group_face')?.disabled).toBe(false);
  });

  it('reads the progress as the upload goes', () => {
    // At 100 the text drops its percentage, while `waiting` stays true: the bytes are out but the
    // reply is still to come.
    expect([0, 42, 100].map((p) => AVATAR_PROGRESS(p))).toEqual(['正在上传头像：0%', '正在上传头像：42%', '正在上传头像'].map((text) => ({ text, waiting: true })));
  });
});
