/**
 * The conduct search form, in the pane of its window "学生表现搜索": for a teacher a pupil's name,
 * for everybody a time. "查询" hands the conditions to the list, which opens again as
 * `performance_study_search` above this window.
 */
import { html, render } from 'lit-html';
import { definePage } from '../platform';
import { hasCondition, keywordField, openSearchResult, readSearch, searchFormView, timeRadios } from '../common/kit/list/searchForm';
import type { KeyId } from '../common/kit/store/keys';
import { keys } from './keys';

export default definePage((ctx) => {
  const teacher = keys.userType.get() === '1';
  const search = () => {
    const values = readSearch(ctx.root);
    if (teacher && !hasCondition(values)) return;
    const conditions: [KeyId, string][] = teacher
      ? [['performance_keyWords', values.keyword.trim()]]
      : [['performance_selectTeacherId', '']];
    conditions.push(['performance_timeType', values.time]);
    openSearchResult(conditions, 'performance_search_statue', 'performance_study_search', 'performance/performance_study');
  };
  render(
    searchFormView(html`${teacher ? keywordField('请输入学生姓名', 'search_keyword', { icon: true }) : ''} ${timeRadios('发送时间：')}`, search),
    ctx.root,
  );
});
