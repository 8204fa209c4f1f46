/**
 * The rows of the chat window: for each message one list item holding its time label and its
 * message row, on the left for the partner (or another group member) and on the right for one's
 * own, with a bubble by the message's kind. Everything a message brings (text, names, file names,
 * sizes) goes in as text; an avatar only as the one picture rule allows (`centerPictureUrl`).
 */
import { centerPictureUrl } from '../common/kit/net/serverPicture';
import type { EMMessage, ChatKind } from './emMessage';
import { appendMessageText } from './messageText';
import { getParams } from './messageExt';
import { timec } from './timec';
import defaultAvatar from './assets/photo-pic1.svg';
import voiceLeft from './assets/ad6.svg';
import voiceRight from './assets/adq.svg';
import { filePicture } from './fileIconPictures';
import { shownFileName } from '../ui/outsideText';

export type Side = 'left' | 'right';

/** How a sender is shown, as the friend store or a group's member list knows it. */
export interface SenderCard {
  nickName: string;
  faceIcon: string;
}

export interface RowSettings {
  chatType: ChatKind;
  /** The partner's chat id, or the group's id. */
  username: string;
  /** Own chat id. */
  own: string;
  ownAvatar: string;
  /** The partner's avatar the window was opened with ("" when none). */
  peerAvatar: string;
  /** What the friend store (or the group's members) say of a sender; undefined when nothing. */
  card(id: string): SenderCard | undefined;
  onAvatar(from: string): void;
  /** Taps on media bubbles, and the picture a picture bubble shows; the media of the chat are built on these. */
  onVoice?(message: EMMessage, icon: HTMLImageElement, item: HTMLElement, side: Side): void;
  onPicture?(message: EMMessage, img: HTMLImageElement): void;
  showPicture?(message: EMMessage, img: HTMLImageElement): void;
  onFile?(message: EMMessage): void;
}

/** The side of a message in the open conversation; null when it belongs to neither. */
export function sideOf(m: Pick<EMMessage, 'from' | 'to'>, s: Pick<RowSettings, 'chatType' | 'username' | 'own'>): Side | null {
  if (s.chatType === 0) return m.from === s.username ? 'left' : m.from === s.own ? 'right' : null;
  return m.from === s.own ? 'right' : m.to === s.username ? 'left' : null;
}

/** Whether a live message belongs to the open conversation (and is shown there). */
export function belongsHere(m: Pick<EMMessage, 'from' | 'to' | 'chatType'>, s: Pick<RowSettings, 'chatType' | 'username'>): boolean {
  return s.chatType === 0 ? m.chatType === 0 && m.from === s.username : m.chatType === 1 && m.to === s.username;
}

function el<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, className: string, text?: string): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

function picture(doc: Document, className: string, url: string, fallback: string): HTMLImageElement {
  const img = el(doc, 'img', className);
  img.alt = '';
  img.src = centerPictureUrl(url) ?? fallback;
  // A picture that fails to load shows the fallback, once.
  img.addEventListener('error', () => {
    if (img.src !== fallback) img.src = fallback;
  }, { once: true });
  return img;
}

/** The name and avatar of a sender: the friend store or the members first, the message's own ext last. */
function sender(m: EMMessage, side: Side, s: RowSettings): SenderCard {
  const ext = getParams(m.ext);
  const known = s.card(m.from);
  if (side === 'right') return { nickName: '', faceIcon: s.ownAvatar || (ext.avatarPath ?? '') };
  const faceIcon = (s.chatType === 0 && s.peerAvatar) || known?.faceIcon || ext.avatarPath || '';
  return { nickName: known?.nickName || ext.nickName || '', faceIcon };
}

/** The label of a voice's length in whole seconds; a length that is no whole number shows none. */
export function voiceLengthText(seconds: string): string {
  const trimmed = seconds.trim();
  return /^\d{1,6}$/.test(trimmed) ? `${Number(trimmed)}\u2032\u2032` : '';
}

function lengthLabel(doc: Document, seconds: string): HTMLElement {
  return el(doc, 'span', 'chat-voice-length', voiceLengthText(seconds));
}

