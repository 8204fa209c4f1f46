/**
 * The chat window's content pane: the messages of one conversation, oldest at the top, and the chat
 * keyboard below them. It asks for the newest page of history, places older pages above on a pull
 * past the top (the message that was first stays in view), appends live messages of this
 * conversation (acknowledging them as read) and, when the window is left, hands a summary of the
 * newest shown message to the conversations tab.
 */
import { definePage, platform, type PageContext } from '../platform';
import { keys } from './keys';
import { hearEvent, publishEvent } from '../common/store/events';
import { askChat } from '../common/messaging/chatAnswers';
import { openScreen } from '../common/screens/openScreen';
import { callPageAt } from '../common/screens/callWindow';
import type { ExposedBy } from '../common/feature/registry';
import { getPlatf } from '../common/net/appInfo';
import { historyOf, newMessageOf, sentReportOf, type EMMessage } from './emMessage';
import { belongsHere, markSent, messageItem, sideOf, type RowSettings, type SenderCard } from './chatRows';
import { escapeChatText } from './messageText';
import { messageExt } from './messageExt';
import { emojiTable } from './emoji';
import { getDataByusername } from './contactsDB';
import { summaryOf } from './summary';
import { EMPTY_TEXT, PAGE_SIZE, SHARE_ENTRIES, TEXT_PLACEHOLDER } from './chatSettings';
import { watchPull } from './pullTop';

interface PaneState {
  /** While set, each newly placed message scrolls the list to its end. */
  autoScroll: boolean;
  firstAnswer: boolean;
  /** The message to bring back to the top of the view after an older page. */
  anchor: string | null;
}

/** Looks senders up in the friend store once each, and patches their shown rows when it answers. */
function senderCards(ctx: PageContext, list: HTMLElement, settings: () => RowSettings) {
  const cards = new Map<string, SenderCard>();
  const asked = new Set<string>();
  const patch = (id: string, card: SenderCard) => {
    const s = settings();
    for (const item of list.querySelectorAll<HTMLElement>('li.chat-left')) {
      if (item.dataset.from !== id) continue;
      if (card.nickName) {
        item.dataset.nick = card.nickName;
        const name = item.querySelector('.chat-name');
        if (name) name.textContent = card.nickName;
      }
      const avatar = item.querySelector<HTMLImageElement>('.chat-avatar');
      if (avatar && card.faceIcon && !(s.chatType === 0 && s.peerAvatar) && /^https?:/i.test(card.faceIcon)) avatar.src = card.faceIcon;
    }
  };
  return {
    card: (id: string) => cards.get(id),
    ask(id: string) {
      if (asked.has(id)) return;
      asked.add(id);
      void getDataByusername([id]).then((found) => {
        if (ctx.signal.aborted || typeof found === 'number') return;
        const row = found.get(id);
        if (!row) return;
        const card = { nickName: row.remark || row.nickName, faceIcon: row.faceIcon };
        cards.set(id, card);
        patch(id, card);
      });
    },
  };
}

