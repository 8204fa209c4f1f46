import { describe, expect, it, vi } from 'vitest';
import type { TestPlatform } from '../platform/testing';
import { screenDriver } from '../test-support/screen';
import { signedInAs } from '../test-support/signedIn';
import { useStandin } from '../test-support/standin';
import defaultAvatar from '../assets/icon-user.svg';
import { heard } from '../test-support/windows';

const fixture = useStandin();
const UPDATE = '/appservice/userInfoAction/updateInfo.do';
const PICTURE = { path: 'images/pick.png' };

async function openMyInfo(tp: TestPlatform): Promise<HTMLElement> {
  await screenDriver(tp).open('myInfo', 'user/myInfo');
  return screenDriver(tp).root('myInfo', 'content');
}

const pop = (tp: TestPlatform) => tp.pageRoot('myInfo', 'popPrompt');

/** Taps a row, types into the prompt and confirms. */
async function editRow(tp: TestPlatform, row: string, value: string): Promise<void> {
  screenDriver(tp).root('myInfo', 'content').querySelector<HTMLElement>(`#${row}`)?.click();
  await tp.settle();
  const input = pop(tp)!.querySelector<HTMLInputElement>('#pop_input')!;
  input.value = value;
  pop(tp)!.querySelector<HTMLElement>('#pop_confirm')?.click();
  await tp.settleNetwork();
}

