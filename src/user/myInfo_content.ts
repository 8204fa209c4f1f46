/**
 * The personal data: the central user card with avatar, nickname, phone and signature; the nickname
 * and the signature change through the text prompt, the avatar through a picked, cropped and
 * uploaded picture. A change shows in its row at once and tells the other windows.
 */
import { html, nothing, render } from 'lit-html';
import { definePage, platform } from '../platform';
import type { ExposedBy } from '../common/kit/feature/registry';
import { centerOnScreen, type ScreenRules } from '../common/kit/net/onScreen';
import { AVATAR_PROGRESS, uploadOnScreen } from '../common/kit/net/uploadOnScreen';
import { OS_VERSION, type CallFields } from '../common/kit/net/call';
import { SHORT_UPLOAD_MS } from '../common/kit/net/sendData';
import { topLevel, envelopeOnly } from '../common/kit/net/replyDecoders';
import { NO_NETWORK_TEXT } from '../common/kit/net/networkStatus';
import { postChannel } from '../common/kit/store/channels';
import { IsNull } from '../common/kit/text/isNull';
import { chooseCroppedPicture } from '../ui/pictureChoice';
import { fallBackTo } from '../ui/pictureFallback';
import { isolated } from '../ui/outsideText';
import defaultAvatar from '../assets/icon-user.svg';
import { keys } from './keys';
import { openPop, type PromptRequest } from './openPop';
import { decodePromptReply } from './promptSetting';
import { pickBirthday } from './birthdayPicker';
import { userCardRequest, type UserCard } from '../users-contacts/public';
import { avatarAddress, decodeAvatarAnswer } from './profile';
import './profile.css';
import { tapKeys } from '../ui/keyTap';
import { msgOfBoth } from '../common/kit/net/sharedToasts';

/**
 * These texts are shown as toasts. The waiting ones are passed as `loading`, the others are shown
 * by this pane once a reply is accepted.
 */
export const LOADING_PROFILE_TEXT = '正在获取个人信息...';
export const CHANGING_TEXT = '正在修改...';
export const CHANGED_TEXT = '修改成功';
export const UPLOADING_AVATAR_TEXT = '正在上传头像...';
export const UPLOADED_TEXT = '图片上传成功';
const NOT_FILLED = '未填写';

/** The card's and the changes' replies: "1" shows `msg` for 2000 ms; no network for 1000 ms. */
const PROFILE_RULES: ScreenRules = {
  statues: { '1': { show: 'msg', duration: 2000 } },
  offline: { text: NO_NETWORK_TEXT, duration: 1000 },
};
/** The upload's: "1" and "2" both show `msg` for 2000 ms. */
const AVATAR_RULES = msgOfBoth(2000);

/**
 * The part of a prompt request that differs from field to field; `edit` adds what the editors
 * share.
 */
type Editor = Pick<PromptRequest, 'openId' | 'title' | 'length' | 'validateType'>;

/** The editors by `openId`; only the nickname and the signature have a row that opens them. */
export const EDITORS = {
  nickName: { openId: 6, title: '请输入昵称', length: 10, validateType: 0 },
  signature: { openId: 4, title: '请输入个性签名', length: 30, validateType: 0 },
  name: { openId: 5, title: '请输入用户姓名', length: 10, validateType: 0 },
  idNo: { openId: 1, title: '请输入身份证号', length: 18, validateType: 3 },
  email: { openId: 2, title: '请输入邮箱', length: 50, validateType: 2 },
  address: { openId: 3, title: '请输入家庭地址', length: 100, validateType: 0 },
} as const satisfies Record<string, Editor>;

/** The fields of the card's full update, in the order sent; each present, a missing one empty. */
const INFO_FIELDS = ['name', 'mobile', 'idNo', 'sex', 'birthday', 'attendayWay', 'email', 'address'] as const;
/**
 * Derived from the list, so a field that is not sent in the full update cannot be passed to
 * `updateUserInfo`.
 */
type InfoField = (typeof INFO_FIELDS)[number];

/**
 * Only for display. The prompt is prefilled with the raw value, so "未填写" never ends up in its
 * field. A value of spaces counts as filled.
 */
function shownOrNotFilled(value: string): string {
  return value === '' ? NOT_FILLED : value;
}