function bubble(doc: Document, m: EMMessage, side: Side, s: RowSettings, item: HTMLElement): HTMLElement {
  const b = el(doc, 'div', `chat-bubble chat-bubble-${m.messageType}`);
  const body = m.messageBody;
  switch (m.messageType) {
    case 'text':
      appendMessageText(b, body.text ?? '');
      break;
    case 'audio': {
      const icon = el(doc, 'img', 'chat-voice-icon');
      icon.src = side === 'left' ? voiceLeft : voiceRight;
      icon.alt = '语音';
      icon.dataset.messageId = m.messageId;
      icon.addEventListener('click', () => s.onVoice?.(m, icon, item, side));
      b.append(icon);
      break;
    }
    case 'image': {
      const img = el(doc, 'img', 'chat-picture');
      img.alt = '图片';
      // The chat file host shows a picture only with its secret: the pane fetches it and shows the copy.
      s.showPicture?.(m, img);
      img.addEventListener('click', () => s.onPicture?.(m, img));
      b.append(img);
      break;
    }
    case 'file': {
      const name = body.displayName ?? '';
      const icon = el(doc, 'img', 'chat-file-icon');
      const picture = filePicture(name);
      icon.src = picture.src;
      icon.alt = '';
      icon.dataset.icon = picture.icon;
      const words = el(doc, 'div', 'chat-file-words');
      words.append(el(doc, 'bdi', 'chat-file-name', shownFileName(name.slice(name.lastIndexOf('/') + 1))), el(doc, 'span', 'chat-file-size', getParams(m.ext).size ?? ''));
      b.append(icon, words);
      b.addEventListener('click', () => s.onFile?.(m));
      break;
    }
    default:
      break;
  }
  return b;
}

/**
 * One message as a list item: its time label, then its row. `sending` shows the spinner of an own
 * message that the service has not confirmed (never for a history row).
 */
export function messageItem(doc: Document, m: EMMessage, side: Side, sending: boolean, s: RowSettings): HTMLElement {
  const item = el(doc, 'li', `chat-item chat-${side}`);
  const card = sender(m, side, s);
  item.dataset.id = m.messageId;
  item.dataset.kind = m.messageType;
  item.dataset.time = Number.isFinite(m.messageTime) ? String(m.messageTime) : '';
  item.dataset.from = m.from;
  item.dataset.nick = card.nickName;
  if (m.messageType === 'text') item.dataset.text = m.messageBody.text ?? '';

  const label = el(doc, 'div', 'chat-time', timec(m.messageTime));
  const row = el(doc, 'div', 'chat-row');
  const avatar = picture(doc, 'chat-avatar', card.faceIcon, defaultAvatar);
  avatar.addEventListener('click', () => s.onAvatar(m.from));
  const b = bubble(doc, m, side, s, item);
  const length = m.messageType === 'audio' ? lengthLabel(doc, m.messageBody.length ?? '') : null;

  if (side === 'left') {
    const column = el(doc, 'div', 'chat-column');
    if (s.chatType === 1) column.append(el(doc, 'bdi', 'chat-name', card.nickName));
    const line = el(doc, 'div', 'chat-line');
    line.append(b);
    if (length) {
      line.append(length);
      if (m.isRead === '0') line.append(el(doc, 'span', 'chat-unread-dot'));
    }
    column.append(line);
    row.append(avatar, column);
  } else {
    const status = el(doc, 'div', 'chat-status');
    const failed = el(doc, 'span', 'chat-failed');
    failed.hidden = true;
    failed.setAttribute('aria-label', '发送失败');
    const spinner = el(doc, 'span', 'chat-sending');
    spinner.hidden = !sending;
    spinner.setAttribute('aria-label', '发送中');
    status.append(failed, spinner);
    row.append(status);
    if (length) row.append(length);
    row.append(b, avatar);
  }
  item.append(label, row);
  return item;
}

/** Marks an own message sent (no mark) or failed (the failure mark). */
export function markSent(item: HTMLElement, ok: boolean): void {
  const spinner = item.querySelector<HTMLElement>('.chat-sending');
  const failed = item.querySelector<HTMLElement>('.chat-failed');
  const progress = item.querySelector<HTMLElement>('.chat-progress');
  if (spinner) spinner.hidden = true;
  if (failed) failed.hidden = ok;
  if (progress) progress.hidden = true;
}

/** How much of an own message's attachment has gone up, beside its sending mark. */
export function markProgress(item: HTMLElement, percent: number): void {
  const status = item.querySelector<HTMLElement>('.chat-status');
  if (!status || item.querySelector<HTMLElement>('.chat-sending')?.hidden) return;
  let progress = status.querySelector<HTMLElement>('.chat-progress');
  if (!progress) {
    progress = el(item.ownerDocument, 'span', 'chat-progress');
    status.append(progress);
  }
  progress.textContent = `${Math.floor(percent)}%`;
}
