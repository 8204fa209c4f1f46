/**
 * The survey list window: header "投票调查" with the search button, the list in its pane. Opened
 * from the apps grid (window `vote`) and by the search (window `vote_list_search`, without the
 * search button).
 */
import { listWindow } from '../common/list/listWindow';
import type { PageDefinition } from '../platform';

const search = { id: 'vote_search', window: 'vote_Search', page: 'vote/vote_Search' } as const;
const page: PageDefinition = listWindow({ title: '投票调查', searchFlag: 'vote_search_statue', search, pane: 'vote/vote_list_content' });

export default page;
