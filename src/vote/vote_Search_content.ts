/**
 * The survey search: a title and a range of dates that only the date picker fills. "查询" hands them
 * to the list, which opens again as `vote_list_search` above this form.
 */
import { html, render } from 'lit-html';
import { definePage, platform } from '../platform';
import { pickInto } from '../common/kit/list/dateField';
import { keywordField, openSearchResult, readSearch, searchFormView } from '../common/kit/list/searchForm';
import { checkAll } from './surveySearch';
import { tapKeys } from '../ui/keyTap';

export default definePage((ctx) => {
  // Looked up at each call, because the inputs do not exist until the render at the end.
  const field = (id: string) => ctx.root.querySelector<HTMLInputElement>('#' + id);

  function search(): void {
    // An input that is not found reads as "", which `checkAll` treats as a date not chosen.
    const values = { title: readSearch(ctx.root).keyword, begin: field('bgTime')?.value ?? '', end: field('endTime')?.value ?? '' };
    const refusal = checkAll(values);
    if (refusal) {
      platform().windows.toast({ text: refusal, duration: 2000 });
      return;
    }
    // The title is trimmed here, after the check, so the list gets "abc" for " abc ". A refused
    // search returns above and leaves the handed-over conditions as they were.
    openSearchResult(
      [
        ['vote_keyWords', values.title.trim()],
        ['vote_bgTime', values.begin],
        ['vote_endTime', values.end],
      ],
      'vote_search_statue',
      'vote_list_search',
      'vote/vote_list',
    );
  }

  // `checkAll` compares the dates as strings, so what the picker writes must sort as text in date
  // order, as "2026-01-05" does. `field(id)` stays inside the click handler: while the template is
  // being built it would find nothing.
  const date = (id: string, caption: string, placeholder: string) =>
    html`<label class="search-row search-date">
      <span class="search-label">${caption}</span>
      <input id=${id} class="search-input" readonly @keydown=${tapKeys} placeholder=${placeholder} @click=${() => void pickInto(ctx, field(id))} />
    </label>`;

  render(
    searchFormView(
      html`${keywordField('请输入标题')} ${date('bgTime', '请选择开始时间', '请选择开始时间')} ${date('endTime', '请选择完成时间', '请选择结束时间')}`,
      search,
      { apart: true },
    ),
    ctx.root,
  );
});
