/**
 * The notice detail window: asks for the notice, hands the reply to its panes, then shows them:
 * a parent one pane under the notice type, everybody else the tabs "通知" and "回执". A window
 * opened from a push decides for itself what a row tap would have handed over: the receivers'
 * kind from who received the push, the attachment from the reply.
 */
import { definePage, type PageContext } from '../platform';
import { areaOnScreen } from '../common/kit/net/onScreen';
import { HAND_OVERS, keys } from './keys';
import { takeHandOver, type HandedOver } from '../common/kit/screens/handOvers';
import { openContentPane } from '../ui/content-pane';
import { detailHeader } from '../ui/detailHeader';
import { noticeHandOver, type NoticeDetail } from './noticeDetail';
import { noticeDetailRequest, teacherNoticeDetailRequest } from './requests';
import './notice.css';

/** The window a push opens the detail in. */
export const PUSH_WINDOW = 'push_notice_detail';
export const TABS = ['通知', '回执'] as const;

type Handed = HandedOver<(typeof HAND_OVERS)['notice/notice_detail']>;

function receiveTypeFor(window: string, handed: Handed): string {
  if (window !== PUSH_WINDOW) return handed.notice_receiveType;
  // A teacher receives the pushes of notices to teachers; a family those of notices to families.
  return keys.userType.get() === '1' ? '1' : '3';
}

function hasFileFor(window: string, handed: Handed, detail: NoticeDetail): boolean {
  if (window !== PUSH_WINDOW) return handed.notice_hasFile === 'true';
  return detail.fileId !== '' && detail.fileName !== '';
}

export default definePage(async (ctx: PageContext) => {
  const window = ctx.host.window;
  const header = detailHeader(ctx);
  const handed = takeHandOver(HAND_OVERS['notice/notice_detail']);
  const noticeId = handed.notice_noticeId;
  const receiveType = receiveTypeFor(window, handed);
  const request = receiveType === '1' ? teacherNoticeDetailRequest(noticeId) : noticeDetailRequest({ noticeId });
  const outcome = await areaOnScreen(ctx, ...request);
  if (outcome.kind !== 'ok') return;
  const detail = outcome.reply;
  noticeHandOver.write(ctx, { noticeId, receiveType, hasFile: hasFileFor(window, handed, detail), detail });

  if (keys.userType.get() === '3') {
    header.showTitle(detail.noticeType || '通知');
    openContentPane(ctx, { page: 'notice/notice_detail_content' });
    return;
  }
  header.showTabs(TABS, [
    { name: 'notice_detail_content', page: 'notice/notice_detail_content' },
    { name: 'notice_detail_receive', page: 'notice/notice_detail_receive' },
  ]);
});
