/**
 * The arrival and departure records: the list window of the apps grid, and again the window that a
 * search opens, which hides the search button.
 */
import { listWindow } from '../common/list/listWindow';
import type { PageDefinition } from '../platform';

export const RECORDS_TITLE = '到离校记录';

const search = { id: 'search_btn', window: 'leave_school_search', page: 'attendance/leave_school_search' } as const;
const page: PageDefinition = listWindow({ title: RECORDS_TITLE, searchFlag: 'notice_leave_search_statue', search, pane: 'attendance/notice_to_leave_school_content' });

export default page;
