/**
 * The receiver picker's list: the teacher's send scope for families, or the school's teachers with
 * a select-all row. Confirming stores the chosen ids, names and school flag, runs the composer's
 * `setUserName()` and closes the picker.
 */
import { html, nothing, render } from 'lit-html';
import { definePage, platform } from '../platform';
import type { ExposedBy } from '../common/kit/feature/registry';
import { areaOnScreen } from '../common/kit/net/onScreen';
import { REQUEST_FAILED_BRIEF_MSG } from '../common/kit/net/sharedToasts';
import { keys } from './keys';
import { emptyState } from '../ui/empty-state';
import { changeCheck, selectedIsSchool } from './receiverRows';
import { checkClass, selection, type PickList } from '../common/kit/picker/pickRows';
import { pickRowView } from '../ui/pickList';
import { decodeSendScope, scopeList, teacherList } from './receivers';
import { classBookRequest } from '../users-contacts/public';
import { callWindow } from '../common/kit/screens/callWindow';

const PICKER_WINDOW = 'notice_getReceiver';

/** The empty lists' toasts are given no end of their own, so they would stay over the screen. */
const EMPTY_TOAST_MS = 2000;

export default definePage<ExposedBy<'notice/notice_getReceiver_content'>>(async (ctx) => {
  const { windows } = platform();
  // Read once at opening; it decides the request, how the reply becomes a list, and the wording of
  // the empty toast.
  const teachers = keys.receiverType.get() === '2';
  // Null until a reply with rows has arrived, and null again for an empty one, so confirming does
  // nothing in either state.
  let list: PickList | null = null;
  let empty = false;

  // The counter lives in the picker's window and is moved by one call per step: [-1, -1, 1] makes
  // two `doReduceNum` calls and one `doAddNum`, taking 2 to 1.
  const count = (steps: number[]) => {
    for (const step of steps) callWindow({ window: PICKER_WINDOW }, step > 0 ? 'doAddNum' : 'doReduceNum');
  };
  const paint = () => {
    // A constant copy, so the tap handlers below hold a list that cannot be null.
    const l = list;
    render(
      html`${l
        ? html`<ul role="listbox" aria-label="选择接收人" aria-multiselectable="true" class="pick-list">
            ${l.groups.map((g, i) =>
              pickRowView({
                name: g.name,
                checked: g.checked,
                group: true,
                onTap: () => {
                  count(checkClass(l, i));
                  paint();
                },
              }),
            )}
            ${l.rows.map((row, i) =>
              pickRowView({
                name: row.name,
                checked: row.checked,
                active: row.active,
                id: row.id,
                onTap: () => {
                  count(changeCheck(l, i));
                  paint();
                },
              }),
            )}
          </ul>`
        : nothing}
      ${empty ? emptyState('') : nothing}`,
      ctx.root,
    );
  };

  // Run by the confirm button in the window's header. Without a list or a checked row it returns
  // before writing, so an earlier stored choice stays.
  ctx.expose('doUnblockUser', () => {
    if (!list) return;
    const chosen = selection(list);
    if (chosen.ids.length === 0) return;
    keys.selectedReceiverId.write(chosen.ids);
    keys.selectedReceiverName.write(chosen.names);
    keys.selectedReceiverIsSchool.set(selectedIsSchool(list) ?? '');
    // The three keys are written before the composer is called, and the picker closes last.
    callWindow({ window: 'notice_send', pane: 'content' }, 'setUserName');
    callWindow({ window: PICKER_WINDOW }, 'close');
  });

  paint();
  if (teachers) {
    const outcome = await areaOnScreen(ctx, ...classBookRequest(), { rules: REQUEST_FAILED_BRIEF_MSG });
    // A failed request leaves the pane blank, without list or empty picture; the rules passed
    // above cover the message.
    if (outcome.kind !== 'ok') return;
    list = teacherList(outcome.reply.models);
  } else {
    const outcome = await areaOnScreen(ctx, 'getSendScope', [], decodeSendScope, { rules: REQUEST_FAILED_BRIEF_MSG });
    if (outcome.kind !== 'ok') return;
    list = scopeList(outcome.reply);
  }
  // Rows decide, not groups: dropping the list keeps a lone select-all row from showing over
  // nothing.
  if (list.rows.length === 0) {
    list = null;
    empty = true;
    windows.toast({ text: teachers ? '暂无数据' : '暂无任教班级数据', duration: EMPTY_TOAST_MS });
  }
  paint();
});
