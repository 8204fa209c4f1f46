/**
 * The pupils of the teacher's classes whose birthday is near, in rows of three (a short last row
 * filled with invisible spacers), each ticked by a tap anywhere in its cell; "送上生日祝福" works
 * while at least one is ticked and hands the ticked ids, in grid order, to the template choice.
 */
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { definePage } from '../platform';
import { areaOnScreen, type ScreenRules } from '../common/kit/net/onScreen';
import { infoList } from '../common/kit/net/replyDecoders';
import { siteAvatarUrl } from '../common/kit/net/serverPicture';
import { openScreen } from '../common/kit/screens/openScreen';
import { IsNull } from '../common/kit/text/isNull';
import { emptyState } from '../ui/empty-state';
import { fallBackTo } from '../ui/pictureFallback';
import { gridRows } from '../ui/gridRows';
import defaultAvatar from '../assets/auto_avatar.svg';
import warning from '../assets/warning.svg';
import { decodeBirthdayStudent, SELECT_GIFT_WINDOW, SELECTED_STUDENTS, type BirthdayStudent } from './birthdayRecords';
import { keys } from './keys';
import './birthday.css';

export const BIRTHDAY_TIP = '即将生日的学生会在生日当天收到祝福';
export const NO_BIRTHDAY_TEXT = '暂无过生日的好友，等会再来看看吧';
/**
 * Statue 1 shows the server's own msg for two seconds; other statues are left to the shared
 * handling.
 */
const RULES: ScreenRules = { statues: { '1': { show: 'msg', duration: 2000 } } };

/** The pupil's avatar below "/site" of the area server itself, or the app's default avatar. */
export function pupilAvatar(faceIcon: string, pictureBase: string): string {
  return siteAvatarUrl(faceIcon, pictureBase) ?? defaultAvatar;
}

/**
 * IsNull is true for a text that can be shown, contrary to what its name suggests, so the branches
 * are not swapped.
 */
const shown = (value: string) => (IsNull(value) ? value : '');

export default definePage(async (ctx) => {
  // Null until a good reply has come, which keeps "not answered yet" apart from an empty list.
  let students: BirthdayStudent[] | null = null;
  // Holds places in the list, not ids. They stay valid because the list is set once and never
  // reordered.
  const ticked = new Set<number>();
  const pictureBase = keys.nowServerIP.peek() ?? '';

  // Changing the set redraws nothing by itself; paint() brings the cell's mark and the button up
  // to date.
  const toggle = (index: number, on: boolean) => {
    if (on) ticked.add(index);
    else ticked.delete(index);
    paint();
  };

  const send = () => {
    // Walking the list instead of the set gives grid order: ticks on 3 and then 0 yield the ids of
    // pupils 0 and 3.
    const ids = (students ?? []).filter((_, i) => ticked.has(i)).map((s) => s.studentId);
    if (ids.length === 0) return;
    // The ids are handed over before the window opens, because its page keeps them as soon as it
    // starts.
    SELECTED_STUDENTS.handTo(SELECT_GIFT_WINDOW, ids);
    openScreen(SELECT_GIFT_WINDOW, 'birthday/selectGift');
  };

  // The label wraps the checkbox, so a tap on the picture or the name ticks it too. A null student
  // gives a spacer without a checkbox, which therefore can't be ticked.
  const cell = (student: BirthdayStudent | null, index: number): TemplateResult =>
    student === null
      ? html`<div class="birthday-cell birthday-spacer" aria-hidden="true"></div>`
      : html`<label class="birthday-cell ${ticked.has(index) ? 'birthday-ticked' : ''}">
          <input type="checkbox" class="birthday-check" value=${student.studentId} .checked=${ticked.has(index)}
            @change=${(e: Event) => toggle(index, (e.target as HTMLInputElement).checked)} />
          <img class="birthday-avatar" src=${pupilAvatar(student.faceIcon, pictureBase)} alt="" @error=${fallBackTo(defaultAvatar)} />
          <span class="birthday-name">${shown(student.studentName)}</span>
          <span class="birthday-date">${shown(student.birthday)}</span>
        </label>`;

  // Each pupil gets an index before the rows are split, so ticks count through the whole grid: the
  // fourth pupil is index 3, not 0 of the second row. The spacers' -1 is never ticked.
  const list = (all: BirthdayStudent[]) => html`<p class="birthday-tip">${BIRTHDAY_TIP}</p>
    <div class="birthday-grid" id="birthday_grid">
      ${gridRows(all.map((s, i) => ({ s, i }))).map(
        (row) => html`<div class="birthday-row">${row.map((c) => (c ? cell(c.s, c.i) : cell(null, -1)))}</div>`,
      )}
    </div>
    <div class="birthday-actions">
      <button type="button" id="sendBirthday_button" class="btn btn-primary btn-block" ?disabled=${ticked.size === 0}
        @click=${() => {
          if (ticked.size > 0) send();
        }}>送上生日祝福</button>
    </div>`;

  // Draws one of three states: nothing before the reply, the empty state for no pupils, else the
  // grid.
  const paint = () =>
    render(
      students === null
        ? nothing
        : students.length === 0
          ? emptyState(NO_BIRTHDAY_TEXT, { picture: warning, id: 'birthday_empty' })
          : list(students),
      ctx.root,
    );

  const outcome = await areaOnScreen(ctx, 'getBirthdayUser', [['userId', keys.uId.peek() ?? '']], infoList(decodeBirthdayStudent), { rules: RULES });
  // After a failure the pane stays blank and the toast alone tells the user.
  if (outcome.kind !== 'ok') return;
  students = outcome.reply;
  paint();
});