export default definePage<ExposedBy<'chat/chat_content'>>((ctx) => {
  const { windows, chatKeyboard, base64 } = platform();
  const username = keys.username.get();
  const chatTypeText = keys.chatType.get();
  const facts = {
    username,
    chatType: chatTypeText,
    userNickName: keys.userNickName.get(),
    userFacePath: keys.userFacePath.get(),
    userPkUser: keys.userPkUser.get(),
  };
  const state: PaneState = { autoScroll: true, firstAnswer: true, anchor: null };
  const doc = ctx.root.ownerDocument;

  const box = doc.createElement('div');
  box.className = 'chat-pane';
  const list = doc.createElement('ul');
  list.className = 'chat-list';
  list.id = 'chat_list';
  const keyboardHost = doc.createElement('div');
  keyboardHost.className = 'chat-keyboard-host';
  box.append(list, keyboardHost);
  ctx.root.append(box);

  const settings: RowSettings = {
    chatType: chatTypeText === '1' ? 1 : 0,
    username,
    own: keys.realLoginNameHX.get(),
    ownAvatar: keys.realFaceImage.get(),
    peerAvatar: facts.userFacePath,
    card: (id) => cards.card(id),
    onAvatar: (from) => turnToUserInfo(from),
  };
  const cards = senderCards(ctx, list, () => settings);

  const toEnd = () => {
    list.scrollTop = list.scrollHeight;
  };
  const goToBottom = () => {
    if (state.autoScroll) toEnd();
  };
  // Live messages may come by the dozen: the list goes to its end once a frame, not once a message.
  let endFrame: number | null = null;
  const goToBottomSoon = () => {
    if (endFrame !== null) return;
    endFrame = requestAnimationFrame(() => {
      endFrame = null;
      goToBottom();
    });
  };
  ctx.onDispose(() => {
    if (endFrame !== null) cancelAnimationFrame(endFrame);
  });
  const items = () => list.querySelectorAll<HTMLElement>('li.chat-item');

  function place(m: EMMessage, atTop: boolean, sending: boolean): HTMLElement | null {
    const side = sideOf(m, settings);
    if (!side) return null;
    if (side === 'left') cards.ask(m.from);
    const item = messageItem(doc, m, side, sending, settings);
    if (atTop) list.insertBefore(item, list.firstChild);
    else list.append(item);
    return item;
  }

  async function loadPage(startMsgId: string): Promise<void> {
    const outcome = await askChat('getMessageHistory', { username, chatType: chatTypeText, startMsgId, pagesize: PAGE_SIZE }, { signal: ctx.signal });
    if (!outcome.ok) return;
    state.autoScroll = true;
    const messages = historyOf(outcome.data);
    // Newest first, each before the first shown: the page ends up above, in its own order.
    for (let i = messages.length - 1; i >= 0; i--) {
      const m = messages[i]!;
      if (m.chatType === 0 || m.chatType === 1) place(m, true, false);
    }
    if (state.firstAnswer) {
      toEnd();
      state.firstAnswer = false;
    }
    if (state.anchor !== null) {
      const anchor = [...items()].find((el) => el.dataset.id === state.anchor);
      if (anchor) list.scrollTop = anchor.offsetTop - list.offsetTop;
    }
  }

  function turnToUserInfo(id: string): void {
    openScreen('userInfo', 'users-contacts/userInfo', { selectLoginNameHX: id, selectPkUser: id });
  }

  let sent = 0;
  /** A temporary id: the send time and a counter, so two sends in one millisecond stay apart. */
  const temporaryId = (t: number) => `${t}${String((sent = (sent + 1) % 1000)).padStart(3, '0')}`;

  /** Sends a typed text: its bubble first, with the sending mark, then the service's answer marks it. */
  async function sendText(typed: string): Promise<void> {
    if (typed.trim() === '') {
      windows.toast({ text: EMPTY_TEXT, duration: 2000 });
      return;
    }
    state.autoScroll = true;
    const content = escapeChatText(typed);
    const t = Date.now();
    const id = temporaryId(t);
    const ext = messageExt({ nickName: keys.realNickName.get(), avatarPath: keys.realFaceImage.get(), msgId: id });
    const echo: EMMessage = { from: settings.own, to: username, messageId: id, messageTime: t, chatType: settings.chatType, messageType: 'text', isRead: '1', ext, messageBody: { text: content } };
    const item = place(echo, false, true);
    goToBottom();
    const outcome = await askChat('sendText', { username, chatType: chatTypeText, content, ext }, { signal: ctx.signal });
    if (!item || ctx.signal.aborted) return;
    const report = outcome.ok ? sentReportOf(outcome.data) : null;
    if (report && report.message.messageId !== '') item.dataset.id = report.message.messageId;
    markSent(item, report?.isSuccess ?? false);
  }

  ctx.expose('goToBottom', goToBottom);
  ctx.expose('turnToUserInfo', turnToUserInfo);
  ctx.expose('getLastMsg', () => {
    const shown = items();
    const last = shown[shown.length - 1];
    if (last) publishEvent('RENDER_MSGPAGE', JSON.stringify(summaryOf(last, { ...facts, username: keys.username.get(), chatType: keys.chatType.get() }, (t) => base64.encode(t))));
    callPageAt({ window: ctx.host.window }, 'chat/chat', 'back');
  });

  hearEvent(ctx, 'resizeWin', toEnd);
  const keyboard = chatKeyboard.open(
    { host: keyboardHost, emojis: emojiTable(), shares: SHARE_ENTRIES, placeholder: TEXT_PLACEHOLDER },
    {
      onCommit: ({ emojiconsText }) => void sendText(emojiconsText),
      onShare: () => {},
      onVoice: () => {},
      onHeight: () => goToBottom(),
      onKeyboard: ({ status }) => {
        if (status === 1 && getPlatf() === 'android') callPageAt({ window: ctx.host.window }, 'chat/chat', 'resizeWin');
        else if (status !== 1) toEnd();
      },
    },
  );
  ctx.onDispose(() => keyboard.close());

  hearEvent(ctx, 'ON_NEW_MESSAGE', (data) => {
    const m = newMessageOf(data);
    // Only a message of this conversation is shown, and only a shown one is acknowledged as read.
    if (!m || !belongsHere(m, settings)) return;
    state.autoScroll = true;
    if (place(m, false, false)) {
      void askChat('sendHasReadResponseForMessage', { msgId: m.messageId }, { signal: ctx.signal });
      goToBottomSoon();
    }
  });
  for (const ignored of ['ON_CMD_MESSAGE', 'ON_ACK_MESSAGE', 'ON_DELEVERY_MESSAGE', 'GET_CONVERSATION_BY_NAME'] as const) hearEvent(ctx, ignored, () => {});

  let lastTop = 0;
  list.addEventListener('scroll', () => {
    const atBottom = list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
    if (atBottom) {
      state.autoScroll = true;
      state.anchor = null;
    } else if (list.scrollTop < lastTop) {
      state.autoScroll = false;
      state.anchor = null;
    }
    lastTop = list.scrollTop;
  });
  watchPull(ctx, list, () => {
    state.autoScroll = false;
    const first = items()[0];
    // With nothing shown there is no message to start from: the newest page is asked again.
    state.anchor = first?.dataset.id ?? null;
    void loadPage(state.anchor ?? '');
  });

  void loadPage('');
});
