/**
 * The picture strip of a form: thumbnails in the order added, each with a remove mark, then the add
 * cell. It keeps a model list of paths and draws its cells from it, so two equal paths are two
 * cells; the limit is checked for each path that arrives, and a full strip drops the rest.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { platform } from '../platform/index';
import { choosePictures } from './pictureChoice';
import './pictureStrip.css';

export interface PictureStrip {
  /** `getSelectPicPaths`: the pictures' paths in strip order. */
  paths(): string[];
  /** `isableAddPic`: whether another picture fits. */
  canAdd(): boolean;
  /** `doSetPic` for each path while there is room; the paths that did not fit are dropped. */
  add(paths: readonly string[]): void;
  /** `closePic`: takes the picture at `index` out. */
  remove(index: number): void;
  /** `chooseType`: the sheet, then the gallery or the camera, into the strip. */
  choose(): Promise<void>;
  view(): TemplateResult;
}

export interface PictureStripOptions {
  /** `picNum`: at most this many pictures. */
  limit: number;
  /** Draws the screen again after each change. */
  repaint: () => void;
}

export function pictureStrip(o: PictureStripOptions): PictureStrip {
  let cells: { key: number; path: string }[] = [];
  let made = 0;
  let choosing = false;

  const strip: PictureStrip = {
    paths: () => cells.map((c) => c.path),
    canAdd: () => cells.length < o.limit,
    add(paths) {
      let changed = false;
      for (const path of paths) {
        if (!strip.canAdd() || path === '') continue;
        cells = [...cells, { key: ++made, path }];
        changed = true;
      }
      if (changed) o.repaint();
    },
    remove(index) {
      if (index < 0 || index >= cells.length) return;
      cells = cells.filter((_, i) => i !== index);
      o.repaint();
    },
    async choose() {
      if (!strip.canAdd() || choosing) return;
      choosing = true;
      try {
        strip.add(await choosePictures(1));
      } finally {
        choosing = false;
      }
    },
    view() {
      const { files, imageBrowser } = platform();
      const urls = cells.map((c) => files.realPath(c.path));
      const full = !strip.canAdd();
      return html`<div class="picture-strip">
        ${repeat(
          cells,
          (c) => c.key,
          (c, i) => html`<div class="picture-cell" data-path=${c.path}>
            <img class="picture-thumb" src=${urls[i] || nothing} alt="" @click=${() => imageBrowser.show(urls, i)} />
            <button type="button" class="picture-remove" aria-label="删除图片" @click=${(e: Event) => {
              e.stopPropagation();
              strip.remove(i);
            }}></button>
          </div>`,
        )}
        <button type="button" class="picture-add ${full ? 'picture-add-off' : ''}" aria-label="添加图片" ?disabled=${full}
          @click=${() => void strip.choose()}></button>
      </div>`;
    },
  };
  return strip;
}
