/**
 * The teacher's classes and subjects on the current area server, each with its course picture;
 * in edit mode each row shows its delete button, which removes the entry after a confirmation.
 * The heading and the row "添加任课信息" stand there whatever the list holds.
 */
import { html, nothing, render } from 'lit-html';
import { definePage, platform } from '../platform';
import type { ExposedBy } from '../common/feature/registry';
import { areaOnScreen } from '../common/net/onScreen';
import { envelopeOnly, infoList } from '../common/net/replyDecoders';
import { callWindow } from '../common/screens/callWindow';
import { openScreen } from '../common/screens/openScreen';
import { isolated } from '../ui/outsideText';
import { coursePicture } from '../homework/public';
import deletePicture from '../assets/apo.svg';
import { decodeTeachingEntry, type TeachingEntry } from './teachingRecords';
import './settings.css';
import { tapKeys } from '../ui/keyTap';

export const NO_TEACHING_TEXT = '您还没有添加任课信息，请先添加任课信息';
const NOTHING_TO_EDIT = '暂无任课信息，请先添加';

export default definePage<ExposedBy<'user/teachingInfo_content'>>(async (ctx) => {
  // The first paint runs before the request and the second after it; both read `entries` and
  // `editing` from this closure, so changing either shows only once `paint` is called.
  const { windows } = platform();
  /** null until a list arrived: a refusal leaves the place of the list empty, without the empty line. */
  let entries: TeachingEntry[] | null = null;
  let editing = false;

  const setEditing = (on: boolean) => {
    // Both commands pass this check. While the list is still loading, after a refusal or with an
    // empty list, the flag stays false and only the toast appears.
    if (!entries || entries.length === 0) {
      windows.toast({ text: NOTHING_TO_EDIT, duration: 1000 });
      return;
    }
    // Set before painting, because `row` reads the flag to decide whether its delete button is
    // hidden.
    editing = on;
    paint();
  };
  // Exposed before the first await, so the header's button already finds both commands while the
  // list is on its way.
  ctx.expose('displayDelete', () => setEditing(true));
  ctx.expose('hideDelete', () => setEditing(false));

  const remove = async (entry: TeachingEntry) => {
    const answer = await windows.confirm({ title: '删除提示', text: '确认要删除当前任教信息么？', buttons: ['确定', '取消'] });
    // Index 0 is "确定", the first of the buttons above. A dialog error also stops here, before
    // anything is sent.
    if (answer.error || answer.index !== 0) return;
    const outcome = await areaOnScreen(ctx, 'deleteTeachingInfo', [['guId', entry.guId]], envelopeOnly, { loading: false });
    if (outcome.kind !== 'ok') return;
    windows.toast({ text: outcome.reply.msg, duration: 1000 });
    // The entry is not taken out of `entries`: the call names the window without a pane, so its
    // own `reload` loads the list again and edit mode starts over. A failed deletion has returned
    // before this and leaves the rows as they are.
    callWindow({ window: 'teachingInfo' }, 'reload');
  };

  const row = (entry: TeachingEntry) => {
    // A course without a picture gets an empty span with the same `teaching-course` class in the
    // picture's place.
    const picture = coursePicture(entry.courseName);
    return html`<li class="list-row teaching-row" data-guid=${entry.guId}>
      ${picture ? html`<img class="list-row-picture teaching-course" src=${picture} alt="" />` : html`<span class="teaching-course teaching-course-none"></span>`}
      <div class="list-row-main">
        <div class="list-row-title">${isolated(entry.className)}</div>
        <div class="list-row-subtitle">${isolated(entry.courseName)}</div>
      </div>
      <button type="button" class="teaching-delete" aria-label="删除" ?hidden=${!editing} @click=${() => void remove(entry)}>
        <img src=${deletePicture} alt="" />
      </button>
    </li>`;
  };

  const paint = () =>
    render(
      html`<p class="section-title">我的任课信息</p>
        ${entries === null
          ? nothing
          : entries.length === 0
            ? html`<p class="teaching-empty" id="teaching_empty">${NO_TEACHING_TEXT}</p>`
            : html`<ul class="list" id="teaching_list">${entries.map(row)}</ul>`}
        <ul class="list teaching-add">
          <li tabindex="0" @keydown=${tapKeys} class="list-row list-row-tap" id="add_teaching" @click=${() => openScreen('addClass', 'user/addClass')}>
            <span class="list-row-main">添加任课信息</span><span class="chevron"></span>
          </li>
        </ul>`,
      ctx.root,
    );

  // Puts the heading and the add row on screen before the request, so they remain usable during
  // the wait and after a refusal.
  paint();
  const outcome = await areaOnScreen(ctx, 'getTeachingInfo', [], infoList(decodeTeachingEntry), { loading: '正在获取任课信息...' });
  // Leaves `entries` at null, so `paint` is not needed: the screen already shows that state. An
  // empty reply goes on and brings the "no entries" line.
  if (outcome.kind !== 'ok') return;
  entries = outcome.reply;
  paint();
});
