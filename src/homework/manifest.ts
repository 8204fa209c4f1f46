/** The pages, tiles and push types of this feature. */
import { paneOf, windowOf } from '../common/kit/list/listScreen';
import { defineFeature, madePage, type PageLoaders } from '../common/kit/feature/manifest';
import type { DurationAnswers } from './durationChoosers';
import type { PagesOf } from '../common/kit/feature/registry';
import { homeworkKeys } from './keys';

/**
 * Each key is a page path and each value a loader, so a page's module is imported when the page is
 * first needed. The list's window and its pane come from one module, as do the two choosers, which
 * differ by their argument. `satisfies` checks the shape but keeps the literal keys, from which
 * the page registry below is derived.
 */
const pages = {
  'homework/homework_detail': () => import('./homework_detail'),
  'homework/homework_detail_content': () => import('./homework_detail_content'),
  'homework/homework_receive_detail_content': () => import('./homework_receive_detail_content'),
  'homework/homework_study': windowOf(() => import('./homework_study')),
  'homework/homework_study_content': paneOf(() => import('./homework_study')),
  'homework/homework_search': madePage(() => import('../ui/paneScreen'), (m) => m.paneScreen('作业搜索', 'homework/homework_search_content')),
  'homework/homework_search_content': () => import('./homework_search_content'),
  // `relaod()` starts the form afresh.
  'homework/homework_publish': madePage(() => import('../ui/paneScreen'), (m) => m.paneScreen('作业发布', 'homework/homework_publish_content', { reloadAs: 'relaod' })),
  'homework/homework_ensure_approve': madePage(() => import('../ui/paneScreen'), (m) => m.paneScreen('作业回执', 'homework/homework_ensure_approve_content', { closable: true })),
  'homework/homework_ensure_approve_content': () => import('./homework_ensure_approve_content'),
  'homework/homework_publish_content': () => import('./homework_publish_content'),
  'homework/homework_selectExceptTime': madePage(() => import('./chooserPane'), (m) => m.chooserPane('hours')),
  'homework/homework_selectExceptMinute': madePage(() => import('./chooserPane'), (m) => m.chooserPane('minutes')),
} satisfies PageLoaders;

/**
 * The tile's `lights` and `clears` carry the same number as the push type, 4, which ties a
 * homework push to this tile. In `received` and `opened` each pair names a key of `homeworkKeys`
 * first and the push's field second: arrival stores the id and the send time, opening stores the
 * id again, so the detail shows the homework of the push that was tapped.
 */
export default defineFeature({
  name: 'homework',
  pages,
  keys: homeworkKeys,
  tiles: [
    { code: 'homework', window: { name: 'homework_study', page: 'homework/homework_study' }, lights: [4], clears: [4] },
  ],
  pushTypes: [
    {
      type: 4,
      received: [['homework_id', 'homeworkId'], ['homeworkPushSendTime', 'pushSendTime']],
      opened: [['homework_id', 'homeworkId']],
      window: { name: 'push_homework_detail', page: 'homework/homework_detail' },
    },
  ],
});

/**
 * These merge into the shared registry's interfaces and exist for the type checker alone. A window
 * opened under a new name needs its entry here.
 */
declare module '../common/kit/feature/registry' {
  interface PageRegistry extends PagesOf<typeof pages> {}
  // Several names may show one page: the search results open the list page under their own window
  // name, and a push opens the detail under another.
  interface WindowRegistry {
    homework_search: { page: 'homework/homework_search' };
    homework_study_search: { page: 'homework/homework_study' };
    homework_detail: { page: 'homework/homework_detail' };
    homework_study: { page: 'homework/homework_study' };
    push_homework_detail: { page: 'homework/homework_detail' };
    homework_publish: { page: 'homework/homework_publish'; panes: { content: 'homework/homework_publish_content' } };
    homework_ensure_approve: { page: 'homework/homework_ensure_approve'; panes: { content: 'homework/homework_ensure_approve_content' } };
  }
  // The method names are part of the contract: `relaod` has to stay spelled exactly as in the
  // `reloadAs` option above, or the type would promise a method that the page does not have.
  interface ExposeRegistry {
    'homework/homework_publish': { relaod(): void };
    'homework/homework_publish_content': DurationAnswers;
    'homework/homework_ensure_approve': { close(): void };
    'homework/homework_ensure_approve_content': DurationAnswers;
  }
}
