/**
 * The chat window's content pane: the messages of one conversation, oldest at the top, and the chat
 * keyboard below them. It asks for the newest page of history, places older pages above on a pull
 * past the top (the message that was first stays in view), appends live messages of this
 * conversation (acknowledging them as read) and, when the window is left, hands a summary of the
 * newest shown message to the conversations tab.
 */
import { focusableScroller } from '../ui/scrollPane';
import { definePage, platform } from '../platform';
import { HAND_OVERS, keys } from './keys';
import { takeHandOver } from '../common/kit/screens/handOvers';
import { hearEvent, publishEvent } from '../common/kit/store/events';
import { answerNotRead, askChat } from '../common/domain/messaging/chatAnswers';
import { openScreen } from '../common/kit/screens/openScreen';
import { callPageAt } from '../common/kit/screens/callWindow';
import type { ExposedBy } from '../common/kit/feature/registry';
import { getPlatf } from '../common/kit/net/appInfo';
import { decodeHistory, decodeNewMessage, type EMMessage } from './emMessage';
import { belongsHere, messageItem, sideOf, type RowSettings } from './chatRows';
import { emojiTable } from './emoji';
import { senderCards } from './senderCards';
import { ownMessages } from './ownMessages';
import { summaryOf } from './summary';
import { PAGE_SIZE, SHARE_ENTRIES, TEXT_PLACEHOLDER } from './chatSettings';
import { watchPull } from './pullTop';
import { chatMedia } from './chatMedia';
import { voiceRecording } from './voiceRecording';
import { sharePicks } from './sharePicks';

interface PaneState {
  /** While set, each newly placed message scrolls the list to its end. */
  autoScroll: boolean;
  firstAnswer: boolean;
  /** The message to bring back to the top of the view after an older page. */
  anchor: string | null;
  /** A page is on its way: a pull meanwhile would ask for the same page again and place it twice. */
  loading: boolean;
}

