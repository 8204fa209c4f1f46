/** The form of the visitor search: a teacher's class, a keyword and the period of the visit. */
import { html, render } from 'lit-html';
import { definePage } from '../platform';
import { classChoice, hasCondition, keywordField, openSearchResult, readSearch, searchClasses, searchFormView, timeRadios } from '../common/kit/list/searchForm';
import type { KeyId } from '../common/kit/store/keys';

export default definePage((ctx) => {
  // Read once as the pane starts; a class list that changes later does not alter an open form.
  const classes = searchClasses();

  function search(): void {
    const v = readSearch(ctx.root);
    // With no condition given the search ends here, so nothing is handed over and no window opens.
    if (!hasCondition(v)) return;
    const conditions: [KeyId, string][] = [];
    // A null class hands over no class key at all. The keyword and the period always go, even when
    // empty, and ' 马超 ' goes as '马超'.
    if (v.classId !== null) conditions.push(['visitor_selectClassId', v.classId]);
    conditions.push(['visitorRegist_keyWords', v.keyword.trim()], ['visitorRegist_timeType', v.time]);
    openSearchResult(conditions, 'visitor_search_statue', 'visitorRegistration_study_search', 'visitor/visitorRegistration_study');
  }

  render(
    searchFormView(
      html`${classChoice(classes)} ${keywordField('请输入访客姓名/单位/证件号', 'search_keyword', { icon: true })} ${timeRadios('来访时间：')}`,
      search,
      { apart: true },
    ),
    ctx.root,
  );
});
