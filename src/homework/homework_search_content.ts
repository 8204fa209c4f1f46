/**
 * The homework search form, in the pane of its window "作业搜索": for a teacher a class (with
 * several) and a pupil's name, for everybody a time; a parent or student must choose the time.
 * "查询" hands the conditions to the list, which opens again as `homework_study_search` above this
 * window.
 */
import { html, render } from 'lit-html';
import { definePage, platform } from '../platform';
import { CHOOSE_TIME_TEXT, classChoice, hasCondition, keywordField, openSearchResult, readSearch, searchClasses, searchFormView, timeRadios } from '../common/kit/list/searchForm';
import { keys } from './keys';
import type { KeyId } from '../common/kit/store/keys';

export default definePage((ctx) => {
  const teacher = keys.userType.get() === '1';
  const classes = searchClasses();
  const search = () => {
    const values = readSearch(ctx.root);
    if (teacher ? !hasCondition(values) : !values.timeChosen) {
      if (!teacher) platform().windows.toast({ text: CHOOSE_TIME_TEXT, duration: 2000 });
      return;
    }
    const conditions: [KeyId, string][] = [];
    if (teacher) conditions.push(['homework_keyWords', values.keyword.trim()]);
    if (classes.length > 0) conditions.push(['homework_selectClassId', values.classId ?? '']);
    conditions.push(['homework_timeType', values.time]);
    openSearchResult(conditions, 'homework_search_statue', 'homework_study_search', 'homework/homework_study');
  };
  render(
    searchFormView(html`${classChoice(classes)} ${teacher ? keywordField('请输入学生姓名') : ''} ${timeRadios('发送时间：')}`, search),
    ctx.root,
  );
});
