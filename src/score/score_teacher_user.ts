/**
 * The teacher's exam list window: header "成绩信息" with the search icon (none when the search
 * opened it), the list in its pane. Opened from the apps grid (`score_teacher`) and by the search
 * form (`score_teacher_user_search`).
 */
import { listWindow } from '../common/list/listWindow';
import type { PageDefinition } from '../platform';

const search = { id: 'score_search', window: 'score_search', page: 'score/score_search' } as const;
const page: PageDefinition = listWindow({ title: '成绩信息', searchFlag: 'score_search_statue', search, pane: 'score/score_teacher_user_content' });

export default page;
