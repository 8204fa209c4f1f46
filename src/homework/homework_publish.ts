import { html, nothing, render } from 'lit-html';
import { definePage, platform } from '../platform';
import { IsNull } from '../common/text/isNull';
import { screenHeader } from '../ui/header';
import { keys } from '../common/store/keys';

export const PICTURE_KEY = keys.homeworkPublishPicPath.name;

/** The picture paths handed over: one or more joined by commas; empty, "null" or "undefined" is none. */
export function handedPictures(value: string | null): string[] {
  if (!IsNull(value)) return [];
  return String(value)
    .split(',')
    .map((p) => p.trim())
    .filter((p) => IsNull(p));
}

/**
 * The teacher's homework publishing, until its feature is built: it takes the pictures handed over
 * by the apps tab as the first pictures of the new homework, and removes the key.
 */
export default definePage((ctx) => {
  const { files } = platform();
  const pictures = handedPictures(keys.homeworkPublishPicPath.peek());
  keys.homeworkPublishPicPath.remove();
  const urls = pictures.map((path) => ({ path, url: files.realPath(path) }));
  render(
    html`${screenHeader(ctx, '作业发布')}
      <div class="placeholder" data-placeholder=${ctx.host.page}>
        <p class="placeholder-title">作业发布</p>
        ${urls.length === 0
          ? nothing
          : html`<div class="publish-pictures">
              ${urls.map(({ path, url }) =>
                url
                  ? html`<img class="publish-picture" data-path=${path} src=${url} alt="" style="width:96px;height:96px;object-fit:cover;border-radius:6px;margin:4px" />`
                  : nothing,
              )}
            </div>`}
      </div>`,
    ctx.root,
  );
});
