/**
 * The group information window: the header with the group picture (also its blurred background),
 * the group detail fetched once per opening and handed to the content pane below. The owner
 * (`isGroupOwner` 1) changes the picture by a tap on it: the source sheet, the cropper, then the
 * upload, locked while it runs; the list of groups and the conversations tab are told after.
 */
import { html, render } from 'lit-html';
import { styleMap } from 'lit-html/directives/style-map.js';
import { definePage, platform } from '../platform';
import { centerOnScreen, type ScreenRules } from '../common/kit/net/onScreen';
import { AVATAR_PROGRESS, uploadOnScreen } from '../common/kit/net/uploadOnScreen';
import { SHORT_UPLOAD_MS } from '../common/kit/net/sendData';
import { topLevel } from '../common/kit/net/replyDecoders';
import { NO_NETWORK_TEXT } from '../common/kit/net/networkStatus';
import { publishEvent } from '../common/kit/store/events';
import { chooseCroppedPicture } from '../ui/pictureChoice';
import { fallBackTo } from '../ui/pictureFallback';
import { lockedButtons } from '../ui/lockedButton';
import { contentPane } from '../ui/content-pane';
import { isolated } from '../ui/outsideText';
import defaultAvatar from './assets/photo-pic1.svg';
import { decodeGroupFace, groupData, groupPicture } from './groupDetail';
import { groupDetailRequest } from './requests';
import { HAND_OVERS } from './keys';
import { takeHandOver } from '../common/kit/screens/handOvers';
import './groupDetail.css';
import { msgOfBoth } from '../common/kit/net/sharedToasts';

export const LOADING_GROUP_TEXT = '正在获取群组信息...';
export const UPLOADING_GROUP_FACE_TEXT = '正在上传群组头像...';
export const UPLOADED_GROUP_FACE_TEXT = '头像上传成功';

/**
 * The detail's refusal '1' shows the server's own message. Other refusals are not listed here and
 * fall to the handling inside `centerOnScreen`. The offline text goes with the `checkNetwork`
 * option of the request below.
 */
const DETAIL_RULES: ScreenRules = {
  statues: { '1': { show: 'msg', duration: 2000 } },
  offline: { text: NO_NETWORK_TEXT, duration: 1000 },
};
const UPLOAD_RULES = msgOfBoth(2000);

export default definePage((ctx) => {
  const groupId = takeHandOver(HAND_OVERS['chat/chat_detail']).username;
  // Until the detail has arrived the header shows the default picture, and `owner` being false
  // makes a tap on it do nothing.
  let picture = defaultAvatar;
  let owner = false;
  // The arrow function matters: `draw` is a `const` declared further down, and naming it directly
  // here would throw. Drawing reads `lock.locked()`, so a change of the lock shows on the button.
  const lock = lockedButtons(() => draw());

  // The lock is held from the source sheet to the end of the upload, so a second tap cannot start
  // a second change. The `finally` releases it after a cancelled choice or a thrown error as well;
  // otherwise the button would stay disabled.
  const change = async () => {
    if (!owner || lock.locked()) return;
    lock.hold();
    try {
      const path = await chooseCroppedPicture();
      // No path means the choice was cancelled. The window may also have been closed while the
      // user was choosing, and then nothing is sent.
      if (path && !ctx.signal.aborted) await upload(path);
    } finally {
      lock.release();
    }
  };

  // `encodeURI` turns a double quote in the address into `%22`, so it cannot end the quoted
  // `url("…")` early.
  const draw = () =>
    render(
      html`<header class="header group-detail-header" role="banner">
        <div class="group-detail-backdrop" style=${styleMap({ backgroundImage: `url("${encodeURI(picture)}")` })}></div>
        <div class="group-detail-bar">
          <button type="button" class="nav-left" aria-label="返回" @click=${() => ctx.host.close()}></button>
          <h1 class="header-title">${isolated('群组信息')}</h1>
          <span class="nav-space"></span>
        </div>
        <button type="button" class="group-detail-face ${owner ? 'group-detail-face-owner' : ''}" id="group_face"
          aria-label="群头像" ?disabled=${lock.locked()} @click=${() => void change()}>
          <img src=${picture} alt="" @error=${fallBackTo(defaultAvatar)} />
        </button>
      </header>`,
      ctx.root,
    );

  async function upload(path: string): Promise<void> {
    const outcome = await uploadOnScreen(ctx, { center: 'centerUploadGroupIcon' }, [], [path], topLevel(decodeGroupFace), {
      timeoutMs: SHORT_UPLOAD_MS,
      query: [['groupId', groupId]],
      loading: UPLOADING_GROUP_FACE_TEXT,
      rules: UPLOAD_RULES,
      progress: AVATAR_PROGRESS,
    });
    // Any other outcome leaves the picture as it was and tells nobody.
    if (outcome.kind !== 'ok') return;
    platform().windows.toast({ text: UPLOADED_GROUP_FACE_TEXT, duration: 1000 });
    picture = groupPicture(outcome.reply.facePath);
    draw();
    publishEvent('RELOAD_GROUP_LIST', '1');
    publishEvent('RELOAD_RECENT_CHATTERS', '1');
  }

  draw();
  // Only prepared here. It opens at the very end, so a failed detail leaves the header standing
  // alone.
  const pane = contentPane(ctx, { page: 'chat/chat_detail_content' });
  void (async () => {
    const outcome = await centerOnScreen(ctx, ...groupDetailRequest(groupId), {
      loading: LOADING_GROUP_TEXT,
      checkNetwork: true,
      rules: DETAIL_RULES,
    });
    if (outcome.kind !== 'ok') return;
    // Must come before `pane.open()`: the pane takes this detail when it starts and renders
    // nothing if there is none.
    groupData.write(ctx, { groupId, detail: outcome.reply });
    picture = groupPicture(outcome.reply.faceIcon);
    // Set before the redraw, which gives the owner's button its own class; `change` reads the same
    // variable at each tap.
    owner = outcome.reply.isGroupOwner === '1';
    draw();
    pane.open();
  })();
});