export default definePage<ExposedBy<'user/myInfo_content'>>((ctx) => {
  const { windows, chat } = platform();
  // Read once when the pane opens; a later change of these keys does not reach the requests of an
  // open pane.
  const pkUser = keys.realPkUser.get();
  const userType = keys.userType.get();
  const areaCode = keys.realAreaCode.get();
  const schoolId = keys.schoolId.get();
  // Null until the first card arrives, and `draw` renders nothing meanwhile. Changes replace the
  // object with a copy and then call `draw`, which does not run by itself.
  let profile: UserCard | null = null;
  // The address to display, or null for the default picture. It can differ from the stored
  // address, which may be a bare path.
  let avatar: string | null = null;
  // The screen shows no birthday row; the birthday chosen here is where the picker starts next.
  let birthday = '';

  const draw = () =>
    render(
      profile
        ? html`<ul class="list profile-rows">
            <li tabindex="0" @keydown=${tapKeys} class="list-row list-row-tap" id="userAvatar" @click=${changeAvatar}>
              <span class="list-row-main">头像</span>
              <img class="profile-avatar" id="user_avatar" src=${avatar ?? defaultAvatar} alt="" @error=${fallBackTo(defaultAvatar)} />
              <span class="chevron"></span>
            </li>
            <li tabindex="0" @keydown=${tapKeys} class="list-row list-row-tap" id="nickName" @click=${() => edit(EDITORS.nickName, profile?.nickName ?? '')}>
              <span class="list-row-main">昵称</span>
              <span class="profile-value" id="nickName_value">${isolated(profile.nickName)}</span>
              <span class="chevron"></span>
            </li>
            <li class="list-row" id="phone">
              <span class="list-row-main">手机号</span>
              <span class="profile-value" id="phone_value">${isolated(shownOrNotFilled(profile.loginName))}</span>
            </li>
            <li tabindex="0" @keydown=${tapKeys} class="list-row list-row-tap" id="personalizedSignature" @click=${() => edit(EDITORS.signature, profile?.signature ?? '')}>
              <span class="list-row-main">个性签名</span>
              <span class="profile-value" id="signature_value">${isolated(shownOrNotFilled(profile.signature))}</span>
              <span class="chevron"></span>
            </li>
            <li class="list-row" id="userName" hidden>
              <span class="list-row-main">姓名</span><span class="profile-value">${isolated(profile.userName)}</span>
            </li>
            <li class="list-row" hidden>
              <span class="list-row-main">性别</span>
              <select id="sex" class="select" @change=${(e: Event) => void choose('sex', (e.currentTarget as HTMLSelectElement).value)}>
                <option value="1" ?selected=${profile.sex === '1'}>男</option>
                <option value="2" ?selected=${profile.sex === '2'}>女</option>
              </select>
            </li>
            <li class="list-row" hidden>
              <span class="list-row-main">上学方式</span>
              <select id="attendayWay" class="select" @change=${(e: Event) => void choose('attendayWay', (e.currentTarget as HTMLSelectElement).value)}>
                <option value="1" ?selected=${profile.attendayWay === '1'}>走读</option>
                <option value="2" ?selected=${profile.attendayWay === '2'}>住校</option>
              </select>
            </li>
          </ul>`
        : nothing,
      ctx.root,
    );

  // Runs at the start and again after a refused choice. A failed read keeps the profile and the
  // rows that were there before.
  const initUserInfo = async () => {
    const outcome = await centerOnScreen(ctx, ...userCardRequest(pkUser, userType), {
      loading: LOADING_PROFILE_TEXT,
      checkNetwork: true,
      rules: PROFILE_RULES,
    });
    if (outcome.kind !== 'ok') return;
    profile = outcome.reply;
    avatar = avatarAddress(profile.faceIcon);
    draw();
  };

  /** An update of the card; resolves whether the server took it. */
  const update = async (fields: CallFields, loading: string | false): Promise<boolean> => {
    // `pkUser` goes first, followed by the caller's fields. Only the envelope is decoded, so
    // callers must put the new value into `profile` themselves.
    const outcome = await centerOnScreen(ctx, 'centerUpdateUserInfo', [['pkUser', pkUser], ...fields], envelopeOnly, {
      loading,
      checkNetwork: true,
      rules: PROFILE_RULES,
    });
    // The call has already shown its message under `PROFILE_RULES`, so callers get only false and
    // add no text.
    if (outcome.kind !== 'ok') return false;
    windows.toast({ text: CHANGED_TEXT, duration: 2000 });
    return true;
  };

  const updateNickName = async (nickName: string) => {
    // The request runs first; the rest needs both its success and a loaded card, as the exposed
    // callback can be called before the card is there.
    if (!(await update([['nickName', nickName]], CHANGING_TEXT)) || !profile) return;
    // Stored before the posts below, so a window that reads the key on hearing them finds the new
    // nickname.
    keys.realNickName.set(nickName);
    profile = { ...profile, nickName };
    draw();
    postChannel('changeUserPage', '1');
    postChannel('refreshUserPage', '1');
    chat.setNickname(JSON.stringify({ nickname: nickName }));
  };

  const updateSignature = async (signature: string) => {
    // Sent without a waiting toast. Unlike the nickname, the signature is neither stored in a key
    // nor posted to other windows.
    if (!(await update([['signature', signature]], false)) || !profile) return;
    profile = { ...profile, signature };
    draw();
  };

  /** The full update with one field filled; its row, where the screen shows one, follows. */
  const updateUserInfo = async (field: InfoField, value: string): Promise<boolean> => {
    const fields: CallFields = [['userType', userType], ...INFO_FIELDS.map((f): [string, string] => [f, f === field ? value : ''])];
    const done = await update(fields, CHANGING_TEXT);
    // The name is the one field here that has a key and a drawn copy to bring up to date. The
    // request calls it `name`, the card `userName`.
    if (done && profile && field === 'name') {
      keys.name.set(value);
      profile = { ...profile, userName: value };
      draw();
      postChannel('changeUserPage', '1');
      postChannel('refreshUserPage', '1');
    }
    // `choose` and `editBirthday` depend on this result to react to a refusal.
    return done;
  };

  const choose = async (field: 'sex' | 'attendayWay', value: string) => {
    // On a refusal the card is read again, so the choice shows what the server holds.
    if (!(await updateUserInfo(field, value))) await initUserInfo();
  };

  // Like the editors of name, ID number, e-mail and address, no row opens it.
  const editBirthday = async () => {
    const chosen = await pickBirthday(birthday);
    // Null is a cancelled picker. The pane may also have been closed while the picker was open,
    // and then nothing is sent.
    if (chosen === null || ctx.signal.aborted) return;
    // Remembered only once the server took it: after an accepted 2012-03-05, a cancel or a refusal
    // leaves the next start at that date.
    if (await updateUserInfo('birthday', chosen)) birthday = chosen;
  };

  // Opens the prompt with the editor's title doubling as placeholder. `callbackFuncName` must be
  // the name exposed below, since the answer comes back by that name and not through a return
  // value.
  const edit = (editor: Editor, shown: string) =>
    openPop(ctx, {
      ...editor,
      canCancel: 1,
      inputType: 0,
      fromPageName: 'myInfo',
      placeholder: editor.title,
      content: shown,
      callbackFuncName: 'popOverCallback',
    });

  // Finds the update for an answer, which carries only its `openId`. The keys are taken from
  // `EDITORS`, so an id changed there changes here too, but a new editor needs its own entry.
  const byOpenId: Record<number, (value: string) => Promise<unknown>> = {
    [EDITORS.nickName.openId]: updateNickName,
    [EDITORS.signature.openId]: updateSignature,
    [EDITORS.name.openId]: (v) => updateUserInfo('name', v),
    [EDITORS.idNo.openId]: (v) => updateUserInfo('idNo', v),
    [EDITORS.email.openId]: (v) => updateUserInfo('email', v),
    [EDITORS.address.openId]: (v) => updateUserInfo('address', v),
  };

  // The wrapper hands no promise to the calling window, which therefore cannot wait for the picker
  // or the update.
  ctx.expose('editBirthday', () => void editBirthday());
  ctx.expose('popOverCallback', (answer: unknown) => {
    const reply = decodePromptReply(answer);
    // Stops an answer that did not decode to an object, a cancel, and an empty value. A field
    // therefore cannot be emptied through the prompt.
    if (typeof reply !== 'object' || reply.num === 0 || reply.value === '') return;
    // An `openId` without an entry is ignored. The update is not awaited, as it reports its
    // outcome itself through toasts and the redrawn row.
    void byOpenId[reply.openId]?.(reply.value);
  });

  const uploadAvatar = async (path: string) => {
    // These values travel in the query; the list of form fields stays empty and the cropped
    // picture is the only file.
    const query: CallFields = [['pkUser', pkUser], OS_VERSION, ['areaCode', areaCode], ['schoolId', schoolId]];
    const outcome = await uploadOnScreen(ctx, { center: 'centerUpdateUserAvatar' }, [], [path], topLevel(decodeAvatarAnswer), {
      timeoutMs: SHORT_UPLOAD_MS,
      query,
      loading: UPLOADING_AVATAR_TEXT,
      rules: AVATAR_RULES,
      progress: AVATAR_PROGRESS,
    });
    // A failed upload leaves the row, the stored address and the other windows as they were.
    if (outcome.kind !== 'ok') return;
    windows.toast({ text: UPLOADED_TEXT, duration: 1000 });
    // Without an address in the answer the area sign-in's avatar stands, a path on the area server.
    const given = IsNull(outcome.reply.facePath);
    // `given` is true when the answer has an address: that is how the result of `IsNull` is used
    // here, whatever its name suggests. Otherwise the path from `facePath` is taken.
    const address = given ? outcome.reply.facePath : keys.facePath.get();
    // The fallback path needs the area server's address in front to be displayed. Only `avatar`
    // gets it; the key and the channels below receive `address` unchanged.
    avatar = given ? avatarAddress(address) : avatarAddress(address, keys.nowServerIP.get());
    draw();
    // Set before both posts, so a listener that reads the key gets the same address as the message
    // carries.
    keys.realFaceImage.set(address);
    postChannel('changeUserAvatarByUpload', address);
    postChannel('changeStudyAvatarByUpload', address);
  };

  async function changeAvatar() {
    const path = await chooseCroppedPicture();
    // No path means that no picture came out of the choice. The signal is checked because the pane
    // can close while the dialogs are open, and the upload must not start then.
    if (path && !ctx.signal.aborted) await uploadAvatar(path);
  }

  // Renders nothing yet, as there is no profile; the rows appear when the load started next
  // succeeds. Both exposed functions are registered before it begins.
  draw();
  void initUserInfo();
});
