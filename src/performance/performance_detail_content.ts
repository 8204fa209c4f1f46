/**
 * The week of one pupil: the avatar and name, the praise and the criticism items with their counts
 * (a tap shows which teacher gave how many), and the teachers' comments with their line breaks.
 * Nothing here changes data.
 */
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { definePage, platform } from '../platform';
import { areaOnScreen } from '../common/kit/net/onScreen';
import { OS_VERSION } from '../common/kit/net/call';
import { IsNull } from '../common/kit/text/isNull';
import { unescapeMarkup } from '../common/kit/text/escapeMarkup';
import { emptyState } from '../ui/empty-state';
import { lines } from '../ui/lines';
import { HAND_OVERS, keys } from './keys';
import { takeHandOver } from '../common/kit/screens/handOvers';
import { REQUEST_FAILED_BRIEF_MSG } from '../common/kit/net/sharedToasts';
import { SHARED_TOASTS } from '../common/kit/net/sharedToasts';
import { decodeWeekDetail, isEmptyWeek, type ConductComment, type ConductTally, type ConductWeekDetail } from './conductRecords';
import { avatar, markPicture } from './conductViews';
import './conduct.css';
import { isolated } from '../ui/outsideText';


/** A comment as lines of text: split at its line breaks, the escaping of typed text read back; never markup. */
export function commentLines(comment: string): (string | TemplateResult)[] {
  return lines(comment).map((part) => (typeof part === 'string' ? unescapeMarkup(part) : part));
}

/** "语文老师王丽华在2026-12-28的评语:": only the date of the time is shown. */
export function commentHeading(c: ConductComment): TemplateResult {
  return html`${isolated(c.courseName)}老师${isolated(c.teacherName)}在${c.impressionTime.slice(0, 10)}的评语:`;
}

export default definePage(async (ctx) => {
  const handed = takeHandOver(HAND_OVERS['performance/performance_detail']);
  const base = keys.nowServerIP.get();
  const opened = new Set<string>();
  let detail: ConductWeekDetail | null = null;
  let empty = false;

  const openDetail = (key: string) => {
    if (opened.has(key)) opened.delete(key);
    else opened.add(key);
    paint();
  };

  const box = (title: string, kind: string, list: readonly ConductTally[]) => html`<section class="card conduct-box" data-kind=${kind}>
    <h2 class="conduct-box-title">${title}</h2>
    <ul class="conduct-tallies">
      ${list.map((t, i) => {
        const key = `${kind}-${i}`;
        const open = opened.has(key);
        return html`<li class="conduct-tally ${open ? 'conduct-open' : ''}">
          <button type="button" class="conduct-tally-row" aria-expanded=${String(open)} @click=${() => openDetail(key)}>
            ${markPicture(t.img, 'sl')}
            <span class="conduct-tally-name">${isolated(t.impressionName)}</span>
            <span class="conduct-badge">${t.count}</span>
            <span class="conduct-arrow" aria-hidden="true"></span>
          </button>
          <div class="conduct-teachers" ?hidden=${!open}>
            ${t.teacherList.map((k) => html`<p class="conduct-teacher">${isolated(k.courseName)}老师${isolated(k.teacherName)}+${k.count}</p>`)}
          </div>
        </li>`;
      })}
    </ul>
  </section>`;

  const page = (d: ConductWeekDetail) => html`<div class="conduct-week">
    <div class="card conduct-head">${avatar(d.facePath, base, 'conduct-head-avatar')}<p class="conduct-head-name">${isolated(d.studentName)}</p></div>
    ${box('表扬', 'good', d.goodList)} ${box('批评', 'bad', d.badList)}
    ${d.commentList
      .filter((c) => IsNull(c.comment))
      .map(
        (c) => html`<section class="card conduct-comment">
          <p class="conduct-comment-head">${commentHeading(c)}</p>
          <p class="conduct-comment-text">${commentLines(c.comment)}</p>
        </section>`,
      )}
  </div>`;

  const paint = () => render(html`${detail ? page(detail) : nothing}${empty ? emptyState() : nothing}`, ctx.root);

  const outcome = await areaOnScreen(
    ctx,
    'performance_detail',
    [['studentId', handed.performanceUserId], ['weekId', handed.performanceWeekId], OS_VERSION],
    decodeWeekDetail,
    { rules: REQUEST_FAILED_BRIEF_MSG },
  );
  if (outcome.kind !== 'ok') return;
  if (isEmptyWeek(outcome.reply)) {
    empty = true;
    // It stays while the week is shown (it lets every tap through); it goes with the screen.
    platform().windows.toast({ text: SHARED_TOASTS.noData2s.text, duration: Infinity });
    ctx.onDispose(() => platform().windows.closeToast());
  } else detail = outcome.reply;
  paint();
});
