/** Pieces the conduct screens draw alike: a pupil's avatar and an item's picture. */
import { html, type TemplateResult } from 'lit-html';
import { siteAvatarUrl } from '../common/kit/net/serverPicture';
import { fallBackTo } from '../ui/pictureFallback';
import defaultAvatar from '../assets/auto_avatar.svg';
import { conductPicture, type PictureForm } from './conductPictures';

/** The pupil's avatar on the area server, or the default user picture (also when it fails to load). */
export function avatar(facePath: string, base: string, className: string): TemplateResult {
  return html`<img class=${className} src=${siteAvatarUrl(facePath, base) ?? defaultAvatar} alt="" @error=${fallBackTo(defaultAvatar)} />`;
}

export function markPicture(img: string, form: PictureForm, className = 'conduct-mark-picture'): TemplateResult {
  return html`<img class=${className} src=${conductPicture(img, form)} alt="" data-img=${img} />`;
}

export { defaultAvatar };