export default definePage<ExposedBy<'chat/chat_content'>>((ctx) => {
  const { chatKeyboard, base64 } = platform();
  const facts = takeHandOver(HAND_OVERS['chat/chat']);
  const { username, chatType: chatTypeText } = facts;
  const state: PaneState = { autoScroll: true, firstAnswer: true, anchor: null, loading: false };
  const doc = ctx.root.ownerDocument;

  const box = doc.createElement('div');
  box.className = 'chat-pane';
  const list = doc.createElement('ul');
  list.className = 'chat-list';
  list.id = 'chat_list';
  ctx.onDispose(focusableScroller(list));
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
    onVoice: (m, icon, _item, side) => void media.changeAudioImg(m, icon, _item, side === 'right' ? 1 : 2),
    onPicture: (m, img) => media.turnToBigImage(m, img),
    showPicture: (m, img) => void media.showPicture(m, img),
    onFile: (m) => media.turnToFileDetail(m),
  };
  const media = chatMedia(ctx, () => settings.own);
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
  const toAnchor = (id: string): boolean => {
    const anchor = [...items()].find((el) => el.dataset.id === id);
    if (anchor) list.scrollTop = anchor.offsetTop - list.offsetTop;
    return anchor !== undefined;
  };

  // A message grows after it was placed (a picture arrives, a name or a card fills in): a list
  // held at its end stays there. A list held at an older page is left where it is: a jump back to
  // that page's first message would undo whatever the user scrolled since.
  const Observer = doc.defaultView?.ResizeObserver;
  const growth = Observer
    ? new Observer(() => {
        if (state.anchor === null) goToBottom();
      })
    : null;
  ctx.onDispose(() => growth?.disconnect());

  /**
   * The service's ids of the messages shown. A message that came live while the history page was on
   * its way is in that page too; it is shown once.
   */
  const shownIds = new Set<string>();

  function place(m: EMMessage, atTop: boolean, sending: boolean): HTMLElement | null {
    const side = sideOf(m, settings);
    if (!side) return null;
    if (!sending) {
      if (shownIds.has(m.messageId)) return null;
      shownIds.add(m.messageId);
    }
    if (side === 'left') cards.ask(m.from);
    const item = messageItem(doc, m, side, sending, settings);
    if (atTop) list.insertBefore(item, list.firstChild);
    else list.append(item);
    growth?.observe(item);
    return item;
  }

  async function loadPage(startMsgId: string): Promise<void> {
    state.loading = true;
    const outcome = await askChat('getMessageHistory', { username, chatType: chatTypeText, startMsgId, pagesize: PAGE_SIZE }, decodeHistory, { signal: ctx.signal });
    state.loading = false;
    if (!outcome.ok) return;
    state.autoScroll = true;
    const messages = outcome.value;
    // Newest first, each before the first shown: the page ends up above, in its own order.
    for (let i = messages.length - 1; i >= 0; i--) place(messages[i]!, true, false);
    if (state.firstAnswer) {
      toEnd();
      state.firstAnswer = false;
    }
    if (state.anchor !== null) toAnchor(state.anchor);
  }

  function turnToUserInfo(id: string): void {
    openScreen('userInfo', 'users-contacts/userInfo', { selectLoginNameHX: id, selectPkUser: id });
  }

  const own = ownMessages({
    from: settings.own,
    to: username,
    chatType: settings.chatType,
    signal: ctx.signal,
    place: (m) => {
      // The list goes to its end: an older page it was held at no longer holds it.
      state.autoScroll = true;
      state.anchor = null;
      const item = place(m, false, true);
      goToBottom();
      return item;
    },
  });

  ctx.expose('goToBottom', goToBottom);
  ctx.expose('turnToUserInfo', turnToUserInfo);
  ctx.expose('getLastMsg', () => {
    const shown = items();
    const last = shown[shown.length - 1];
    if (last) publishEvent('RENDER_MSGPAGE', JSON.stringify(summaryOf(last, { ...facts, username: keys.username.get(), chatType: keys.chatType.get() }, (t) => base64.encode(t))));
    callPageAt({ window: ctx.host.window }, 'chat/chat', 'back');
  });

  const voice = voiceRecording({ recorder: platform().recorder, now: Date.now, onRecorded: (path, length) => void own.sendVoice(path, length) });
  const picks = sharePicks({
    pictures: (paths) => {
      for (const path of paths) void own.sendPicture(path);
    },
    file: (path) => void own.sendFile(path),
    hidePanels: () => keyboard.hidePanels(),
  });

  hearEvent(ctx, 'resizeWin', toEnd);
  const keyboard = chatKeyboard.open(
    { host: keyboardHost, emojis: emojiTable(), shares: SHARE_ENTRIES, placeholder: TEXT_PLACEHOLDER },
    {
      onCommit: ({ emojiconsText }) => void own.sendText(emojiconsText),
      onShare: (index) => void picks.choose(index),
      onVoice: ({ status }) => void voice.report(status),
      onHeight: () => goToBottom(),
      onKeyboard: ({ status }) => {
        if (status === 1 && getPlatf() === 'android') callPageAt({ window: ctx.host.window }, 'chat/chat', 'resizeWin');
        else if (status !== 1) toEnd();
      },
    },
  );
  ctx.onDispose(() => keyboard.close());

  hearEvent(ctx, 'ON_NEW_MESSAGE', decodeNewMessage, (m) => {
    // Only a message of this conversation is shown, and only a shown one is acknowledged as read.
    if (!belongsHere(m, settings)) return;
    state.autoScroll = true;
    state.anchor = null;
    if (place(m, false, false)) {
      void askChat('sendHasReadResponseForMessage', { msgId: m.messageId }, answerNotRead, { signal: ctx.signal });
      goToBottomSoon();
    }
  });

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
    if (state.loading) return;
    state.autoScroll = false;
    const first = items()[0];
    // With nothing shown there is no message to start from: the newest page is asked again.
    state.anchor = first?.dataset.id ?? null;
    void loadPage(state.anchor ?? '');
  });

  void loadPage('');
});
