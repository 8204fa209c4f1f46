/**
 * The week menu search: a name and a publishing period. "查询" hands them to the list, which opens
 * again as `menu_study_search` above this form, so its back button returns to what was typed.
 */
import { html, render } from 'lit-html';
import { definePage } from '../platform';
import { hasCondition, keywordField, openSearchResult, readSearch, searchFormView, timeRadios } from '../common/kit/list/searchForm';

export default definePage((ctx) => {
  const checkAll = () => {
    const values = readSearch(ctx.root);
    if (!hasCondition(values)) return;
    openSearchResult(
      [
        ['keyWords', values.keyword.trim()],
        ['menu_timeType', values.time],
      ],
      'menu_search_statue',
      'menu_study_search',
      'menu/menu_search_study',
    );
  };
  render(
    searchFormView(html`${keywordField('请输入菜谱名称')} ${timeRadios('发送时间：')}`, checkAll),
    ctx.root,
  );
});
