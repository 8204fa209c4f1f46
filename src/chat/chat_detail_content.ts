/**
 * The group information below the header: name and owner, the member grid, the line to the full
 * member list, the description. It shows the detail its window fetched, once. The add and remove
 * cells are shown as the server's rights say but do nothing: this app offers no member changes.
 */
import { html, nothing, render } from 'lit-html';
import { definePage } from '../platform';
import { openScreen } from '../common/kit/screens/openScreen';
import { isolated } from '../ui/outsideText';
import { fallBackTo } from '../ui/pictureFallback';
import defaultAvatar from './assets/photo-pic1.svg';
import { groupData, groupPicture, type GroupDetail, type GroupMemberCell } from './groupDetail';
import './groupDetail.css';

/**
 * The extra cells after the members: the owner gets add and remove, others add when invites are
 * allowed. The owner is the one the server says it is: `groupOwner` is a name for showing.
 */
export function extraCells(detail: GroupDetail): ('add' | 'remove')[] {
  if (detail.isGroupOwner === '1') return ['add', 'remove'];
  return detail.allowInvites === 'true' ? ['add'] : [];
}

export default definePage((ctx) => {
  const handed = groupData.take(ctx);
  if (!handed) return;
  const { groupId, detail } = handed;

  const member = (m: GroupMemberCell) =>
    html`<button type="button" class="group-cell member-cell" data-pk=${m.pkUser}
      @click=${() => openScreen('userInfo', 'users-contacts/userInfo', { selectLoginNameHX: m.pkUser, selectPkUser: m.pkUser })}>
      <img src=${groupPicture(m.faceIcon)} alt="" @error=${fallBackTo(defaultAvatar)} />
      <span class="group-cell-name">${isolated(m.remark)}</span>
    </button>`;
  const extra = (kind: 'add' | 'remove') =>
    html`<span class="group-cell group-cell-${kind}" aria-hidden="true"><span class="group-cell-mark">${kind === 'add' ? '+' : '−'}</span></span>`;

  render(
    html`<div class="group-detail">
      <ul class="list group-detail-block">
        <li class="list-row"><span class="list-row-main">群组名称</span><span class="group-detail-value" id="group_name">${isolated(detail.groupName)}</span></li>
        <li class="list-row"><span class="list-row-main">群主</span><span class="group-detail-value" id="group_owner">${isolated(detail.groupOwner)}</span></li>
      </ul>
      <div class="group-grid" id="group_members">
        ${detail.memberList.map(member)}${extraCells(detail).map(extra)}
      </div>
      <button type="button" class="list-row list-row-tap group-all" id="group_all"
        @click=${() => openScreen('groupMembersList', 'users-contacts/groupMembersList', { chatGroupId: groupId })}>
        全部群成员（${detail.memberCount}）<span class="chevron"></span>
      </button>
      <div class="group-detail-block group-remark">
        <div class="group-remark-label">群描述：</div>
        <div class="group-remark-text" id="group_remark">${detail.groupRemark === '' ? nothing : isolated(detail.groupRemark)}</div>
      </div>
    </div>`,
    ctx.root,
  );
});
