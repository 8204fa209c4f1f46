/**
 * The body of a file screen: the file's picture and name, and below them the one control of the
 * download's state ("下载", the bar with its cancel mark, "打开", or "保存到本机" for a file the
 * reader does not show). The notice attachment and the chat file share it.
 */
import { html, nothing, render } from 'lit-html';
import { platform, type PageContext } from '../../../platform';
import { shownFileName } from '../../../ui/outsideText';
import type { AttachmentDownload } from './attachmentDownload';
import './attachment.css';

export const UNSUPPORTED_TEXT = '该文件类型暂时不支持直接打开，请使用其他软件打开。';

export interface AttachmentViewSettings {
  picture: string;
  name: string;
  savePath: string;
}

/** Draws the screen into the page's root; returns the function that draws it again. */
export function attachmentView(ctx: PageContext, s: AttachmentViewSettings, dl: () => AttachmentDownload): () => void {
  const shownPath = platform().files.shownPath(s.savePath);

  function bottom() {
    const d = dl();
    const v = d.view;
    switch (v.bottom) {
      case 'ready':
        return html`<button type="button" class="btn btn-primary attachment-action" id="download" @click=${() => d.download()}>下载</button>`;
      case 'downloading':
        return v.barHidden
          ? nothing
          : html`<div class="attachment-progress" id="progress">
              <div class="attachment-bar"><div class="attachment-bar-fill" style="width: ${v.percent}%"></div></div>
              <span class="attachment-percent">${Math.floor(v.percent)}%</span>
              <button type="button" class="attachment-cancel" id="cancel" aria-label="取消下载" @click=${() => d.cancel()}></button>
            </div>`;
      case 'openable':
        return html`<button type="button" class="btn btn-primary attachment-action" id="open" @click=${() => void d.open()}>打开</button>`;
      case 'unsupported':
        return html`<div class="attachment-unsupported" id="unsupported">
          <p>${UNSUPPORTED_TEXT}</p>
          <p>文件路径：${shownPath}</p>
          <button type="button" class="btn btn-primary attachment-action" id="save" @click=${() => void d.save()}>保存到本机</button>
        </div>`;
    }
  }

  return function draw(): void {
    render(
      html`<div class="attachment-screen">
        <div class="attachment-top">
          <img class="attachment-icon" src=${s.picture} alt="" />
          <p class="attachment-name" id="attachmentName">${shownFileName(s.name)}</p>
        </div>
        <div class="attachment-bottom">${bottom()}</div>
      </div>`,
      ctx.root,
    );
  };
}
