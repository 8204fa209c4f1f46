/**
 * The late-arrival and late-return notices show an attendance push exactly as it arrived, from
 * `pushData`; they ask no server. Every text of the push goes in as text.
 */
import { html, type TemplateResult } from 'lit-html';
import { textOf } from '../common/kit/text/decode';
import { IsNull } from '../common/kit/text/isNull';
import { lines } from '../ui/lines';
import type { PushMessage } from '../common/domain/pushes/pushMessage';
import './lateNotice.css';
import { toSecond } from '../common/kit/text/toSecond';

export const SYSTEM_SENDER = '系统';

export interface LateNoticeLines {
  title: string;
  sender: string;
  time: string;
  body: string;
}

/** The four lines of a notice; an empty, missing or "undefined" sender is the system. */
export function lateNoticeLines(push: PushMessage | null): LateNoticeLines {
  const sender = textOf(push?.extras.pushSendPerson);
  return {
    title: textOf(push?.title),
    sender: '发送人：' + (IsNull(sender) ? sender : SYSTEM_SENDER),
    time: '发送时间：' + toSecond(textOf(push?.extras.pushSendTime)),
    body: textOf(push?.content),
  };
}

export function lateNotice(push: PushMessage | null): TemplateResult {
  const l = lateNoticeLines(push);
  return html`<article class="late-notice">
    <h2 class="late-notice-title" id="noticeTitle">${lines(l.title)}</h2>
    <div class="late-notice-meta" id="noticeSender">${l.sender}</div>
    <div class="late-notice-meta" id="noticeTime">${l.time}</div>
    <div class="late-notice-body" id="noticeBody">${lines(l.body)}</div>
  </article>`;
}
