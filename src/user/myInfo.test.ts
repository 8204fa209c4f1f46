import { describe, expect, it, vi } from 'vitest';
import type { TestPlatform } from '../platform/testing';
import { screenDriver } from '../test-support/screen';
import { signedInAs } from '../test-support/signedIn';
import { useStandin } from '../test-support/standin';
import defaultAvatar from '../assets/icon-user.svg';
import { heard } from '../test-support/windows';

/**
 * Shared by the tests of this file. `lastSeq` marks a place in the request log and `requests(path,
 * since)` returns what came after it, so a test can prove that an action sent nothing without
 * counting the sign-in or the card's load.
 */
const fixture = useStandin();
/**
 * The nickname, the signature and the full update of the hidden editors all go to this path; the
 * tests tell them apart by their parameters.
 */
const UPDATE = '/appservice/userInfoAction/updateInfo.do';
const PICTURE = { path: 'images/pick.png' };

/**
 * Returns the root of the content pane, not of the window. Redraws render into the same root, so a
 * test may keep it across a change and query it again for the new row.
 */
async function openMyInfo(tp: TestPlatform): Promise<HTMLElement> {
  await screenDriver(tp).open('myInfo', 'user/myInfo');
  return screenDriver(tp).root('myInfo', 'content');
}

/**
 * Looks the prompt up anew on each call and gives null once it is closed, which is how the tests
 * check closing. The prompt is a page of its own, so it is not found under the content pane's
 * root.
 */
const pop = (tp: TestPlatform) => tp.pageRoot('myInfo', 'popPrompt');

