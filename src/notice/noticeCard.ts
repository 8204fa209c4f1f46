/**
 * The notice card: the heading, the body's formatting through the one sanitiser, sender and send
 * time as text, the parent's read blocks right after the send time, and the attachment box.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { isFileImage } from '../common/domain/codes/commons';
import { safeHtml, type BodyAddresses } from '../ui/safe-html';
import { fileTile, pictureTile } from '../ui/attachmentTiles';
import { toSecond, type NoticeDetail, type NoticeReadRow } from './noticeDetail';
import { parentReadBlocks } from './readBlocks';
import './notice.css';

export interface NoticeCardState {
  /** The arrived attachment picture's address; null while it is on its way. */
  loaded: string | null;
  readRows: readonly NoticeReadRow[];
  onPicture: () => void;
  onFile: () => void;
  /** Where the body's pictures and links may point. */
  addresses: BodyAddresses;
}

function attachmentOf(d: NoticeDetail, s: NoticeCardState): TemplateResult | typeof nothing {
  if (d.fileId === '' || d.fileName === '') return nothing;
  const tile = isFileImage(d.fileName)
    ? pictureTile({ fileId: d.fileId, name: d.fileName, loaded: s.loaded, onTap: s.onPicture })
    : fileTile({ name: d.fileName, icon: 'a_b', onTap: s.onFile });
  return html`<div class="notice-attachment" id="attachment">${tile}</div>`;
}

export function noticeCard(d: NoticeDetail, s: NoticeCardState): TemplateResult {
  return html`<article class="notice-card">
    <h2 class="notice-heading">[${d.noticeType}]${d.title}</h2>
    <div class="notice-body rich-text">${safeHtml(d.content, s.addresses)}</div>
    <div class="notice-meta">发送人：${d.sendUser}</div>
    <div class="notice-meta" id="sendTime">发送时间：${toSecond(d.sendTime)}</div>
    ${s.readRows.length ? html`<div class="notice-read" id="readInfo">${parentReadBlocks(s.readRows)}</div>` : nothing}
    ${attachmentOf(d, s)}
  </article>`;
}
