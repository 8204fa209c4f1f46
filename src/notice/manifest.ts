/** The notices: the list with its search, the detail and the composer, the notice tile and push type 0. */
import { defineFeature } from '../common/feature/manifest';

export default defineFeature({
  name: 'notice',
  pages: {
    'notice/notice_detail': () => import('./notice_detail'),
    'notice/notice_detail_content': () => import('./notice_detail_content'),
    'notice/notice_detail_receive': () => import('./notice_detail_receive'),
    'notice/attachment': () => import('./attachment'),
    'notice/attachment_content': () => import('./attachment_content'),
    'notice/notice_study': () => import('./notice_study'),
    'notice/notice_study_content': () => import('./notice_study_content'),
    'notice/notice_search': () => import('./notice_search'),
    'notice/notice_send': () => import('./notice_send'),
    'notice/notice_send_content': () => import('./notice_send_content'),
    'notice/notice_getReceiver': () => import('./notice_getReceiver'),
    'notice/notice_getReceiver_content': () => import('./notice_getReceiver_content'),
  },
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
