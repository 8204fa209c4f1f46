/** The header of the apps tab: avatar, name line (switcher or plain name) and organisation line. */
import { html, type TemplateResult } from 'lit-html';
import { IsNull } from '../common/kit/text/isNull';
import { serverPictureUrl } from '../common/kit/net/serverPicture';
import defaultAvatar from '../assets/icon-user.svg';

export { defaultAvatar };

/**
 * The avatar's address: a server path resolved against the picture base of the area server, an
 * absolute address as it is; only http(s). The default picture for anything else.
 */
export function avatarOf(facePath: string, pictureBase: string): string {
  if (!IsNull(facePath)) return defaultAvatar;
  return serverPictureUrl(facePath, pictureBase) ?? defaultAvatar;
}

/** A stored text shown as it is, except unset or the text "undefined", which show nothing. */
export function shownText(value: string): string {
  return value === 'undefined' ? '' : value;
}

export interface StudyHeaderModel {
  avatar: string;
  /** The switcher, or the student's plain name. */
  nameLine: TemplateResult | string;
  org: string;
  /** The extra space above the content on iOS. */
  ios: boolean;
}

export function studyHeader(m: StudyHeaderModel): TemplateResult {
  return html`<header class="study-header ${m.ios ? 'study-header-ios' : ''}">
    <img class="study-avatar" id="study_avatar" src=${m.avatar} alt="" width="56" height="56"
      @error=${(e: Event) => {
        const img = e.currentTarget as HTMLImageElement;
        if (img.getAttribute('src') !== defaultAvatar) img.src = defaultAvatar;
      }} />
    <div class="study-who">
      <div class="study-name">
        ${typeof m.nameLine === 'string' ? html`<span class="study-plain-name" id="study_plain_name">${m.nameLine}</span>` : m.nameLine}
      </div>
      <div class="study-org" id="study_org">${m.org}</div>
    </div>
  </header>`;
}
