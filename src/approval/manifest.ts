/** The pages, tiles and push types of this feature. */
import { paneOf, windowOf } from '../common/kit/list/listScreen';
import { defineFeature, madePage, type PageLoaders } from '../common/kit/feature/manifest';
import type { PagesOf } from '../common/kit/feature/registry';
import { approvalKeys } from './keys';

/**
 * Each page's code is imported when its loader runs, not with this manifest. `satisfies` checks
 * the loaders yet keeps the exact page names as the type, which the registry below derives its
 * entries from; a plain annotation could widen them.
 */
const pages = {
  'approval/leave_approval': windowOf(() => import('./leave_approval')),
  'approval/leave_approval_content': paneOf(() => import('./leave_approval')),
  'approval/leave_approval_search': madePage(() => import('../ui/paneScreen'), (m) => m.paneScreen('搜索', 'approval/leave_approval_search_content')),
  'approval/leave_approval_search_content': () => import('./leave_approval_search_content'),
  'approval/leave_approval_apply': madePage(() => import('../ui/paneScreen'), (m) => m.paneScreen('请假申请', 'approval/leave_approval_apply_content', { closable: true })),
  'approval/leave_approval_apply_content': () => import('./leave_approval_apply_content'),
  'approval/leave_approval_detail': () => import('./leave_approval_detail'),
  'approval/leave_approval_detail_content': () => import('./leave_approval_detail_content'),
  'approval/leave_detail_pop': () => import('./leave_detail_pop'),
} satisfies PageLoaders;

/**
 * The list tile lights and clears on 6, the same number as the push type below, while the apply
 * tile reacts to none. A push stores its request id both when received and when opened, under the
 * key the detail window takes its request from; the send time is stored on receipt only.
 */
export default defineFeature({
  name: 'approval',
  pages,
  keys: approvalKeys,
  tiles: [
    { code: 'leave_approval', window: { name: 'leave_approval', page: 'approval/leave_approval' }, lights: [6], clears: [6] },
    { code: 'approval_apply', window: { name: 'approval_apply', page: 'approval/leave_approval_apply' }, lights: [], clears: [] },
  ],
  pushTypes: [
    {
      type: 6,
      received: [['leave_approval_lr_id', 'pushLrId'], ['leaveApprovalPushSendTime', 'pushSendTime']],
      opened: [['leave_approval_lr_id', 'pushLrId']],
      // A window of its own, so that a detail opened from the list keeps its request beneath it.
      window: { name: 'push_leave_approval_detail', page: 'approval/leave_approval_detail' },
    },
  ],
});

/**
 * These declarations merge into the shared registries and exist only for the type checker. A page
 * added above is registered through PagesOf, but windows and exposed functions have to be entered
 * here by hand.
 */
declare module '../common/kit/feature/registry' {
  interface PageRegistry extends PagesOf<typeof pages> {}
  // Several names may share one page, so that two windows of it can be open at once: the list runs
  // again as leave_approval_second for search results. The detail page tells its two windows apart
  // by name and reads a handed-over status only in the one opened from the list.
  interface WindowRegistry {
    leave_approval_search: { page: 'approval/leave_approval_search' };
    leave_approval_second: { page: 'approval/leave_approval' };
    approval_apply: { page: 'approval/leave_approval_apply' };
    leave_approval: { page: 'approval/leave_approval' };
    leave_approval_apply: { page: 'approval/leave_approval_apply' };
    leave_approval_detail: { page: 'approval/leave_approval_detail' };
    push_leave_approval_detail: { page: 'approval/leave_approval_detail' };
  }
  // Other pages call these functions by name, as the detail's menu calls doStop and closePop, so a
  // renamed entry must change together with the page's ctx.expose and its callers.
  interface ExposeRegistry {
    'approval/leave_approval': { relaod(): void };
    'approval/leave_approval_apply': { close(): void };
    'approval/leave_approval_detail': { doStop(): void; closePop(): void };
  }
}
