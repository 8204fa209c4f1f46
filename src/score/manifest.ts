/** The pages, tiles and push types of this feature. */
import { paneOf, windowOf } from '../common/kit/list/listScreen';
import { defineFeature, madePage, type PageLoaders } from '../common/kit/feature/manifest';
import type { PagesOf } from '../common/kit/feature/registry';
import { scoreKeys } from './keys';

/**
 * Each loader wraps a dynamic import, so a page's module is fetched only when its loader runs. A
 * windowOf and paneOf pair takes both its window and its pane from one module. The title of the
 * detail page is passed as a function, so the key is read when the title is asked for, not when
 * this table is built. `satisfies` checks the table yet keeps its literal page names, which the
 * PageRegistry below is derived from; a plain type annotation could widen them.
 */
const pages = {
  'score/score_parent_user': () => import('./score_parent_user'),
  'score/score_parent_user_content': () => import('./score_parent_user_content'),
  'score/score_search': madePage(() => import('../ui/paneScreen'), (m) => m.paneScreen('成绩搜索', 'score/score_search_content')),
  'score/score_search_content': () => import('./score_search_content'),
  'score/score_selectSuject': () => import('./score_selectSuject'),
  'score/score_parent_Curve': () => import('./score_parent_Curve'),
  'score/score_parent_Curve_content': () => import('./score_parent_Curve_content'),
  'score/score_teacher_user': windowOf(() => import('./score_teacher_user')),
  'score/score_teacher_user_content': paneOf(() => import('./score_teacher_user')),
  'score/score_teacher_detail': madePage(() => import('../ui/paneScreen'), (m) => m.paneScreen('成绩信息', 'score/score_teacher_detail_content')),
  'score/score_teacher_detail_content': () => import('./score_teacher_detail_content'),
  'achievement/achievement': madePage(() => import('../ui/paneScreen'), (m) => m.paneScreen('成绩中心', 'achievement/achievement_content')),
  'achievement/achievement_content': () => import('./achievement_content'),
  'achievement/achievement_study': windowOf(() => import('./achievement_study')),
  'achievement/achievement_study_content': paneOf(() => import('./achievement_study')),
  'achievement/achievement_detail': madePage(() => import('../ui/paneScreen'), (m) => m.paneScreen(() => scoreKeys.achievement_title.get(), 'achievement/achievement_detail_content')),
  'achievement/achievement_detail_content': () => import('./achievement_detail_content'),
  'achievement/achievement_count': () => import('./achievement_count'),
  'achievement/achievement_count_content': () => import('./achievement_count_content'),
} satisfies PageLoaders;

/**
 * The tile opens the parent's results, except for role '1', which gets the teacher's window. Its
 * `lights` and `clears` carry the same number as the push type below. The push opens the same page
 * as the tile but under a window name of its own.
 */
export default defineFeature({
  name: 'score',
  pages,
  keys: scoreKeys,
  tiles: [
    { code: 'score', window: { name: 'score_parent', page: 'score/score_parent_user' }, byRole: { '1': { name: 'score_teacher', page: 'score/score_teacher_user' } }, lights: [2], clears: [2] },
  ],
  pushTypes: [
    {
      type: 2,
      received: [['achievementPushSendTime', 'pushSendTime']],
      opened: [],
      window: { name: 'score_parent_push', page: 'score/score_parent_user' },
    },
  ],
});

/**
 * Merges this feature's names into the shared registry's interfaces; it exists for type checking
 * alone and adds nothing at run time.
 */
declare module '../common/kit/feature/registry' {
  interface PageRegistry extends PagesOf<typeof pages> {}
  // Window names are listed by hand, and one page may stand under several: score_parent,
  // score_parent_user_search and score_parent_push all show the parent's results. A new window
  // needs its entry here as well as its page in the table above.
  interface WindowRegistry {
    score_teacher_user_search: { page: 'score/score_teacher_user' };
    /**
     * The name differs from its page: this window holds the result cards that a tap in the older
     * exam list opens, not the page 'achievement/achievement'.
     */
    achievement: { page: 'achievement/achievement_detail' };
    achievement_study: { page: 'achievement/achievement_study' };
    score_parent: { page: 'score/score_parent_user' };
    score_parent_user_search: { page: 'score/score_parent_user' };
    score_parent_push: { page: 'score/score_parent_user' };
    score_teacher: { page: 'score/score_teacher_user' };
    score_teacher_detail: { page: 'score/score_teacher_detail' };
    score_search: { page: 'score/score_search'; panes: { content: 'score/score_search_content'; score_selectSuject: 'score/score_selectSuject' } };
    /**
     * The chart window reaches its pane by the name `content` when a new course is chosen.
     */
    score_parent_Curve: { page: 'score/score_parent_Curve'; panes: { content: 'score/score_parent_Curve_content' } };
  }
  // The calls a pane offers to other screens. The chart pane takes its type from the entry here,
  // exposes `drawPage` under that name, and its window calls it by the same text, so a renaming
  // has to change all three together.
  interface ExposeRegistry {
    'score/score_search_content': { doSetSubject(): void; closeSelectPop(): void };
    'score/score_parent_Curve_content': { drawPage(): void };
  }
}
