/**
 * The group list: the groups of the signed-in user with their count; a tap opens the group chat.
 * Each successful load copies the groups into the friend store for the conversations tab, and
 * a changed group picture (`RELOAD_GROUP_LIST`) loads the list again.
 */
import { html, nothing, render } from 'lit-html';
import { definePage } from '../platform';
import { centerOnScreen, type ScreenRules } from '../common/net/onScreen';
import { NO_NETWORK_TEXT } from '../common/net/networkStatus';
import { openScreen } from '../common/screens/openScreen';
import { hearEvent } from '../common/store/events';
import { emptyState } from '../ui/empty-state';
import { isolated } from '../ui/outsideText';
import { avatarFallback, avatarOf } from './avatar';
import { decodeGroups, storeGroups, type CenterGroup } from './groups';
import './groups.css';
import { tapKeys } from '../ui/keyTap';

export const LOADING_GROUPS_TEXT = '正在获取群聊列表...';

/** Every refusal shows the empty state, without a toast and without signing out. */
export const SILENT_REFUSALS: ScreenRules = {
  statues: { '1': 'silent', '2': 'silent', other: 'silent' },
  offline: { text: NO_NETWORK_TEXT, duration: 1000 },
};

export default definePage((ctx) => {
  const loads = ctx.newest();
  let groups: CenterGroup[] | null = null;
  let refused = false;

  const openChat = (g: CenterGroup) =>
    openScreen('chat', 'chat/chat', {
      chatType: '1',
      username: g.groupId,
      userPkUser: g.groupId,
      userNickName: g.groupName,
      userFacePath: avatarOf(g.faceIcon),
    });

  const row = (g: CenterGroup) =>
    html`<div tabindex="0" @keydown=${tapKeys} class="list-row list-row-tap group-row" data-group=${g.groupId} @click=${() => openChat(g)}>
      <img class="list-row-picture" src=${avatarOf(g.faceIcon)} alt="" @error=${avatarFallback} />
      <div class="list-row-main"><div class="list-row-title">${isolated(g.groupName)}</div></div>
    </div>`;

  const draw = () =>
    render(
      html`${groups
          ? html`<div class="section-title">群聊</div>
              <div class="list" id="group_rows">${groups.map(row)}</div>
              <div class="groups-count" id="group_count">${groups.length}个群聊</div>`
          : nothing}
        ${refused ? emptyState('', { id: 'noTips' }) : nothing}`,
      ctx.root,
    );

  async function load(): Promise<void> {
    const ticket = loads.next();
    const outcome = await centerOnScreen(ctx, 'centerGetGroupChatList', [], decodeGroups, {
      loading: LOADING_GROUPS_TEXT,
      checkNetwork: true,
      signal: ticket.signal,
      rules: SILENT_REFUSALS,
    });
    if (outcome.kind === 'refused' || outcome.kind === 'expired') {
      // The rows shown before stay under the empty state.
      refused = true;
      draw();
    }
    if (outcome.kind !== 'ok') return;
    groups = outcome.reply;
    refused = false;
    draw();
    await storeGroups(groups, Date.now());
  }

  hearEvent(ctx, 'RELOAD_GROUP_LIST', () => void load());
  void load();
});
