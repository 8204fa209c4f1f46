/**
 * The homework list window: header "家庭作业" with the search button, the list in its pane. Opened
 * from the apps grid and after a publish (window `homework_study`), and by the search (window
 * `homework_study_search`, without the search button).
 */
import { listWindow } from '../common/list/listWindow';
import type { PageDefinition } from '../platform';

const search = { id: 'homework_search', window: 'homework_search', page: 'homework/homework_search' } as const;
const page: PageDefinition = listWindow({ title: '家庭作业', searchFlag: 'homework_search_statue', search, pane: 'homework/homework_study_content' });

export default page;
