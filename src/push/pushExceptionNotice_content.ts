/** The lines of one exception notice: title, sender as the server words it, time, text. All text. */
import { html, render } from 'lit-html';
import { definePage } from '../platform';
import { lines } from '../ui/lines';
import { toSecond } from '../common/kit/text/toSecond';
import { exceptionHandOver } from './exceptionNotice';
import './lateNotice.css';

export default definePage((ctx) => {
  const n = exceptionHandOver.take(ctx);
  render(
    html`<article class="late-notice">
      <h2 class="late-notice-title" id="noticeTitle">${lines(n?.title)}</h2>
      <div class="late-notice-meta" id="noticeSender">发送人：${n?.pushSendPerson ?? ''}</div>
      <div class="late-notice-meta" id="noticeTime">发送时间：${toSecond(n?.pushSendTime ?? '')}</div>
      <div class="late-notice-body" id="noticeBody">${lines(n?.content)}</div>
    </article>`,
    ctx.root,
  );
});
