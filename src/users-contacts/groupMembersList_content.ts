/** The members of one group (`chatGroupId`); a tap opens the member's card. */
import { html, render } from 'lit-html';
import { definePage } from '../platform';
import { centerOnScreen } from '../common/kit/net/onScreen';
import { openScreen } from '../common/kit/screens/openScreen';
import { emptyState } from '../ui/empty-state';
import { isolated } from '../ui/outsideText';
import { avatarFallback, avatarOf } from './avatar';
import { SILENT_REFUSALS } from './groupList_content';
import { decodeMembers, type GroupMember } from './groups';
import { HAND_OVERS } from './keys';
import { takeHandOver } from '../common/kit/screens/handOvers';
import './groups.css';
import { tapKeys } from '../ui/keyTap';

export const LOADING_MEMBERS_TEXT = '正在获取群聊成员...';

export default definePage((ctx) => {
  // The hand-over is taken once, while the page is being set up. The group id is then a constant
  // of this pane, so a later change of the `chatGroupId` key does not alter which group it loads.
  const handed = takeHandOver(HAND_OVERS['users-contacts/groupMembersList']);
  const groupId = handed.chatGroupId;

  // The card page requires both `selectLoginNameHX` and `selectPkUser` in its hand-over, and a
  // member has a single id, so `pkUser` fills both.
  const row = (m: GroupMember) =>
    html`<div tabindex="0" @keydown=${tapKeys} class="list-row list-row-tap member-row" data-pk=${m.pkUser}
      @click=${() => openScreen('userInfo', 'users-contacts/userInfo', { selectLoginNameHX: m.pkUser, selectPkUser: m.pkUser })}>
      <img class="list-row-picture" src=${avatarOf(m.faceIcon)} alt="" @error=${avatarFallback} />
      <div class="list-row-main"><div class="list-row-title">${isolated(m.remark)}</div></div>
    </div>`;

  // The load runs once per page setup; this pane hears no event that would repeat it.
  void (async () => {
    const outcome = await centerOnScreen(ctx, 'centerGetGroupBlackList', [['groupId', groupId]], decodeMembers, {
      loading: LOADING_MEMBERS_TEXT,
      checkNetwork: true,
      rules: SILENT_REFUSALS,
    });
    // Just one of the two renders can happen. Outcomes that are neither 'ok', 'refused' nor
    // 'expired' draw nothing, so the pane then stays as it was.
    if (outcome.kind === 'ok') render(html`<div class="list" id="member_rows">${outcome.reply.map(row)}</div>`, ctx.root);
    else if (outcome.kind === 'refused' || outcome.kind === 'expired') render(emptyState('', { id: 'noTips' }), ctx.root);
  })();
});
