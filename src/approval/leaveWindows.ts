/** The windows of the leave screens, by the names other windows reach them under. */

/** The list opened by the apps grid and by the application; the only one `relaod()` reaches. */
export const LIST_WINDOW = 'leave_approval';
/** The list of a search's result. */
export const SEARCH_RESULT_WINDOW = 'leave_approval_second';
export const SEARCH_WINDOW = 'leave_approval_search';
/** The application opened by the list's add button (the apps grid opens it as `approval_apply`). */
export const APPLY_WINDOW = 'leave_approval_apply';
export const DETAIL_WINDOW = 'leave_approval_detail';

export const PAGES = {
  list: 'approval/leave_approval',
  search: 'approval/leave_approval_search',
  apply: 'approval/leave_approval_apply',
  detail: 'approval/leave_approval_detail',
} as const;
