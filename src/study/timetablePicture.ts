/** A timetable picture of the area server, which a tap opens full screen; the empty state when there is none. */
import { html, type TemplateResult } from 'lit-html';
import { platform } from '../platform';
import { siteAvatarUrl } from '../common/kit/net/serverPicture';
import { emptyState } from '../ui/empty-state';
import { fallBackTo } from '../ui/pictureFallback';
import noPicture from '../assets/imgno.svg';
import './timetable.css';

/** The address of a picture path: below "/site" of the area server itself, or null. */
export function timetablePictureUrl(filePath: string, pictureBase: string): string | null {
  return siteAvatarUrl(filePath, pictureBase);
}

export function timetablePicture(url: string): TemplateResult {
  return html`<img class="timetable-picture" id="timetable_picture" src=${url} alt="课程表图片" @error=${fallBackTo(noPicture)}
    @click=${() => platform().imageBrowser.show([url], 0)} />`;
}

export function timetableEmpty(): TemplateResult {
  return emptyState(undefined, { id: 'timetable_empty' });
}
