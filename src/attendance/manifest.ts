/** The pages, tiles and push types of this feature. */
import { paneOf, windowOf } from '../common/kit/list/listScreen';
import { defineFeature, madePage, type PageLoaders } from '../common/kit/feature/manifest';
import type { PagesOf } from '../common/kit/feature/registry';
import { attendanceKeys } from './keys';

/**
 * Each entry loads its module through a dynamic import. The list's window and its content pane are
 * two views of one module, notice_to_leave_school. Using satisfies checks the loaders yet keeps
 * the literal page names, which PagesOf reads below.
 */
const pages = {
  'attendance/notice_to_leave_school': windowOf(() => import('./notice_to_leave_school')),
  'attendance/notice_to_leave_school_content': paneOf(() => import('./notice_to_leave_school')),
  'attendance/leave_school_search': madePage(() => import('../ui/paneScreen'), (m) => m.paneScreen('搜索', 'attendance/leave_school_search_content')),
  'attendance/leave_school_search_content': () => import('./leave_school_search_content'),
  'attendance/notice_to_leave_school_detail': () => import('./notice_to_leave_school_detail'),
  'attendance/notice_to_leave_school_detail_content': madePage(() => import('./dayRecords'), (m) => m.dayRecordsPane(m.bracketedStatus)),
} satisfies PageLoaders;

/**
 * In pushTypes each pair names a stored key, then the push field that fills it. The opened pairs
 * supply both attendance_stuId and attendance_attTime, the two keys the detail page requires.
 */
export default defineFeature({
  name: 'attendance',
  pages,
  keys: attendanceKeys,
  tiles: [
    { code: 'attendance', window: { name: 'notice_to_leave_school', page: 'attendance/notice_to_leave_school' }, lights: [1, 9, 11], clears: [1, 9, 11] },
  ],
  pushTypes: [
    {
      type: 1,
      received: [['attendance_attTime', 'pushAttTime'], ['attendancePushSendTime', 'pushSendTime']],
      opened: [['attendance_stuId', 'pushStuId'], ['attendance_attTime', 'pushAttTime']],
      window: { name: 'push_notice_to_leave_school_detail', page: 'attendance/notice_to_leave_school_detail' },
    },
  ],
});

/**
 * Exists for the type checker only. Windows are listed by hand, and one page may serve several:
 * the list and the day detail each have two window names.
 */
declare module '../common/kit/feature/registry' {
  interface WindowRegistry {
    leave_school_search: { page: 'attendance/leave_school_search' };
    notice_to_leave_school_search: { page: 'attendance/notice_to_leave_school' };
    notice_to_leave_school: { page: 'attendance/notice_to_leave_school' };
    notice_to_leave_school_detail: { page: 'attendance/notice_to_leave_school_detail' };
    push_notice_to_leave_school_detail: { page: 'attendance/notice_to_leave_school_detail' };
  }
  // Derived from pages, so a page added there is registered here without a second entry.
  interface PageRegistry extends PagesOf<typeof pages> {}
}
