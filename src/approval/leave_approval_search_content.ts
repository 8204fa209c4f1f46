/**
 * The leave search form: time of application, type and status. It asks nothing itself; it hands
 * the conditions to the list, opened again under its search-result name above this form.
 */
import { html, render } from 'lit-html';
import { definePage, platform } from '../platform';
import { openSearchResult, timeRadios } from '../common/kit/list/searchForm';
import { getRadioChecked, isRadioChecked } from '../common/kit/page/timeFilter';
import { ALL_STATUSES, LEAVE_STATUSES, LEAVE_TYPES, statusCondition } from './leaveCodes';
import { NOT_CHOSEN, choiceSelect, chosen } from './choiceSelect';
import { PAGES, SEARCH_RESULT_WINDOW } from './leaveWindows';
import './approval.css';

export const NO_CONDITION_TEXT = '请选择查询条件';

export default definePage((ctx) => {
  // The form holds no state of its own: the selects and radios are read from the page at the
  // moment of the click.
  const search = () => {
    const type = chosen(ctx.root, 'leave_type');
    const status = chosen(ctx.root, 'leave_status');
    // A search is refused only when all three conditions are missing. "全部" differs from
    // NOT_CHOSEN, so it passes here although it later becomes an empty status.
    if (type === NOT_CHOSEN && status === NOT_CHOSEN && !isRadioChecked(ctx.root)) {
      platform().windows.toast({ text: NO_CONDITION_TEXT, duration: 2000 });
      return;
    }
    // All three conditions are handed over each time, empty ones as "", so a value from an earlier
    // search can't slip into this one. With only "本周" checked the values are "", "2" and "".
    openSearchResult(
      [
        ['leave_approval_leave_type', type === NOT_CHOSEN ? '' : type],
        ['leave_approval_timeType', getRadioChecked(ctx.root)],
        ['leave_approval_statue', status === NOT_CHOSEN ? '' : statusCondition(status)],
      ],
      'approval_search_statue',
      SEARCH_RESULT_WINDOW,
      PAGES.list,
    );
  };
  // A native submit would reload the page, so it is stopped; the search runs only from the button,
  // whose type keeps it from submitting.
  render(
    html`<form class="leave-form" @submit=${(e: Event) => e.preventDefault()}>
      ${timeRadios('申请时间：')}
      ${choiceSelect('leave_type', '请选择请假类型', LEAVE_TYPES)}
      ${choiceSelect('leave_status', '请选择审批状态', [ALL_STATUSES, ...LEAVE_STATUSES])}
      <button type="button" id="leave_search_submit" class="btn btn-primary btn-block" @click=${search}>搜索</button>
    </form>`,
    ctx.root,
  );
});
