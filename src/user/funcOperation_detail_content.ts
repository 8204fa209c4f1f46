/**
 * One entry's help text for the signed-in role, as the central server formats it: through the one
 * sanitiser, its pictures only from the servers' picture paths. A reply without a text shows the
 * empty state, as the list does.
 */
import { html, render } from 'lit-html';
import { definePage } from '../platform';
import { centerOnScreen } from '../common/kit/net/onScreen';
import { OS_VERSION } from '../common/kit/net/call';
import { centerIP } from '../common/kit/net/endpoints';
import { bodyAddresses } from '../common/kit/net/bodyAddresses';
import { topLevel } from '../common/kit/net/replyDecoders';
import { IsNull } from '../common/kit/text/isNull';
import { emptyState } from '../ui/empty-state';
import { safeHtml } from '../ui/safe-html';
import { HAND_OVERS, keys } from './keys';
import { takeHandOver } from '../common/kit/screens/handOvers';
import { decodeOperateDetail } from './helpRecords';
import './settings.css';
import { REQUEST_FAILED } from '../common/kit/net/sharedToasts';

export default definePage(async (ctx) => {
  const handed = takeHandOver(HAND_OVERS['user/funcOperation_detail']);
  const fields = [OS_VERSION, ['operateId', handed.operate_operateId], ['userType', keys.userType.get()]] as const;
  const outcome = await centerOnScreen(ctx, 'centerOperateDetail', fields, topLevel(decodeOperateDetail), { rules: REQUEST_FAILED });
  if (outcome.kind !== 'ok') return;
  const { description } = outcome.reply;
  render(
    IsNull(description)
      ? html`<div class="help-detail" id="help_detail">${safeHtml(description, bodyAddresses(centerIP()))}</div>`
      : emptyState('', { id: 'help_empty' }),
    ctx.root,
  );
});
