/**
 * The contacts tab's friend list, laid out at once and drawn a block at a time. Rows and headings
 * have fixed heights (contacts.css), so every block takes its exact height before its rows exist:
 * the first block is drawn with the reply, the rest in later tasks, and a block off screen is
 * neither laid out nor painted. A jump to a letter draws that letter's block if it is still to
 * come, and lands exactly, whatever is drawn above it.
 */
import { html, render, type TemplateResult } from 'lit-html';
import { isolated } from '../ui/outsideText';
import { avatarFallback, avatarOf } from './avatar';
import { shownName, type FriendSection, type ListedFriend } from './friendList';
import { tapKeys } from '../ui/keyTap';

/** Rows per block; the first block covers more than a phone's screen. */
export const ROWS_PER_BLOCK = 40;
/** The heights contacts.css gives a friend row and a letter heading, in CSS pixels. */
export const ROW_PX = 56;
export const HEADING_PX = 32;

export interface FriendRows {
  /** Replaces the shown list whole. */
  show(sections: readonly FriendSection[]): void;
  /** The heading of a letter's section, its block drawn first when it was still to come; null when there is no such section. */
  heading(letter: string): HTMLElement | null;
}

type Item = { letter: string } | { friend: ListedFriend };

interface Block {
  el: HTMLElement;
  items: Item[];
  drawn: boolean;
}

function itemView(item: Item, onFriend: (f: ListedFriend) => void): TemplateResult {
  if ('letter' in item) return html`<div class="section-title contacts-letter" data-letter=${item.letter}>${item.letter}</div>`;
  const f = item.friend;
  return html`<div tabindex="0" @keydown=${tapKeys} class="list-row list-row-tap contacts-friend" data-pk=${f.pkUser} @click=${() => onFriend(f)}>
    <img class="list-row-picture" src=${avatarOf(f.faceIcon)} alt="" loading="lazy" @error=${avatarFallback} />
    <div class="list-row-main"><div class="list-row-title">${isolated(shownName(f))}</div></div>
  </div>`;
}

const heightOf = (items: readonly Item[]) => items.reduce((h, item) => h + ('letter' in item ? HEADING_PX : ROW_PX), 0);

export function friendRows(host: HTMLElement, later: (fn: () => void) => () => void, onFriend: (f: ListedFriend) => void): FriendRows {
  let blocks: Block[] = [];
  let letters = new Map<string, Block>();
  let cancel: (() => void) | null = null;

  const draw = (block: Block) => {
    if (block.drawn) return;
    block.drawn = true;
    render(html`${block.items.map((item) => itemView(item, onFriend))}`, block.el);
  };
  const drawNext = () => {
    cancel = null;
    const next = blocks.find((b) => !b.drawn);
    if (!next) return;
    draw(next);
    if (blocks.some((b) => !b.drawn)) cancel = later(drawNext);
  };

  return {
    show(sections) {
      cancel?.();
      cancel = null;
      const items: Item[] = sections.flatMap((s) => [{ letter: s.letter }, ...s.friends.map((friend) => ({ friend }))]);
      const doc = host.ownerDocument;
      blocks = [];
      letters = new Map();
      for (let i = 0; i < items.length; i += ROWS_PER_BLOCK) {
        const el = doc.createElement('div');
        el.className = 'contacts-block';
        const part = items.slice(i, i + ROWS_PER_BLOCK);
        const px = `${heightOf(part)}px`;
        el.style.height = px;
        el.style.containIntrinsicSize = `auto ${px}`;
        const block = { el, items: part, drawn: false };
        for (const item of part) if ('letter' in item) letters.set(item.letter, block);
        blocks.push(block);
      }
      host.replaceChildren(...blocks.map((b) => b.el));
      drawNext();
    },
    heading(letter) {
      const block = letters.get(letter);
      if (!block) return null;
      draw(block);
      return [...block.el.querySelectorAll<HTMLElement>('.contacts-letter')].find((h) => h.dataset.letter === letter) ?? null;
    },
  };
}
