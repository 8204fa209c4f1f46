/**
 * The conduct records: the list with its search, a pupil's week, the teacher's publishing with the
 * student picker, the conduct tile and push type 5.
 */
import { paneOf, windowOf } from '../common/kit/list/listScreen';
import { defineFeature, madePage, type PageLoaders } from '../common/kit/feature/manifest';
import type { PagesOf } from '../common/kit/feature/registry';
import { performanceKeys } from './keys';

/**
 * Each entry is a function, so a page's module is imported when its entry is called, not when this
 * table is built. The study window and its pane load the same module, told apart by `windowOf` and
 * `paneOf`. A `madePage` entry imports a shared module and builds the page from the title and pane
 * path given here. `satisfies` checks the table but keeps its literal paths, which `PagesOf<typeof
 * pages>` below needs.
 */
const pages = {
  'performance/performance_study': windowOf(() => import('./performance_study')),
  'performance/performance_study_content': paneOf(() => import('./performance_study')),
  'performance/performance_search': madePage(() => import('../ui/paneScreen'), (m) => m.paneScreen('学生表现搜索', 'performance/performance_search_content')),
  'performance/performance_search_content': () => import('./performance_search_content'),
  'performance/performance_detail': madePage(() => import('../ui/paneScreen'), (m) => m.paneScreen('学生表现', 'performance/performance_detail_content')),
  'performance/performance_detail_content': () => import('./performance_detail_content'),
  // `reload()` starts the form afresh.
  'performance/publishPerformance': madePage(() => import('../ui/paneScreen'), (m) => m.paneScreen('新增在校表现', 'performance/publishPerformance_content', { reloadAs: 'reload' })),
  'performance/publishPerformance_content': () => import('./publishPerformance_content'),
  'performance/getStudent': madePage(() => import('../common/kit/picker/pickerWindow'), (m) => m.pickerWindow({ title: '选择学生', confirmId: 'student_confirm', pane: 'performance/getStudent_content' })),
  'performance/getStudent_content': () => import('./getStudent_content'),
} satisfies PageLoaders;

/**
 * Both lists of push type 5 pair `performanceUserId` with `studentId` and `performanceWeekId` with
 * `weekId`. `HAND_OVERS` marks these two keys as required for the detail page, so dropping a pair
 * would leave a pushed detail without its pupil or its week.
 */
export default defineFeature({
  name: 'performance',
  pages,
  keys: performanceKeys,
  tiles: [
    { code: 'performance', window: { name: 'performance', page: 'performance/performance_study' }, lights: [5], clears: [5] },
  ],
  pushTypes: [
    {
      type: 5,
      received: [['performanceUserId', 'studentId'], ['performanceWeekId', 'weekId']],
      opened: [['performanceUserId', 'studentId'], ['performanceWeekId', 'weekId']],
      window: { name: 'push_performance_detail', page: 'performance/performance_detail' },
    },
  ],
});

declare module '../common/kit/feature/registry' {
  interface PageRegistry extends PagesOf<typeof pages> {}
  // Keyed by window name, not page path: the study page and the detail page each stand under three
  // names. `panes` is what lets a call be aimed at a window's `content`.
  interface WindowRegistry {
    performance_search: { page: 'performance/performance_search' };
    performance_study_search: { page: 'performance/performance_study' };
    push_performance: { page: 'performance/performance_detail' };
    performance: { page: 'performance/performance_study' };
    performance_detail: { page: 'performance/performance_detail' };
    push_performance_detail: { page: 'performance/performance_detail' };
    performance_study: { page: 'performance/performance_study'; panes: { content: 'performance/performance_study_content' } };
    publishPerformance: { page: 'performance/publishPerformance'; panes: { content: 'performance/publishPerformance_content' } };
    getStudent: { page: 'performance/getStudent'; panes: { content: 'performance/getStudent_content' } };
  }
  // Keyed by page path, and types only: each page still has to expose the function at run time.
  // `setStudentName` belongs to the content page, so its caller names the pane as well as the
  // window.
  interface ExposeRegistry {
    'performance/performance_study': { reload(): void };
    'performance/publishPerformance': { reload(): void };
    'performance/publishPerformance_content': { setStudentName(): void };
    'performance/getStudent': { doAddNum(): void; doReduceNum(): void; close(): void };
    'performance/getStudent_content': { doUnblockUser(): void };
  }
}
