/**
 * The homework pane: title, who set it and when, the estimate, the text's formatting through the one
 * sanitiser, the attachments (pictures fetched in place, files opening the attachment screen) and,
 * for a parent of homework not yet confirmed, "回执". An accepted receipt of this very homework
 * hides the button; one of another homework leaves it.
 */
import { html, nothing, render } from 'lit-html';
import { definePage, platform, type PageContext } from '../platform';
import { isFileImage } from '../common/domain/codes/commons';
import type { AttachmentRef } from '../common/domain/attachments/attachmentRef';
import { fetchPictures } from '../common/domain/attachments/pictureFetcher';
import { openAttachment } from '../common/domain/attachments/openAttachment';
import { openScreen } from '../common/kit/screens/openScreen';
import { keys } from './keys';
import { hearEvent } from '../common/kit/store/events';
import { safeHtml } from '../ui/safe-html';
import { areaBodyAddresses } from '../common/kit/net/bodyAddresses';
import { fileTile, pictureTile, placeholderPicture } from '../ui/attachmentTiles';
import { estimateLine, homeworkHandOver, isOne } from './homeworkDetail';
import './homeworkDetail.css';
import { toSecond } from '../common/kit/text/toSecond';

export default definePage((ctx: PageContext) => {
  const handOver = homeworkHandOver.take(ctx);
  const d = handOver?.detail;
  if (!handOver || !d) return;
  const loaded = new Map<string, string>();
  let receiptOpen = keys.userType.get() === '3' && !isOne(d.isFinished);

  /**
   * The browser over every picture tile in order, a waiting one as its placeholder, at the tapped
   * picture (the last tile showing it); a picture still on its way opens it at the first.
   */
  const showPicture = (ref: AttachmentRef) => {
    const shown = d.attachmentList.filter((a) => isFileImage(a.name)).map((a) => loaded.get(a.fileId) ?? placeholderPicture);
    const url = loaded.get(ref.fileId);
    platform().imageBrowser.show(shown, url === undefined ? 0 : Math.max(0, shown.lastIndexOf(url)));
  };

  const tile = (ref: AttachmentRef) =>
    isFileImage(ref.name)
      ? pictureTile({ fileId: ref.fileId, name: ref.name, loaded: loaded.get(ref.fileId) ?? null, onTap: () => showPicture(ref) })
      : fileTile({ name: ref.name, icon: 'apk_s', onTap: () => openAttachment(ref) });

  const draw = () =>
    render(
      html`<article class="homework-detail">
        <h2 class="homework-detail-title">${d.title}</h2>
        <div class="homework-detail-meta">
          <span>布置时间：${toSecond(d.assignTime)}</span><span>布置人：${d.teacherName}</span>
        </div>
        <div class="homework-detail-meta" id="estimate">${estimateLine(d)}</div>
        <div class="homework-detail-body rich-text">${safeHtml(d.content, areaBodyAddresses())}</div>
        ${isOne(d.hasFile) || d.attachmentList.length > 0
          ? html`<div class="homework-attachments" id="attachments">${d.attachmentList.map(tile)}</div>`
          : nothing}
      </article>
      ${receiptOpen
        ? html`<button type="button" class="btn btn-primary homework-receipt" id="receipt"
            @click=${() => openScreen('homework_ensure_approve', 'homework/homework_ensure_approve', { homework_id: d.homeworkId, homework_assignTime: d.assignTime }, { reload: true })}>回执</button>`
        : nothing}`,
      ctx.root,
    );
  draw();

  fetchPictures(ctx, d.attachmentList, (fileId, url) => {
    loaded.set(fileId, url);
    draw();
  });
  hearEvent(ctx, '10003', () => {
    if (!receiptOpen || keys.homeworkChangeId.get() !== d.homeworkId) return;
    receiptOpen = false;
    draw();
  });
});