/** Taps a row, types into the prompt and confirms. */
async function editRow(tp: TestPlatform, row: string, value: string): Promise<void> {
  // A row that is missing is not reported here; the prompt then never opens and the next lookup
  // fails instead.
  screenDriver(tp).root('myInfo', 'content').querySelector<HTMLElement>(`#${row}`)?.click();
  // The prompt's field exists only after the pop-over has opened, so this wait must come before
  // the query.
  await tp.settle();
  const input = pop(tp)!.querySelector<HTMLInputElement>('#pop_input')!;
  input.value = value;
  pop(tp)!.querySelector<HTMLElement>('#pop_confirm')?.click();
  // Confirming may start a request whose reply redraws the row; waiting for the network covers
  // that and also the empty answer, which sends none.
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
    // The picture is removed before the sign-in, so neither the sign-in nor the card can deliver
    // an old address.
    const account = fixture.standin.state.data.accounts.find((a) => a.pkUser === 'u1002')!;
    account.facePath = '';
    const tp = await signedInAs(fixture, '13800000002');
    const root = await openMyInfo(tp);
    expect(root.querySelector('#signature_value')?.textContent).toBe('未填写');
    // `getAttribute` is used because the property would resolve the imported address to an
    // absolute one, which need not equal `defaultAvatar`.
    expect(root.querySelector('#user_avatar')?.getAttribute('src')).toBe(defaultAvatar);
  });

  it('changes the nickname: the row, the stored nickname, the channels and the chat nickname', async () => {
    const tp = await signedInAs(fixture, '13800000001');
    await openMyInfo(tp);
    // Listening starts after the window is open and before the edit, so the list holds just what
    // the change posts, in its order.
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
    // The last three entries leave out the toasts of loading the card. The waiting toast closes
    // before the success text appears.
    expect(screenDriver(tp).toasts().slice(-3)).toEqual([['正在修改...', null], 'closed', ['修改成功', 2000]]);
    expect(pop(tp)).toBeNull();
  });

  it('changes the signature without a waiting toast, and sends an empty answer not at all', async () => {
    const tp = await signedInAs(fixture, '13800000002');
    const root = await openMyInfo(tp);
    const since = await fixture.lastSeq();
    // The pane's callback drops an empty answer before it builds a request, so the row still reads
    // "未填写".
    await editRow(tp, 'personalizedSignature', '');
    expect(await fixture.requests(UPDATE, since)).toEqual([]);
    expect(root.querySelector('#signature_value')?.textContent).toBe('未填写');
    // Clearing the records leaves only the toasts of the second edit. That one shows no waiting
    // toast, since the signature is updated with `loading` false.
    tp.records.length = 0;
    // Two spaces are not the empty string: they are sent, and the row shows them as they are
    // instead of "未填写".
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
    // The bound of 10 comes from the nickname's entry in `EDITORS`, and the placeholder is that
    // entry's title.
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
    // Opening the prompt bound the back key to closing it. That handler binds the window's own
    // closing again, so the second press below ends the window.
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
    // The three answers are set before the tap, because the tap runs straight through the sheet,
    // the picture choice and the cropper.
    tp.answerActionSheet(0);
    tp.answerImages([PICTURE]);
    tp.answerCropper({ path: 'images/cropped.png' });
    root.querySelector<HTMLElement>('#userAvatar')?.click();
    // The posts are the last steps of the upload, after the row is drawn and the address stored,
    // so two entries mean that both are done.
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
    // The answer counts as a success, as `statue` is 0, but carries no `facePath`, which forces
    // the fallback to the stored one.
    tp.scriptUploads({ ok: true, status: 200, body: JSON.stringify({ statue: 0, msg: '' }) });
    tp.answerActionSheet(0);
    tp.answerImages([PICTURE]);
    tp.answerCropper({ path: 'images/cropped.png' });
    root.querySelector<HTMLElement>('#userAvatar')?.click();
    await vi.waitFor(() => expect(channels).toHaveLength(2));
    const stored = tp.kv.get('facePath') ?? '';
    expect(channels.map(([, text]) => text)).toEqual([stored, stored]);
    // `realFaceImage` takes over the stored path exactly as it is, without a server address in
    // front.
    expect(tp.kv.get('realFaceImage')).toBe(stored);
    expect(tp.kv.get('facePath')).toBe(stored);
  });

  it('refuses another account’s card', async () => {
    const tp = await signedInAs(fixture, '13800000002');
    // Changed after the sign-in but before opening, because the pane reads the key once when it
    // starts. The session still belongs to the other account.
    tp.kv.set('realPkUser', 'u1001');
    const root = await openMyInfo(tp);
    // A refused card leaves the pane without a profile, and then it draws no rows.
    expect(root.querySelector('#nickName')).toBeNull();
    expect(screenDriver(tp).toasts().at(-1)).toEqual(['请先登录', 2000]);
  });

  it('says so without a network and sends nothing', async () => {
    const tp = await signedInAs(fixture, '13800000002');
    // The network goes only after the sign-in, which needs it. The check without a path then
    // covers requests of whatever kind.
    tp.setNetwork('-1');
    const since = await fixture.lastSeq();
    await openMyInfo(tp);
    expect(screenDriver(tp).toasts().at(-1)).toEqual(['无网络，请稍后重试', 1000]);
    expect(await fixture.requests(undefined, since)).toEqual([]);
  });

  // Comparing `Object.keys` with this list checks the order as well as the names, with `pkUser`
  // and `userType` ahead of the card's fields.
  const FULL_UPDATE = ['pkUser', 'userType', 'name', 'mobile', 'idNo', 'sex', 'birthday', 'attendayWay', 'email', 'address'];
  // Calls the function the prompt would answer to, since no row opens these editors. `num` 1
  // stands for a confirmed answer; 0 is the cancel.
  const hiddenEdit = (tp: TestPlatform, openId: number, value: string) => {
    tp.windows.call({ window: 'myInfo', pane: 'content' }, 'popOverCallback', { openId, num: 1, value });
    return tp.settleNetwork();
  };

  it.each([
    [5, 'name', '王丽'],
    [1, 'idNo', '11010519491231002X'],
    [2, 'email', 'li@example.cn'],
    [3, 'address', '北京市 海淀区 1号'],
  ])('sends the answer of the hidden editor %i as the full update with %s alone filled', async (openId, field, value) => {
    const tp = await signedInAs(fixture, '13800000001', { role: '1' });
    await openMyInfo(tp);
    await hiddenEdit(tp, openId, value);
    const [sent] = await fixture.requests(UPDATE);
    expect(Object.keys(sent!.params)).toEqual(FULL_UPDATE);
    // The request log keeps no ID number; the card shows what arrived.
    expect(sent!.params).toEqual({ ...Object.fromEntries(FULL_UPDATE.map((f) => [f, ''])), pkUser: 'u1001', userType: '1', idNo: '***', ...(field === 'idNo' ? {} : { [field]: value }) });
    const account = fixture.standin.state.data.accounts.find((a) => a.pkUser === 'u1001')!;
    // The account holds the name itself, the other three fields under its optional `profile`.
    expect(field === 'name' ? account.name : account.profile?.[field as 'idNo' | 'email' | 'address']).toBe(value);
    expect(screenDriver(tp).toasts().slice(-3)).toEqual([['正在修改...', null], 'closed', ['修改成功', 2000]]);
  });

  it('stores a changed name, shows it in the hidden name row and tells the other windows', async () => {
    const tp = await signedInAs(fixture, '13800000001', { role: '1' });
    const root = await openMyInfo(tp);
    const channels = heard(tp, ['changeUserPage', 'refreshUserPage']);
    await hiddenEdit(tp, 5, '王丽');
    expect(tp.kv.get('name')).toBe('王丽');
    // The row also contains its label, so the text is searched and not compared whole. Being
    // hidden does not keep `textContent` from being read.
    expect(root.querySelector('#userName')?.textContent).toContain('王丽');
    expect(channels).toEqual([['changeUserPage', '1'], ['refreshUserPage', '1']]);
  });

  it('sends a hidden editor nothing for a cancel or an empty answer, and says so without a network', async () => {
    const tp = await signedInAs(fixture, '13800000001', { role: '1' });
    await openMyInfo(tp);
    // Carries a value, so that `num` 0 alone must stop it. The network is still up for this and
    // the empty answer, so neither is held back by the network check.
    tp.windows.call({ window: 'myInfo', pane: 'content' }, 'popOverCallback', { openId: 2, num: 0, value: 'x@y.cn' });
    await hiddenEdit(tp, 3, '');
    tp.setNetwork('-1');
    await hiddenEdit(tp, 1, '110105194912310021');
    expect(await fixture.requests(UPDATE)).toEqual([]);
    expect(screenDriver(tp).toasts().at(-1)).toEqual(['无网络，请稍后重试', 1000]);
  });

  it('sends the chosen sex and way to school; a refusal reads the card again', async () => {
    const tp = await signedInAs(fixture, '13800000001', { role: '1' });
    const root = await openMyInfo(tp);
    const select = (id: string, value: string) => {
      const field = root.querySelector<HTMLSelectElement>(`#${id}`)!;
      field.value = value;
      // Setting `value` from a script fires no event, so the change has to be dispatched for the
      // pane's handler to run.
      field.dispatchEvent(new Event('change'));
      return tp.settleNetwork();
    };
    await select('sex', '2');
    await select('attendayWay', '2');
    // Each choice fills its own field only: the first update has `sex` "2" and an empty
    // `attendayWay`, the second the reverse.
    expect((await fixture.requests(UPDATE)).map((r) => [r.params['sex'], r.params['attendayWay']])).toEqual([['2', ''], ['', '2']]);
    // Counted before the refusal, so that exactly one more load proves the card was read again.
    const loads = (await fixture.requests('/appservice/userInfoAction/getUserInfo.do')).length;
    await fixture.force({ path: UPDATE, statue: '1', msg: '资料维护中' });
    await select('sex', '1');
    // Searched in the whole list, because reading the card again adds its own toasts after the
    // refusal.
    expect(screenDriver(tp).toasts()).toContainEqual(['资料维护中', 2000]);
    expect(await fixture.requests('/appservice/userInfoAction/getUserInfo.do')).toHaveLength(loads + 1);
  });

  it('picks the birthday from 1990-01-01 at first, sends it as yyyy-MM-dd and starts there next; a cancel sends nothing', async () => {
    const tp = await signedInAs(fixture, '13800000001', { role: '1' });
    await openMyInfo(tp);
    const birthday = () => {
      tp.windows.call({ window: 'myInfo', pane: 'content' }, 'editBirthday');
      return tp.settleNetwork();
    };
    const starts = () => tp.deviceCalls.filter((c) => c.service === 'datePicker').map((c) => c.args[0]);
    // Used in turn by the three calls below: a date without leading zeros, a cancel and a second
    // date.
    tp.answerDatePicker('2012-3-5', null, '2013-11-20');
    await birthday();
    const [sent] = await fixture.requests(UPDATE);
    expect(Object.keys(sent!.params)).toEqual(FULL_UPDATE);
    expect(sent!.params).toMatchObject({ birthday: '2012-03-05', name: '', sex: '', email: '' });
    await birthday();
    expect(await fixture.requests(UPDATE)).toHaveLength(1);
    await birthday();
    expect((await fixture.requests(UPDATE))[1]!.params['birthday']).toBe('2013-11-20');
    // The third start is still 2012-03-05: the cancel in between left the remembered date alone,
    // and the date picked last shows only in a later start.
    expect(starts()).toEqual([{ type: 'date', value: '1990-01-01' }, { type: 'date', value: '2012-03-05' }, { type: 'date', value: '2012-03-05' }]);
  });
});
