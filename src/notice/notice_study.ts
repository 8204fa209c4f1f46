/**
 * The notice list window: header "互动通知" with the search button, the list in its pane. Opened from
 * the apps grid (window `notice`), from the search (window `notice_study`, without search button)
 * and by the composer after a send.
 */
import { listWindow } from '../common/list/listWindow';
import type { PageDefinition } from '../platform';

const search = { id: 'notice_search', window: 'notice_search', page: 'notice/notice_search' } as const;
const page: PageDefinition = listWindow({ title: '互动通知', searchFlag: 'notice_search_statue', search, pane: 'notice/notice_study_content' });

export default page;
