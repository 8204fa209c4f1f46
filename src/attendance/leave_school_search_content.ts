/**
 * The form of the arrival and departure search. The date fields take their dates from the date
 * picker only, which starts at the field's own date; the form keeps what it holds while the list
 * it opened lies above it.
 */
import { html, nothing, render } from 'lit-html';
import { definePage, platform } from '../platform';
import { classChoice, keywordField, openSearchResult, readSearch, searchClasses, searchFormView } from '../common/kit/list/searchForm';
import { keys } from './keys';
import { pickInto } from '../common/kit/list/dateField';
import { searchHandOver, searchRefusal } from './attendanceSearch';
import { tapKeys } from '../ui/keyTap';

/**
 * Used both to draw the name field and to read it back in search, so the two cannot drift apart.
 */
const NAME_ID = 'search_name';

/**
 * Runs once as the pane starts. The user type and the classes are fixed from then on, and what the
 * user enters lives only in the DOM inputs, which search reads at submit.
 */
export default definePage((ctx) => {
  const teacher = keys.userType.get() === '1';
  const classes = teacher ? searchClasses() : [];
  // Finds nothing until the render at the end has run, so it may be called only from handlers.
  const field = (id: string) => ctx.root.querySelector<HTMLInputElement>('#' + id);

  async function openDate(id: 1 | 2): Promise<void> {
    await pickInto(ctx, field(id === 1 ? 'attBeginTime' : 'attEndTime'));
  }

  // Collects the values, lets searchRefusal judge them, and either shows its text as a toast or
  // opens the list. A parent's name is forced to an empty text.
  function search(): void {
    const typed = readSearch(ctx.root, { keywordId: NAME_ID });
    const values = {
      teacher,
      name: teacher ? typed.keyword : '',
      classId: typed.classId,
      begin: field('attBeginTime')?.value ?? '',
      end: field('attEndTime')?.value ?? '',
    };
    const refusal = searchRefusal(values);
    if (refusal) {
      platform().windows.toast({ text: refusal, duration: 2000 });
      return;
    }
    openSearchResult(searchHandOver(values), 'notice_leave_search_statue', 'notice_to_leave_school_search', 'attendance/notice_to_leave_school');
  }

  // The input is readonly, so a click, or a key handled by tapKeys, is the way to a date. The id
  // has to match the one openDate looks up for the same number.
  const date = (id: string, caption: string, placeholder: string, which: 1 | 2) =>
    html`<label class="search-row search-date">
      <span class="search-label">${caption}</span>
      <input id=${id} class="search-input" readonly @keydown=${tapKeys} placeholder=${placeholder} @click=${() => void openDate(which)} />
    </label>`;

  render(
    searchFormView(
      html`${classChoice(classes)} ${teacher ? keywordField('请输入学生姓名', NAME_ID, { icon: true }) : nothing}
      ${date('attBeginTime', '开始时间:', '请选择搜索开始时间', 1)} ${date('attEndTime', '结束时间:', '请选择搜索结束时间', 2)}`,
      search,
      { apart: true },
    ),
    ctx.root,
  );
});
