/** The notices: the list with its search, the detail and the composer, the notice tile and push type 0. */
import { paneOf, windowOf } from '../common/kit/list/listScreen';
import { defineFeature, madePage, type PageLoaders } from '../common/kit/feature/manifest';
import type { PagesOf } from '../common/kit/feature/registry';
import { noticeKeys } from './keys';

/**
 * Each page name maps to a loader that imports its module on demand. `satisfies` checks the shape
 * but keeps the literal names, which `PagesOf<typeof pages>` needs below; a type annotation would
 * widen them. The list and its pane come from the same module, wrapped once by `windowOf` and once
 * by `paneOf`.
 */
const pages = {
  'notice/notice_detail': () => import('./notice_detail'),
  'notice/notice_detail_content': () => import('./notice_detail_content'),
  'notice/notice_detail_receive': () => import('./notice_detail_receive'),
  'notice/notice_study': windowOf(() => import('./notice_study')),
  'notice/notice_study_content': paneOf(() => import('./notice_study')),
  'notice/notice_search': madePage(() => import('../ui/paneScreen'), (m) => m.paneScreen('通知搜索', 'notice/notice_search_content')),
  'notice/notice_search_content': () => import('./notice_search_content'),
  // `relaod()` starts the form afresh.
  'notice/notice_send': madePage(() => import('../ui/paneScreen'), (m) => m.paneScreen('发送通知', 'notice/notice_send_content', { reloadAs: 'relaod' })),
  'notice/notice_send_content': () => import('./notice_send_content'),
  'notice/notice_getReceiver': madePage(() => import('../common/kit/picker/pickerWindow'), (m) => m.pickerWindow({ title: '选择接收人', confirmId: 'receiver_confirm', pane: 'notice/notice_getReceiver_content' })),
  'notice/notice_getReceiver_content': () => import('./notice_getReceiver_content'),
} satisfies PageLoaders;

/**
 * Each pair under `received` and `opened` starts with one of this feature's keys.
 * `notice_noticeId` has to stay among the `opened` pairs, because the hand-over of
 * `notice/notice_detail` declares it required.
 */
export default defineFeature({
  name: 'notice',
  pages,
  keys: noticeKeys,
  tiles: [
    { code: 'notice', window: { name: 'notice', page: 'notice/notice_study' }, lights: [0], clears: [0] },
  ],
  pushTypes: [
    {
      type: 0,
      received: [['notice_noticeId', 'pushRecId'], ['noticePushSendTime', 'pushSendTime']],
      opened: [['notice_noticeId', 'pushRecId'], ['desc', 'title']],
      window: { name: 'push_notice_detail', page: 'notice/notice_detail' },
    },
  ],
});

/**
 * Declaration merging adds these names to the shared registries for type checking only; nothing
 * here exists at run time. A page added to `pages` is registered through its type, but a new
 * window or exposed method must be entered by hand.
 */
declare module '../common/kit/feature/registry' {
  interface PageRegistry extends PagesOf<typeof pages> {}
  // Several window names may show one page: `notice` and `notice_study` both hold the list,
  // `notice_detail` and `push_notice_detail` both the detail.
  interface WindowRegistry {
    notice_search: { page: 'notice/notice_search' };
    notice: { page: 'notice/notice_study' };
    notice_detail: { page: 'notice/notice_detail' };
    notice_study: { page: 'notice/notice_study' };
    push_notice_detail: { page: 'notice/notice_detail' };
    notice_send: { page: 'notice/notice_send'; panes: { content: 'notice/notice_send_content' } };
    notice_getReceiver: { page: 'notice/notice_getReceiver'; panes: { content: 'notice/notice_getReceiver_content' } };
  }
  // `relaod` must match the `reloadAs` value given to `paneScreen` above, letter for letter, so
  // rename the two together.
  interface ExposeRegistry {
    'notice/notice_send': { relaod(): void };
    'notice/notice_send_content': { setUserName(): void };
    'notice/notice_getReceiver': { doAddNum(): void; doReduceNum(): void; close(): void };
    'notice/notice_getReceiver_content': { doUnblockUser(): void };
  }
}
