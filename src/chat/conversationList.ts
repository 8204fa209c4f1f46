/**
 * The drawn conversation rows. Each row is a "thickLine" row in a slot of its own, addressed by its
 * chat id, so a new message that moves one row to the top moves and redraws that row alone; only a
 * whole-list build draws every row. Row texts go through the chat's text renderer (text and emoji
 * pictures), never in as markup; an avatar shows only from a web address.
 */
import { html, render } from 'lit-html';
import { thickLineRow, type ThickLineOptions, type ThickLineRow } from '../ui/listRowBadge';
import { centerPictureUrl } from '../common/kit/net/serverPicture';
import type { ConversationRow } from './conversations';
import { appendMessageText } from './messageText';
import { timec } from './timec';
import defaultAvatar from './assets/photo-pic1.svg';

export interface ConversationListHandlers {
  onTap(row: ConversationRow): void;
  onLongTap(row: ConversationRow): void;
  /** Runs `fn` in a later task; gives the function that cancels it. */
  later(fn: () => void): () => void;
}

export interface ConversationList {
  /** The rows in place of all drawn ones, in order. */
  replaceAll(rows: readonly ConversationRow[]): void;
  /** The row on top; a drawn row of its chat id moves there. */
  putOnTop(row: ConversationRow): void;
  /** Redraws a drawn row where it stands. */
  update(row: ConversationRow): void;
  remove(chatter: string): void;
  get(chatter: string): ConversationRow | undefined;
  /** The chat ids in drawn order. */
  order(): string[];
}

/** Rows drawn at once by a whole-list build: more than a phone's screen holds. */
export const FIRST_ROWS = 15;
/** The time one later task of a build may draw for. */
const SLICE_MS = 12;

const OPTIONS: ThickLineOptions = { id: 'conversation', hasIcon: true, hasSubTitle: true, multiLine: 1 };

/** The default picture for a row without a usable avatar address. */
export const DEFAULT_AVATAR = defaultAvatar;

function summaryLine(doc: Document, row: ConversationRow) {
  if (row.summary === '') return '';
  const line = doc.createElement('span');
  line.className = 'conversation-summary';
  if (row.sender !== '') line.append(doc.createTextNode(row.sender + ':'));
  appendMessageText(line, row.summary);
  return html`${line}`;
}

function view(doc: Document, row: ConversationRow): ThickLineRow {
  const count = row.unread > 0 ? row.unread : undefined;
  return {
    icon: centerPictureUrl(row.avatar) ?? DEFAULT_AVATAR,
    iconFallback: DEFAULT_AVATAR,
    title: row.name,
    describe: summaryLine(doc, row),
    subTitle: timec(row.time),
    ...(count === undefined ? {} : { subDescribe: count }),
  };
}

export function conversationList(host: HTMLElement, handlers: ConversationListHandlers): ConversationList {
  const doc = host.ownerDocument;
  const rows = new Map<string, { row: ConversationRow; slot: HTMLElement }>();

  const draw = (slot: HTMLElement, row: ConversationRow) => {
    const h = { onClick: () => handlers.onTap(current(row.chatter) ?? row), onLongTap: () => handlers.onLongTap(current(row.chatter) ?? row) };
    render(thickLineRow(OPTIONS, view(doc, row), 0, h), slot);
  };
  const current = (chatter: string) => rows.get(chatter)?.row;

  const slotFor = (row: ConversationRow, drawn = true) => {
    // A list of one row: the slot moves with its row and is drawn alone.
    const slot = doc.createElement('ul');
    slot.className = 'list thick-line-list recent-chatter';
    slot.dataset.chatter = row.chatter;
    if (drawn) draw(slot, row);
    rows.set(row.chatter, { row, slot });
    return slot;
  };

  // A long list is drawn a screen at once and the rest in later tasks, so no task holds the page.
  let cancelRest = () => {};
  const drawRest = (pending: HTMLElement[]) => {
    const started = performance.now();
    while (pending.length > 0 && performance.now() - started < SLICE_MS) {
      const slot = pending.shift()!;
      const drawn = rows.get(slot.dataset.chatter ?? '');
      if (drawn && drawn.slot === slot && !slot.firstElementChild) draw(slot, drawn.row);
    }
    cancelRest = pending.length > 0 ? handlers.later(() => drawRest(pending)) : () => {};
  };

  return {
    replaceAll(next) {
      cancelRest();
      rows.clear();
      const seen = new Set<string>();
      const slots: HTMLElement[] = [];
      for (const row of next) {
        // One row per chat id: the first, the newest, stands.
        if (seen.has(row.chatter)) continue;
        seen.add(row.chatter);
        slots.push(slotFor(row, slots.length < FIRST_ROWS));
      }
      host.replaceChildren(...slots);
      if (slots.length > FIRST_ROWS) cancelRest = handlers.later(() => drawRest(slots.slice(FIRST_ROWS)));
    },
    putOnTop(row) {
      const drawn = rows.get(row.chatter);
      if (!drawn) {
        host.prepend(slotFor(row));
        return;
      }
      drawn.row = row;
      if (host.firstElementChild !== drawn.slot) host.prepend(drawn.slot);
      draw(drawn.slot, row);
    },
    update(row) {
      const drawn = rows.get(row.chatter);
      if (!drawn) return;
      drawn.row = row;
      draw(drawn.slot, row);
    },
    remove(chatter) {
      rows.get(chatter)?.slot.remove();
      rows.delete(chatter);
    },
    get: current,
    order: () => [...host.children].map((el) => (el as HTMLElement).dataset.chatter ?? ''),
  };
}
