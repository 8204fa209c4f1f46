/**
 * The visitor records: the list window of the apps grid, and again the window that a search opens,
 * which hides the search icon.
 */
import { listWindow } from '../common/list/listWindow';
import type { PageDefinition } from '../platform';

export const VISITORS_TITLE = '访客记录';

const search = { id: 'search_btn', window: 'visitorRegistration_search', page: 'visitor/visitorRegistration_search' } as const;
const page: PageDefinition = listWindow({ title: VISITORS_TITLE, searchFlag: 'visitor_search_statue', search, pane: 'visitor/visitorRegistration_study_content' });

export default page;
