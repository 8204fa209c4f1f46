/**
 * The contacts tab's friend list, drawn a block at a time: the sections that fill the first
 * screen at once, the rest in later tasks, so that a list of thousands shows its top within a
 * frame of the reply. A jump to a letter draws what is still missing first.
 */
import { html, render, type TemplateResult } from 'lit-html';
import { isolated } from '../ui/outsideText';
import { avatarFallback, avatarOf } from './avatar';
import { shownName, type FriendSection, type ListedFriend } from './friendList';

/** Rows per block; the first block covers more than a phone's screen. */
export const ROWS_PER_BLOCK = 40;

export interface FriendRows {
  /** Replaces the shown list whole. */
  show(sections: readonly FriendSection[]): void;
  /** The heading of a letter's section, drawn first when it was still to come; null when there is no such section. */
  heading(letter: string): HTMLElement | null;
}

type Item = { letter: string } | { friend: ListedFriend };

function itemView(item: Item, onFriend: (f: ListedFriend) => void): TemplateResult {
  if ('letter' in item) return html`<div class="section-title contacts-letter" data-letter=${item.letter}>${item.letter}</div>`;
  const f = item.friend;
  return html`<div class="list-row list-row-tap contacts-friend" data-pk=${f.pkUser} @click=${() => onFriend(f)}>
    <img class="list-row-picture" src=${avatarOf(f.faceIcon)} alt="" loading="lazy" @error=${avatarFallback} />
    <div class="list-row-main"><div class="list-row-title">${isolated(shownName(f))}</div></div>
  </div>`;
}

export function friendRows(host: HTMLElement, later: (fn: () => void) => () => void, onFriend: (f: ListedFriend) => void): FriendRows {
  let pending: Item[][] = [];
  let cancel: (() => void) | null = null;

  const drawBlock = (block: Item[]) => {
    const el = host.ownerDocument.createElement('div');
    el.className = 'contacts-block';
    render(html`${block.map((item) => itemView(item, onFriend))}`, el);
    host.append(el);
  };
  const drawNext = () => {
    cancel = null;
    const block = pending.shift();
    if (!block) return;
    drawBlock(block);
    if (pending.length > 0) cancel = later(drawNext);
  };
  const drawAll = () => {
    cancel?.();
    cancel = null;
    for (const block of pending) drawBlock(block);
    pending = [];
  };

  return {
    show(sections) {
      cancel?.();
      cancel = null;
      host.replaceChildren();
      const items: Item[] = sections.flatMap((s) => [{ letter: s.letter }, ...s.friends.map((friend) => ({ friend }))]);
      pending = [];
      for (let i = 0; i < items.length; i += ROWS_PER_BLOCK) pending.push(items.slice(i, i + ROWS_PER_BLOCK));
      drawNext();
    },
    heading(letter) {
      const find = () => [...host.querySelectorAll<HTMLElement>('.contacts-letter')].find((h) => h.dataset.letter === letter) ?? null;
      const found = find();
      if (found || pending.length === 0) return found;
      drawAll();
      return find();
    },
  };
}
