/**
 * Conduct publishing's form: once the teacher's teaching information is there, the pupils (chosen
 * in the picker), the praise and criticism items in rows of three, and a comment of at most 300
 * characters, sent as one multipart upload. After success the conduct list opens above a fresh form.
 */
import { html, nothing, render } from 'lit-html';
import { definePage, platform } from '../platform';
import type { ExposedBy } from '../common/kit/feature/registry';
import { areaOnScreen, type ScreenRules } from '../common/kit/net/onScreen';
import { envelopeOnly } from '../common/kit/net/replyDecoders';
import { NO_NETWORK_TEXT } from '../common/kit/net/networkStatus';
import { LONG_UPLOAD_MS } from '../common/kit/net/sendData';
import { progressUntil, uploadOnScreen } from '../common/kit/net/uploadOnScreen';
import { openScreen } from '../common/kit/screens/openScreen';
import { callPageAt } from '../common/kit/screens/callWindow';
import { courseAndClassRequest } from '../common/domain/session/teachingClass';
import { lockedButtons } from '../ui/lockedButton';
import { noTeachingPanel } from '../common/kit/page/noTeaching';
import { warningPanel } from '../ui/warningPanel';
import { keys } from './keys';
import { REQUEST_FAILED_BRIEF_MSG } from '../common/kit/net/sharedToasts';
import { icons } from '../ui/icons';
import { decodeItemTree, type ConductCategory, type ConductItem } from './conductRecords';
import { conductPicture } from './conductPictures';
import { checkPublication, checkRemarkNums, COMMENT_LIMIT, gridRows, publicationFields, publicationQuery } from './conductForm';
import '../ui/form.css';
import './conduct.css';
import { isolated } from '../ui/outsideText';
import { tapKeys } from '../ui/keyTap';

/**
 * Shown for one second when the teaching request is answered with statue "1".
 */
const TEACH_FAILED = { show: 'text', text: '任教信息获取失败，请稍后再试', duration: 1000 } as const;
/** Only "1" is a refusal here; any other `statue` builds nothing and signs nobody out, but its waiting toast closes. */
const TEACH_RULES: ScreenRules = { statues: { '1': TEACH_FAILED, '2': 'silent', other: 'silent' }, offline: { text: NO_NETWORK_TEXT, duration: 1000 } };
const SENDING = '正在发送通知...';
const PUBLISH_BUTTON = 'performance_publish_button';

/**
 * What the pane shows. It starts as loading, which paints nothing, and moves at most once to
 * another kind. Only the form kind carries categories, so the form cannot be drawn before they are
 * there.
 */
type Stage = { kind: 'loading' } | { kind: 'noTeaching' } | { kind: 'noItems' } | { kind: 'form'; categories: ConductCategory[] };

