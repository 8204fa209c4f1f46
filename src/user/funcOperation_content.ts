/** The function help list: every entry the central server describes, in its order, each opening its detail. */
import { html, render } from 'lit-html';
import { definePage } from '../platform';
import { centerOnScreen } from '../common/kit/net/onScreen';
import { OS_VERSION } from '../common/kit/net/call';
import { infoList } from '../common/kit/net/replyDecoders';
import { openScreen } from '../common/kit/screens/openScreen';
import { emptyState } from '../ui/empty-state';
import { isolated } from '../ui/outsideText';
import { tileIcon } from '../shell/public';
import { decodeOperateEntry, type OperateEntry } from './helpRecords';
import './settings.css';
import { tapKeys } from '../ui/keyTap';
import { REQUEST_FAILED } from '../common/kit/net/sharedToasts';

/**
 * Nothing is drawn until the reply is in, so the pane stays blank while the request runs.
 */
export default definePage(async (ctx) => {
  const outcome = await centerOnScreen(ctx, 'centerOperateSearch', [OS_VERSION], infoList(decodeOperateEntry), { rules: REQUEST_FAILED });
  // After a refusal or failure the pane stays blank; the toast is left to the rules passed with
  // the request.
  if (outcome.kind !== 'ok') return;
  // A tap hands the entry's id over as operate_operateId, the name the detail page requires;
  // renaming it on one side breaks the opening. The tabindex and key handler let the row be
  // reached and opened from the keyboard.
  const row = (entry: OperateEntry) => html`<li tabindex="0" @keydown=${tapKeys} class="list-row list-row-tap help-row" data-id=${entry.operateId}
    @click=${() => openScreen('funcOperation_detail', 'user/funcOperation_detail', { operate_operateId: entry.operateId })}>
    <img class="help-icon" src=${tileIcon(entry.icon)} alt="" />
    <div class="list-row-main">
      <div class="list-row-title">${isolated(entry.title)}</div>
      <div class="list-row-subtitle">${isolated(entry.introduction)}</div>
    </div>
    <span class="chevron"></span>
  </li>`;
  // An empty reply draws the empty picture in place of the list, never an empty list element.
  render(
    outcome.reply.length === 0 ? emptyState('', { id: 'help_empty' }) : html`<ul class="list" id="help_list">${outcome.reply.map(row)}</ul>`,
    ctx.root,
  );
});
