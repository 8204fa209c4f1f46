/** The pages, tiles and push types of this feature. */
import { paneOf, windowOf } from '../common/kit/list/listScreen';
import { defineFeature, madePage, type PageLoaders } from '../common/kit/feature/manifest';
import type { PagesOf } from '../common/kit/feature/registry';
import { visitorKeys } from './keys';

/**
 * Each page sits behind a dynamic import, so its code loads when the page is asked for. The list
 * window and its pane come from one module, from which windowOf and paneOf each take their part.
 * With satisfies the exact page names stay in the type, which PagesOf needs below.
 */
const pages = {
  'visitor/visitorRegistration_study': windowOf(() => import('./visitorRegistration_study')),
  'visitor/visitorRegistration_study_content': paneOf(() => import('./visitorRegistration_study')),
  'visitor/visitorRegistration_search': madePage(() => import('../ui/paneScreen'), (m) => m.paneScreen('访客记录搜索', 'visitor/visitorRegistration_search_content')),
  'visitor/visitorRegistration_search_content': () => import('./visitorRegistration_search_content'),
  'visitor/visitorRegistration_detail': madePage(
    () => Promise.all([import('../ui/paneScreen'), import('./titles')]),
    ([m, titles]) => m.paneScreen(titles.VISITORS_TITLE, 'visitor/visitorRegistration_detail_content'),
  ),
  'visitor/visitorRegistration_detail_content': () => import('./visitorRegistration_detail_content'),
} satisfies PageLoaders;

/**
 * A push of type 10 fills checkin_id from its pushRecId, both on arrival and on opening. The
 * detail page requires that key, so a push with pushRecId V1002 opens check-in V1002.
 */
export default defineFeature({
  name: 'visitor',
  pages,
  keys: visitorKeys,
  tiles: [
    { code: 'visitorRegistration', window: { name: 'visitorRegistration_study', page: 'visitor/visitorRegistration_study' }, lights: [10], clears: [10] },
  ],
  pushTypes: [
    {
      type: 10,
      received: [['checkin_id', 'pushRecId'], ['visitorPushSendTime', 'pushSendTime']],
      opened: [['checkin_id', 'pushRecId']],
      window: { name: 'push_visitorRegistration_detail', page: 'visitor/visitorRegistration_detail' },
    },
  ],
});

/**
 * Ties window names to their pages. The list and the detail each serve two windows, so renaming a
 * page means changing both of its entries here.
 */
declare module '../common/kit/feature/registry' {
  interface WindowRegistry {
    visitorRegistration_search: { page: 'visitor/visitorRegistration_search' };
    visitorRegistration_study_search: { page: 'visitor/visitorRegistration_study' };
    push_visitorRegistration_detail: { page: 'visitor/visitorRegistration_detail' };
    visitorRegistration_detail: { page: 'visitor/visitorRegistration_detail' };
    visitorRegistration_study: { page: 'visitor/visitorRegistration_study' };
  }
  interface PageRegistry extends PagesOf<typeof pages> {}
}
