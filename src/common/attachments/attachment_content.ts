/**
 * The attachment pane: the attachment's picture and name, and below them the one control of the
 * download's state. Its file is kept under a safe name of its own (see savedFile.ts); closing the
 * window ends a running download.
 */
import { html, nothing, render } from 'lit-html';
import { definePage, platform, type PageContext } from '../../platform';
import { fileDownloadUrl } from './attachmentRef';
import { DOWNLOAD_FOLDER, savedPath } from './savedFile';
import { getNetworkStatue } from '../net/networkStatus';
import { serverPictureUrl } from '../net/serverPicture';
import { keys } from '../store/keys';
import { attachmentIcon } from '../../ui/attachmentTiles';
import { shownFileName } from '../../ui/outsideText';
import { attachmentDownload } from './attachmentDownload';
import './attachment.css';

export const UNSUPPORTED_TEXT = '该文件类型暂时不支持直接打开，请使用其他软件打开。';

export default definePage(async (ctx: PageContext) => {
  // These values are read once, while the page is set up. Changing the keys later does not alter
  // an open pane, so showing another file needs the page loaded again.
  const fileId = keys.attachment_fileId.get();
  const name = keys.attachment_name.get();
  const icon = keys.attachment_icon.get();
  const savePath = savedPath(DOWNLOAD_FOLDER, name, fileId);
  const shownPath = platform().files.shownPath(savePath);
  // An empty icon, or one that yields no address, falls back to the default picture.
  const picture = (icon && serverPictureUrl(icon, keys.nowServerIP.get())) || attachmentIcon;
  // `draw` can be named here because function declarations are hoisted, but it reads `dl`, so a
  // change reported before this assignment is complete would throw.
  const dl = attachmentDownload({ url: fileDownloadUrl(fileId), savePath, onChange: () => draw() });
  // Registered before the first draw and the network check, so a window closed during either still
  // ends its download.
  ctx.onDispose(() => dl.cancel());

  // Reads the view afresh on each draw, so the control follows the state without a copy kept here.
  // A new state needs its own case.
  function bottom() {
    const v = dl.view;
    switch (v.bottom) {
      case 'ready':
        return html`<button type="button" class="btn btn-primary attachment-action" id="download" @click=${() => dl.download()}>下载</button>`;
      case 'downloading':
        // The bar's width takes the percentage as it comes while the label rounds down, so 99.6
        // fills 99.6% and reads 99%.
        return v.barHidden
          ? nothing
          : html`<div class="attachment-progress" id="progress">
              <div class="attachment-bar"><div class="attachment-bar-fill" style="width: ${v.percent}%"></div></div>
              <span class="attachment-percent">${Math.floor(v.percent)}%</span>
              <button type="button" class="attachment-cancel" id="cancel" aria-label="取消下载" @click=${() => dl.cancel()}></button>
            </div>`;
      case 'openable':
        return html`<button type="button" class="btn btn-primary attachment-action" id="open" @click=${() => void dl.open()}>打开</button>`;
      case 'unsupported':
        return html`<div class="attachment-unsupported" id="unsupported">
          <p>${UNSUPPORTED_TEXT}</p>
          <p>文件路径：${shownPath}</p>
          <button type="button" class="btn btn-primary attachment-action" id="save" @click=${() => void dl.save()}>保存到本机</button>
        </div>`;
    }
  }

  function draw(): void {
    render(
      html`<div class="attachment-screen">
        <div class="attachment-top">
          <img class="attachment-icon" src=${picture} alt="" />
          <p class="attachment-name" id="attachmentName">${shownFileName(name)}</p>
        </div>
        <div class="attachment-bottom">${bottom()}</div>
      </div>`,
      ctx.root,
    );
  }
  // Drawn before the network answer is awaited, so a slow check does not hold the pane back.
  draw();

  // The window may have closed during the wait, hence the test of the signal after it. The message
  // changes no state: the download control stays usable.
  if ((await getNetworkStatue()) === '-1' && !ctx.signal.aborted) platform().windows.toast({ text: '网络错误', duration: 1000 });
});