export default definePage<ExposedBy<'performance/publishPerformance_content'>>(async (ctx) => {
  const { windows, clipboard } = platform();
  let stage: Stage = { kind: 'loading' };
  // The chosen pupils' names and ids, each joined with commas. They are replaced together, so both
  // strings describe the same choice.
  let names = '';
  let ids = '';
  // The impressionIds now ticked. The set, not the checkboxes, is the source for repaints and for
  // publishing; its own order is the order of tapping and is not what gets sent.
  const ticked = new Set<string>();
  let counter = `0/${COMMENT_LIMIT}字`;
  // The arrow function puts off the lookup of `paint`, which is declared further down; passing the
  // bare name here would throw.
  const buttons = lockedButtons(() => paint());
  // Looks the field up at each call, because it exists only while the form is painted; otherwise
  // the answer is null.
  const comment = () => ctx.root.querySelector<HTMLTextAreaElement>('#performance_comment');

  // Takes over the picker's choice from the two stored keys and removes them, so a choice is used
  // once. Ids 3 and 7 become "3,7"; with nothing stored, both strings become empty. Exposed before
  // the first await, so it can be called while the page still loads.
  ctx.expose('setStudentName', () => {
    const chosenIds = keys.selectedStudentId.read() ?? [];
    const chosenNames = keys.selectedStudentName.read() ?? [];
    keys.selectedStudentId.remove();
    keys.selectedStudentName.remove();
    ids = chosenIds.join(',');
    names = chosenNames.join(',');
    paint();
  });

  // Runs on typing, on change and after a paste. The field is written only when the checked text
  // differs, since assigning a value can move the caret; the repaint brings the new counter.
  const check = () => {
    const field = comment();
    if (!field) return;
    const result = checkRemarkNums(field.value);
    if (result.tooLong) windows.toast({ text: '文字长度已超过最大长度', duration: 1000 });
    if (result.text !== field.value) field.value = result.text;
    counter = result.counter;
    paint();
  };

  /** The ticked items in page order: category by category, row by row, left to right. */
  const tickedInOrder = (categories: readonly ConductCategory[]) =>
    categories.flatMap((k) => k.impressionTreeList.map((i) => i.impressionId)).filter((id) => ticked.has(id));

  // Checks first, then sends: a publication that fails the check shows its text and starts no
  // upload. The publication goes into both the fields and the query, built from the same object so
  // that they agree.
  const publish = async (categories: readonly ConductCategory[]) => {
    // The comment is read from the field itself, as no variable holds it; names, ids and ticks
    // come from the page's state.
    const publication = { names, ids, items: tickedInOrder(categories), comment: comment()?.value ?? '' };
    const failed = checkPublication(publication);
    if (failed) {
      windows.toast({ text: failed, duration: 1000 });
      return;
    }
    // A tap while the buttons are locked is dropped, so that a second upload does not start beside
    // the first.
    if (buttons.locked()) return;
    const outcome = await uploadOnScreen(ctx, { area: 'performance_arrange' }, publicationFields(publication), [], envelopeOnly, {
      timeoutMs: LONG_UPLOAD_MS,
      query: publicationQuery(publication),
      loading: '正在发布评价...',
      busy: buttons.busy(PUBLISH_BUTTON),
      rules: REQUEST_FAILED_BRIEF_MSG,
      progress: progressUntil(SENDING),
    });
    // On any other outcome the pupils, ticks and comment stay as they are, and the teacher can
    // send again.
    if (outcome.kind !== 'ok') return;
    windows.toast({ text: '评价发布成功', duration: 1000 });
    // The fresh form goes first, so that the list opens above it.
    callPageAt({ window: ctx.host.window }, 'performance/publishPerformance', 'reload');
    openScreen('performance_study', 'performance/performance_study', {}, { reload: true });
  };

  // Draws one place of a row. A null becomes an empty cell, hidden from screen readers, that keeps
  // its place in the row. A change updates the set before painting, so the picture switches
  // between 'ns' and 'sl' with the tick.
  const cell = (item: ConductItem | null) => {
    if (!item) return html`<span class="conduct-item conduct-filler" aria-hidden="true"></span>`;
    const on = ticked.has(item.impressionId);
    return html`<label class="conduct-item">
      <input type="checkbox" class="conduct-tick" .checked=${on} data-id=${item.impressionId} @change=${(e: Event) => {
        if ((e.currentTarget as HTMLInputElement).checked) ticked.add(item.impressionId);
        else ticked.delete(item.impressionId);
        paint();
      }} />
      <img class="conduct-item-picture" src=${conductPicture(item.img, on ? 'sl' : 'ns')} alt="" data-img=${item.img} />
      <span class="conduct-item-name">${isolated(item.impName)}</span>
    </label>`;
  };

  // The textarea has no bound value, so a repaint leaves the typed comment alone. The native
  // submit is prevented because it would load the page anew; publishing goes through the button.
  const form = (categories: readonly ConductCategory[]) => html`<form class="send-form conduct-form" @submit=${(e: Event) => e.preventDefault()}>
    <div class="form-row form-pick" id="student_row" @click=${() => openScreen('getStudent', 'performance/getStudent')}>
      <span class="form-label">学生姓名：</span>
      <input id="student_names" class="form-control" readonly aria-label="学生姓名" @keydown=${tapKeys} .value=${names} />
      <span class="form-pick-icon">${icons.addPerson}</span>
    </div>
    ${categories.map(
      (k) => html`<section class="conduct-box conduct-category">
        <h2 class="conduct-box-title">${isolated(k.impressionName)}</h2>
        ${gridRows(k.impressionTreeList).map((row) => html`<div class="conduct-grid-row">${row.map(cell)}</div>`)}
      </section>`,
    )}
    <div class="form-row form-row-block">
      <span class="form-label">老师评语:</span>
      <textarea id="performance_comment" class="form-text" placeholder="请输入评语..." @input=${check} @change=${check}
        @paste=${(e: Event) => void clipboard.pasted(e).then(check)}></textarea>
      <span class="conduct-counter" id="comment_counter">${counter}</span>
    </div>
    ${buttons.view(PUBLISH_BUTTON, '发布', () => void publish(categories), { sendingText: '发布中...' })}
  </form>`;

  // Redraws the whole pane from `stage` and the variables above. Nothing watches them, so a change
  // shows only after a call to this.
  const paint = () =>
    render(
      stage.kind === 'form'
        ? form(stage.categories)
        : stage.kind === 'noTeaching'
          ? noTeachingPanel('暂无任教信息，请先完善任教信息')
          : stage.kind === 'noItems'
            ? warningPanel({ id: 'no_items', text: '暂无评价项，请联系管理员添加评价项' })
            : nothing,
      ctx.root,
    );

  // The teaching information comes first: the items are requested only when it holds at least one
  // entry.
  const teaching = await areaOnScreen(ctx, ...courseAndClassRequest(), {
    loading: '正在获取任教信息...',
    checkNetwork: true,
    rules: TEACH_RULES,
  });
  // Leaves the stage at loading, so the pane stays blank.
  if (teaching.kind !== 'ok') return;
  if (teaching.reply.length === 0) {
    stage = { kind: 'noTeaching' };
    paint();
    return;
  }
  const items = await areaOnScreen(ctx, 'performance_getArrange', [], decodeItemTree, { loading: '获取评价项...', rules: REQUEST_FAILED_BRIEF_MSG });
  if (items.kind !== 'ok') return;
  // An empty list is a successful answer, not a failure: it gets a panel of its own besides the
  // toast.
  if (items.reply.length === 0) {
    stage = { kind: 'noItems' };
    windows.toast({ text: '暂无评价项', duration: 1000 });
  } else stage = { kind: 'form', categories: items.reply };
  paint();
});
