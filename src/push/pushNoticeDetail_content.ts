/** The body of the older notice detail: type and title, sender, time, text, and an attachment link. */
import { html, nothing, render } from 'lit-html';
import { definePage, platform } from '../platform';
import { areaOnScreen } from '../common/kit/net/onScreen';
import { REQUEST_FAILED, SHARED_TOASTS } from '../common/kit/net/sharedToasts';
import { serverPictureUrl } from '../common/kit/net/serverPicture';
import { toSecond } from '../common/kit/text/toSecond';
import { plainTextOf } from '../common/kit/text/plainText';
import { lines } from '../ui/lines';
import { isolated } from '../ui/outsideText';
import { keys } from './keys';
import type { NoticeReply } from '../notice/public';
import { detailRequest } from './olderNotice';
import './lateNotice.css';
import './pushNoticeDetail.css';

/** The body as text: its paragraphs and breaks as lines, every other tag dropped. */
export function bodyText(content: string): string {
  return plainTextOf(content.replace(/<\/p>|<br\s*\/?>/gi, '\n')).replace(/\n+$/, '');
}

function view(n: NoticeReply) {
  // Only an http(s) address of the server becomes a link.
  const file = n.fileUrl === '' ? null : serverPictureUrl(n.fileUrl, keys.nowServerIP.get());
  return html`<article class="late-notice">
    <h2 class="late-notice-title" id="noticeTitle">[${isolated(n.noticeType)}]${lines(n.title)}</h2>
    <div class="late-notice-meta" id="noticeSender">发送人：${isolated(n.sendUser)}</div>
    <div class="late-notice-meta" id="noticeTime">发送时间：${toSecond(n.sendTime)}</div>
    <div class="late-notice-body" id="noticeBody">${lines(bodyText(n.content))}</div>
    ${file ? html`<a class="notice-file-link" id="noticeFile" href=${file} target="_blank" rel="noopener noreferrer">${isolated(n.fileUrl)}</a>` : nothing}
  </article>`;
}

export default definePage(async (ctx) => {
  const request = detailRequest();
  if (!request) {
    platform().windows.toast(SHARED_TOASTS.requestFailed);
    return;
  }
  const outcome = await areaOnScreen(ctx, ...request, { rules: REQUEST_FAILED });
  if (outcome.kind === 'ok') render(view(outcome.reply), ctx.root);
});
