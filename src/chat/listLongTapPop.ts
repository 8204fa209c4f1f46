/**
 * The delete pop-over of a long-tapped conversation: the whole main window darkened, one white box
 * with "删除该聊天". A tap on the box deletes at once (the tab hears `DELETE_ONE_CHAT` with the
 * conversation stored for it); a tap beside it, or the back key through `closePage()`, only
 * closes. Every close hands the back key back to the main window.
 */
import { html, render } from 'lit-html';
import { definePage, platform } from '../platform';
import type { ExposedBy } from '../common/feature/registry';
import { publishEvent } from '../common/store/events';
import { keys } from './keys';
import './conversations.css';
import { tapKeys } from '../ui/keyTap';

export const DELETE_TEXT = '删除该聊天';

export default definePage<ExposedBy<'listLongTapPop'>>((ctx) => {
  const target = keys.listLongTapPopData.get() ?? '';
  let open = true;
  const closePage = () => {
    if (!open) return;
    open = false;
    publishEvent('BIND_BACK_KEY_TOHOME', '1');
    platform().windows.closePopover(ctx.host.window, ctx.host.pane ?? 'listLongTapPop');
  };
  const remove = (event: Event) => {
    event.stopPropagation();
    if (!open) return;
    publishEvent('DELETE_ONE_CHAT', target);
    closePage();
  };
  ctx.expose('closePage', closePage);
  render(
    html`<div class="conversation-pop" @click=${closePage} @touchmove=${(e: Event) => e.preventDefault()}>
      <div class="conversation-pop-box">
        <div id="delete_chat" class="conversation-pop-entry" role="button" tabindex="0" @keydown=${tapKeys} @click=${remove}>${DELETE_TEXT}</div>
      </div>
    </div>`,
    ctx.root,
  );
});
