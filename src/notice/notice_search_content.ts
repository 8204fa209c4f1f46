/**
 * The notice search form, in the pane of its window "通知搜索": a class (for a teacher with
 * several), a keyword (title or sender) and a time; "查询" hands them to the list, which opens again
 * as `notice_study` above this window.
 */
import { html, render } from 'lit-html';
import { definePage } from '../platform';
import { classChoice, hasCondition, keywordField, openSearchResult, readSearch, searchClasses, searchFormView, timeRadios } from '../common/kit/list/searchForm';
import type { KeyId } from '../common/kit/store/keys';

export default definePage((ctx) => {
  const classes = searchClasses();
  const search = () => {
    const values = readSearch(ctx.root);
    if (!hasCondition(values)) return;
    const conditions: [KeyId, string][] = [];
    if (classes.length > 0) conditions.push(['notice_selectClassId', values.classId ?? '']);
    conditions.push(['notice_keyWords', values.keyword.trim()], ['notice_timeType', values.time]);
    openSearchResult(conditions, 'notice_search_statue', 'notice_study', 'notice/notice_study');
  };
  render(
    searchFormView(html`${classChoice(classes)} ${keywordField('请输入标题/发送人')} ${timeRadios('发送时间：')}`, search),
    ctx.root,
  );
});
