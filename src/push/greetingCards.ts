/** The two greeting cards and their empty state. Every text of the server goes in as text. */
import { html, nothing, type TemplateResult } from 'lit-html';
import { emptyState } from '../ui/empty-state';
import { IsNull } from '../common/kit/text/isNull';
import { lines } from '../ui/lines';
import cardBackground from '../assets/hb_p10-bg.svg';
import defaultAvatar from '../assets/auto_avatar.svg';
import defaultHolidayCard from '../assets/holiday_card.svg';
import warning from '../assets/warning.svg';
import { birthdayPicture } from './birthdayPictures';
import type { BirthdayWishDetail, HolidayWishDetail } from './greetingDetail';
import { serverPictureUrl, siteAvatarUrl } from '../common/kit/net/serverPicture';
import './greetings.css';

export const NO_BIRTHDAY_TEXT = '暂无生日祝福';
export const NO_HOLIDAY_TEXT = '暂无节日祝福';

/** A picture that failed to load shows the default instead, once. */
function fallBackTo(picture: string) {
  return (event: Event) => {
    const img = event.target as HTMLImageElement;
    if (img.dataset.fallback === '1') return;
    img.dataset.fallback = '1';
    img.src = picture;
  };
}

/** The sender's avatar: below "/site" of the picture base, or the default avatar. */
export function avatarUrl(faceIcon: string, pictureBase: string): string {
  return siteAvatarUrl(faceIcon, pictureBase) ?? defaultAvatar;
}

/** The holiday card's picture: its path on the area server, or the app's own card. */
export function holidayCardUrl(bigImgPath: string, pictureBase: string): string {
  if (!IsNull(bigImgPath)) return defaultHolidayCard;
  return serverPictureUrl(bigImgPath, pictureBase) ?? defaultHolidayCard;
}

const wishText = (content: string) => html`<div class="greeting-text" id="greetingText">${IsNull(content) ? lines(content) : nothing}</div>`;

export function birthdayCard(wish: BirthdayWishDetail, pictureBase: string): TemplateResult {
  return html`<div class="greeting-card birthday-card" id="greetingCard">
    <img class="greeting-card-bg" src=${cardBackground} alt="" />
    <div class="greeting-card-over">
      <img class="birthday-picture" src=${birthdayPicture(wish.img)} alt="" />
      ${wishText(wish.content)}
      <div class="birthday-sender">
        <img class="birthday-avatar" id="senderAvatar" src=${avatarUrl(wish.faceIcon, pictureBase)} alt=""
          @error=${fallBackTo(defaultAvatar)} />
        <span class="birthday-sender-name" id="senderName">${IsNull(wish.sendUser) ? wish.sendUser : ''}</span>
      </div>
    </div>
  </div>`;
}

export function holidayCard(wish: HolidayWishDetail, pictureBase: string): TemplateResult {
  return html`<div class="greeting-card holiday-card" id="greetingCard">
    <img class="greeting-card-bg" id="holidayPicture" src=${holidayCardUrl(wish.bigImgPath, pictureBase)} alt=""
      @error=${fallBackTo(defaultHolidayCard)} />
    <div class="greeting-card-over">${wishText(wish.content)}</div>
  </div>`;
}

export function greetingEmpty(text: string): TemplateResult {
  return emptyState(text, { picture: warning, id: 'greetingEmpty' });
}
