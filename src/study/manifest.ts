/** The pages, tiles and keys of the timetables. */
import { defineFeature, madePage, type PageLoaders } from '../common/kit/feature/manifest';
import type { PagesOf } from '../common/kit/feature/registry';
import { studyKeys } from './keys';

/**
 * Each loader is a dynamic import, so a page's code is fetched when its loader is called.
 * `satisfies` checks the table yet keeps its exact keys, which `PagesOf` below turns into the
 * registry's page names.
 */
const pages = {
  'study/courseMap': () => import('./courseMap'),
  'study/courseMap_content': () => import('./courseMap_content'),
  'study/courseTable': () => import('./courseTable'),
  'study/courseTable_content': () => import('./courseTable_content'),
  'study/curriculum': madePage(() => import('../ui/paneScreen'), (m) => m.paneScreen('课程表', 'study/curriculum_content')),
  'study/curriculum_content': () => import('./curriculum_content'),
} satisfies PageLoaders;

export default defineFeature({
  name: 'study',
  pages,
  keys: studyKeys,
  tiles: [
    { code: 'curriculum', window: { name: 'courseMap', page: 'study/courseMap' }, lights: [], clears: [] },
    { code: 'courseTable', window: { name: 'courseTable', page: 'study/courseTable' }, lights: [], clears: [] },
  ],
});

/**
 * Merged into the shared registry at compile time only. A window or pane added here must name a
 * page from `pages`, and the two are kept in step by hand.
 */
declare module '../common/kit/feature/registry' {
  interface PageRegistry extends PagesOf<typeof pages> {}
  interface WindowRegistry {
    courseMap: { page: 'study/courseMap'; panes: { content: 'study/courseMap_content' } };
    courseTable: { page: 'study/courseTable'; panes: { content: 'study/courseTable_content' } };
    curriculum: { page: 'study/curriculum'; panes: { content: 'study/curriculum_content' } };
  }
  // Types the `reload` that the class timetable window exposes and its pane calls after an upload.
  interface ExposeRegistry {
    'study/courseMap': { reload(): void };
  }
}
