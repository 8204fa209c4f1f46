/** The rows of the class address book and of its search: letter headings, then avatar and name. */
import { html, type TemplateResult } from 'lit-html';
import { siteAvatarUrl } from '../common/kit/net/serverPicture';
import { isolated } from '../ui/outsideText';
import { fallBackTo } from '../ui/pictureFallback';
import defaultAvatar from '../assets/auto_avatar.svg';
import type { BookSection, ListedPerson } from './classBook';

/**
 * Draws the sections and people in the order given, so sorting and filtering belong to the caller.
 * `name` lets each caller choose the text of a row. The default avatar stands in twice: at once
 * when `siteAvatarUrl` gives null or undefined, and through the error handler when the picture
 * fails to load.
 */
export function classBookRows(sections: readonly BookSection[], base: string, name: (p: ListedPerson) => string): TemplateResult {
  return html`${sections.map((s) => html`<div class="section-title class-book-letter" data-letter=${s.letter}>${s.letter}</div>
    ${s.people.map((p) => html`<div class="list-row class-book-person">
      <img class="list-row-picture" src=${siteAvatarUrl(p.person.avatar, base) ?? defaultAvatar} alt="" loading="lazy" @error=${fallBackTo(defaultAvatar)} />
      <div class="list-row-main"><div class="list-row-title">${isolated(name(p))}</div></div>
    </div>`)}`)}`;
}
