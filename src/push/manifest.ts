/** The pages and push types of this feature. */
import { defineFeature, madePage, type PageLoaders } from '../common/kit/feature/manifest';
import type { PagesOf } from '../common/kit/feature/registry';
import { pushKeys } from './keys';

/**
 * Maps each page path to its loader; the imports run only when a loader is called, so a page's
 * code is not fetched before it is needed. Most screens come in pairs: `paneScreen` takes the
 * header and the path of the content page, which must itself be a key here. A header given as a
 * function depends on stored data, and `Promise.all` loads the module it reads beforehand, so that
 * it can answer without waiting. `||` in the attendance list's header also replaces an empty
 * title. `satisfies` checks the loaders yet keeps the exact keys for the registry below.
 */
const pages = {
  'autoStartSetting': madePage(() => import('../ui/paneScreen'), (m) => m.paneScreen('设置方法', 'autoStartSetting_content')),
  'autoStartSetting_content': () => import('./autoStartSetting_content'),
  'user/pushNotificationSetting': madePage(() => import('../ui/paneScreen'), (m) => m.paneScreen('消息设置', 'user/pushNotificationSetting_content')),
  'user/pushNotificationSetting_content': () => import('./pushNotificationSetting_content'),
  'push/pushBirthdayDetail': madePage(() => import('../ui/paneScreen'), (m) => m.paneScreen('生日祝福', 'push/pushBirthdayDetail_content')),
  'push/pushBirthdayDetail_content': () => import('./pushBirthdayDetail_content'),
  'push/pushHolidayDetail': madePage(() => import('../ui/paneScreen'), (m) => m.paneScreen('节日祝福', 'push/pushHolidayDetail_content')),
  'push/pushHolidayDetail_content': () => import('./pushHolidayDetail_content'),
  'push/pushLateNotice': madePage(
    () => Promise.all([import('../ui/paneScreen'), import('./storedPush')]),
    ([m, push]) => m.paneScreen(() => push.storedPush()?.title ?? '', 'push/pushLateNotice_content'),
  ),
  'push/pushLateNotice_content': madePage(() => import('./lateNoticePane'), (m) => m.lateNoticePane()),
  'push/push_lateComing_detail': madePage(() => import('../ui/paneScreen'), (m) => m.paneScreen('迟到通知', 'push/push_lateComing_detail_content')),
  'push/push_lateComing_detail_content': madePage(() => import('./lateNoticePane'), (m) => m.lateNoticePane()),
  'push/push_attendanceList': madePage(() => import('../ui/paneScreen'), (m) => m.paneScreen(() => pushKeys.selectedPushTitle.get() || '推送通知', 'push/push_attendanceList_content')),
  'push/push_attendanceList_content': () => import('./push_attendanceList_content'),
  'push/pushExceptionNotice': madePage(
    () => Promise.all([import('../ui/paneScreen'), import('./exceptionNotice')]),
    ([m, notice]) => m.paneScreen((ctx) => notice.exceptionNoticeTitle(notice.exceptionHandOver.keep(ctx)), 'push/pushExceptionNotice_content'),
  ),
  'push/pushExceptionNotice_content': () => import('./pushExceptionNotice_content'),
  'push/attendance_detail': () => import('./attendance_detail'),
  'push/attendance_detail_content': madePage(() => import('../attendance/public'), (m) => m.dayRecordsPane(m.statusAroundState)),
  'push/pushNoticeDetail': () => import('./pushNoticeDetail'),
  'push/pushNoticeDetail_content': () => import('./pushNoticeDetail_content'),
  'message': () => import('./message'),
} satisfies PageLoaders;

/**
 * Ties each push type to the window that shows it. A `received` pair names one of `pushKeys` and
 * the push's field that belongs to it. Types 9 and 11 share `pushExceptionSendTime`, so that key
 * cannot tell a late return from a late arrival; their windows can: 9 takes its header from the
 * push's title, 11 has a fixed one.
 */
export default defineFeature({
  name: 'push',
  pages,
  keys: pushKeys,
  pushTypes: [
    {
      type: 7,
      received: [['birthdayPushSendTime', 'pushSendTime']],
      opened: [],
      window: { name: 'pushBirthdayDetail', page: 'push/pushBirthdayDetail' },
    },
    {
      type: 8,
      received: [['holidayPushSendTime', 'pushSendTime']],
      opened: [],
      window: { name: 'pushHolidayDetail', page: 'push/pushHolidayDetail' },
    },
    {
      type: 9,
      received: [['pushExceptionSendTime', 'pushSendTime']],
      opened: [],
      window: { name: 'pushLateNotice', page: 'push/pushLateNotice' },
    },
    {
      type: 11,
      received: [['pushExceptionSendTime', 'pushSendTime']],
      opened: [],
      window: { name: 'push_lateComing_detail', page: 'push/push_lateComing_detail' },
    },
  ],
});

/**
 * Adds to the shared registry's types only; nothing here exists at run time.
 */
declare module '../common/kit/feature/registry' {
  // Windows are listed by hand, so a new one needs an entry here as well as its page above. The
  // window name carries no folder, while the page is the full key of `pages`.
  interface WindowRegistry {
    push_attendanceList: { page: 'push/push_attendanceList' };
    autoStartSetting: { page: 'autoStartSetting' };
    pushBirthdayDetail: { page: 'push/pushBirthdayDetail' };
    pushExceptionNotice: { page: 'push/pushExceptionNotice' };
    pushHolidayDetail: { page: 'push/pushHolidayDetail' };
    pushLateNotice: { page: 'push/pushLateNotice' };
    push_lateComing_detail: { page: 'push/push_lateComing_detail' };
  }
  // Derived from `pages`, so a page added there is registered without a change here.
  interface PageRegistry extends PagesOf<typeof pages> {}
}