describe('personal data', () => {
  it('shows the central card: avatar, nickname, phone and signature', async () => {
    const tp = await signedInAs(fixture, '13800000001');
    const root = await openMyInfo(tp);
    expect(root.querySelector('#nickName_value')?.textContent).toBe('丽华');
    expect(root.querySelector('#phone_value')?.textContent).toBe('13800000001');
    expect(root.querySelector('#signature_value')?.textContent).toBe('认真对待每一堂课');
    expect(root.querySelector<HTMLImageElement>('#user_avatar')?.src).toMatch(/\/upload\/face\/u1001\.svg$/);
    expect(screenDriver(tp).toasts()).toEqual([['正在获取个人信息...', null], 'closed']);
  });

  it('shows "未填写" for an empty signature and the default avatar for a card without one', async () => {
    const account = fixture.standin.state.data.accounts.find((a) => a.pkUser === 'u1002')!;
    account.facePath = '';
    const tp = await signedInAs(fixture, '13800000002');
    const root = await openMyInfo(tp);
    expect(root.querySelector('#signature_value')?.textContent).toBe('未填写');
    expect(root.querySelector('#user_avatar')?.getAttribute('src')).toBe(defaultAvatar);
  });

  it('changes the nickname: the row, the stored nickname, the channels and the chat nickname', async () => {
    const tp = await signedInAs(fixture, '13800000001');
    await openMyInfo(tp);
    const channels = heard(tp, ['changeUserPage', 'refreshUserPage']);
    // A nickname with the query's own characters arrives as one value.
    await editRow(tp, 'nickName', 'a&b=c#d');
    expect(screenDriver(tp).root('myInfo', 'content').querySelector('#nickName_value')?.textContent).toBe('a&b=c#d');
    expect(tp.kv.get('realNickName')).toBe('a&b=c#d');
    expect(channels).toEqual([
      ['changeUserPage', '1'],
      ['refreshUserPage', '1'],
    ]);
    expect(tp.chatCalls.at(-1)).toEqual({ method: 'setNickname', args: [JSON.stringify({ nickname: 'a&b=c#d' })] });
    expect(fixture.standin.state.data.accounts.find((a) => a.pkUser === 'u1001')?.nickName).toBe('a&b=c#d');
    expect(screenDriver(tp).toasts().slice(-3)).toEqual([['正在修改...', null], 'closed', ['修改成功', 2000]]);
    expect(pop(tp)).toBeNull();
  });

  it('changes the signature without a waiting toast, and sends an empty answer not at all', async () => {
    const tp = await signedInAs(fixture, '13800000002');
    const root = await openMyInfo(tp);
    const since = await fixture.lastSeq();
    await editRow(tp, 'personalizedSignature', '');
    expect(await fixture.requests(UPDATE, since)).toEqual([]);
    expect(root.querySelector('#signature_value')?.textContent).toBe('未填写');
    tp.records.length = 0;
    await editRow(tp, 'personalizedSignature', '  ');
    expect(root.querySelector('#signature_value')?.textContent).toBe('  ');
    expect(screenDriver(tp).toasts()).toEqual([['修改成功', 2000]]);
  });

  it('prefills the prompt with the row, bounds the field and closes on "取消" without an answer', async () => {
    const tp = await signedInAs(fixture, '13800000001');
    const root = await openMyInfo(tp);
    root.querySelector<HTMLElement>('#nickName')?.click();
    await tp.settle();
    const input = pop(tp)!.querySelector<HTMLInputElement>('#pop_input')!;
    expect([input.value, input.maxLength, input.placeholder]).toEqual(['丽华', 10, '请输入昵称']);
    expect(pop(tp)!.querySelector('#pop_title')?.textContent).toBe('请输入昵称');
    // The prompt does not close on a tap beside the box (canCancel 1).
    pop(tp)!.querySelector<HTMLElement>('.pop-layer')?.click();
    expect(pop(tp)).not.toBeNull();
    const since = await fixture.lastSeq();
    pop(tp)!.querySelector<HTMLElement>('#pop_cancel')?.click();
    await tp.settleNetwork();
    expect(pop(tp)).toBeNull();
    expect(await fixture.requests(UPDATE, since)).toEqual([]);
  });

  it('closes the prompt with the back key, and the window with the next one', async () => {
    const tp = await signedInAs(fixture, '13800000001');
    const root = await openMyInfo(tp);
    root.querySelector<HTMLElement>('#personalizedSignature')?.click();
    await tp.settle();
    tp.windows.pressBack();
    await tp.settle();
    expect(pop(tp)).toBeNull();
    expect(tp.windows.isWindowOpen('myInfo')).toBe(true);
    tp.windows.pressBack();
    await tp.settle();
    expect(tp.windows.isWindowOpen('myInfo')).toBe(false);
  });

  it('uploads a cropped avatar: the row, the stored avatar and both channels get the new address', async () => {
    const tp = await signedInAs(fixture, '13800000001');
    const root = await openMyInfo(tp);
    const channels = heard(tp, ['changeUserAvatarByUpload', 'changeStudyAvatarByUpload']);
    tp.answerActionSheet(0);
    tp.answerImages([PICTURE]);
    tp.answerCropper({ path: 'images/cropped.png' });
    root.querySelector<HTMLElement>('#userAvatar')?.click();
    await vi.waitFor(() => expect(channels).toHaveLength(2));
    await tp.settleNetwork();
    const address = tp.kv.get('realFaceImage') ?? '';
    expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/upload\/face\/u1001-[0-9a-f]{12}\.png$/);
    expect(root.querySelector<HTMLImageElement>('#user_avatar')?.src).toBe(address);
    expect(channels).toEqual([
      ['changeUserAvatarByUpload', address],
      ['changeStudyAvatarByUpload', address],
    ]);
    expect(screenDriver(tp).toasts()).toContainEqual(['图片上传成功', 1000]);
    // The picture is served, and the area role shows it from its next sign-in.
    const served = await fixture.standin.apps.center.request(new URL(address).pathname);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(fixture.standin.state.data.areas.A.users.find((u) => u.userId === 'T1001')?.facePath).toBe(address);
  });

  it('keeps the stored avatar for an upload answer without an address', async () => {
    const tp = await signedInAs(fixture, '13800000001');
    const root = await openMyInfo(tp);
    const channels = heard(tp, ['changeUserAvatarByUpload', 'changeStudyAvatarByUpload']);
    tp.scriptUploads({ ok: true, status: 200, body: JSON.stringify({ statue: 0, msg: '' }) });
    tp.answerActionSheet(0);
    tp.answerImages([PICTURE]);
    tp.answerCropper({ path: 'images/cropped.png' });
    root.querySelector<HTMLElement>('#userAvatar')?.click();
    await vi.waitFor(() => expect(channels).toHaveLength(2));
    const stored = tp.kv.get('facePath') ?? '';
    expect(channels.map(([, text]) => text)).toEqual([stored, stored]);
    expect(tp.kv.get('realFaceImage')).toBe(stored);
    expect(tp.kv.get('facePath')).toBe(stored);
  });

  it('refuses another account’s card', async () => {
    const tp = await signedInAs(fixture, '13800000002');
    tp.kv.set('realPkUser', 'u1001');
    const root = await openMyInfo(tp);
    expect(root.querySelector('#nickName')).toBeNull();
    expect(screenDriver(tp).toasts().at(-1)).toEqual(['请先登录', 2000]);
  });

  it('says so without a network and sends nothing', async () => {
    const tp = await signedInAs(fixture, '13800000002');
    tp.setNetwork('-1');
    const since = await fixture.lastSeq();
    await openMyInfo(tp);
    expect(screenDriver(tp).toasts().at(-1)).toEqual(['无网络，请稍后重试', 1000]);
    expect(await fixture.requests(undefined, since)).toEqual([]);
  });
});
