import { html, nothing, type TemplateResult } from 'lit-html';
import type { PageContext } from '../platform/index';
import { isolated } from './outsideText';

export interface HeaderButton {
  id?: string;
  /** Text of the button, or its accessible name when it shows an icon. */
  label: string;
  icon?: TemplateResult;
  onClick: () => void;
}

export interface HeaderOptions {
  title?: string;
  /** The back button `nav-left`; without it the header has none. */
  back?: () => void;
  right?: HeaderButton;
  /** The extra 1em above the header's content that some screens give on iOS. */
  ios?: boolean;
  id?: string;
}

/**
 * A screen's header strip, its banner landmark, with the screen's title as its heading. With no
 * options it is the bare strip of a screen that shows only its pane (and so no empty heading).
 */
export function header(o: HeaderOptions = {}): TemplateResult {
  const right = o.right;
  return html`<header class="header ${o.ios ? 'header-ios' : ''}" role="banner" id=${o.id ?? nothing}>
    ${o.back
      ? html`<button type="button" class="nav-left" aria-label="返回" @click=${o.back}></button>`
      : html`<span class="nav-space"></span>`}
    ${o.title ? html`<h1 class="header-title">${isolated(o.title)}</h1>` : html`<span class="header-title"></span>`}
    ${headerRight(right)}
  </header>`;
}

/** The right end of a header: its button, or a blank of the button's width. */
export function headerRight(right: HeaderButton | undefined): TemplateResult {
  return right
    ? html`<button type="button" class="nav-right ${right.icon ? 'nav-right-icon' : ''}" id=${right.id ?? nothing}
        aria-label=${right.label} @click=${right.onClick}>${right.icon ?? right.label}</button>`
    : html`<span class="nav-space"></span>`;
}

/** The usual screen header: its back button closes the page's window. */
export function screenHeader(ctx: PageContext, title: string, right?: HeaderButton): TemplateResult {
  return header({ title, back: () => ctx.host.close(), right });
}
