/**
 * The conversations tab ("消息"): the greeting rows on top, one row per conversation of the chat
 * service below, kept in step with new messages and with chat windows that close, named by the
 * central look-up or the friend store. It asks the main window to refresh the tab's badge whenever
 * the unread counts may have changed.
 */
import { html, render } from 'lit-html';
import { definePage, platform, type PageContext } from '../platform';
import { header } from '../ui/header';
import { emptyState } from '../ui/empty-state';
import { answerNotRead, askChat } from '../common/domain/messaging/chatAnswers';
import { hearEvent, publishEvent } from '../common/kit/store/events';
import { openScreen } from '../common/kit/screens/openScreen';
import { keyNamed } from '../common/kit/store/keys';
import { isObject, parseJson, textOf } from '../common/kit/text/decode';
import { decodeNewMessage, type EMMessage } from './emMessage';
import { decodeConversationSummary } from './summary';
import { SYSTEM_CHATTER } from './chatSettings';
import { centerPictureUrl } from '../common/kit/net/serverPicture';
import { keys } from './keys';
import { lookUpNames, storedNames } from './chatNames';
import { buildRows, decodeChatters, decodeUnreadCount, chatterOfMessage, type ChatterInfo, lookupIds, rowOfMessage, rowOfSummary } from './conversations';
import { conversationList, type ConversationList } from './conversationList';
import { pushRowsOf } from './pushRowsView';
import { nameOfNewChatter } from './newChatter';
import './conversations.css';

function chatTarget(data: unknown): { username: string; chatType: '0' | '1' } | null {
  const v = typeof data === 'string' ? parseJson(data) : data;
  if (!isObject(v)) return null;
  const username = textOf(v.username);
  const chatType = textOf(v.chatType);
  return username !== '' && (chatType === '0' || chatType === '1') ? { username, chatType } : null;
}

function conversations(ctx: PageContext, list: ConversationList, hideEmpty: () => void) {
  const own = keys.realLoginNameHX.get() ?? '';
  const builds = ctx.newest();
  const reloadBadge = () => publishEvent('RELOAD_BADGE_FROM_SERVER', 1);

  const build = async (chatters: ChatterInfo[]) => {
    const ticket = builds.next();
    reloadBadge();
    const { people, groups } = lookupIds(chatters, SYSTEM_CHATTER);
    const names = (await lookUpNames(people, groups, ticket.signal)) ?? (ticket.current ? await storedNames([...people, ...groups]) : null);
    if (!names || !ticket.current) return;
    list.replaceAll(buildRows(chatters, names, own, SYSTEM_CHATTER));
    hideEmpty();
  };

  // Each count answer names its own question, so two quick messages never swap their counts.
  const askCount = async (username: string, chatType: '0' | '1') => {
    const outcome = await askChat('getUnreadMsgCount', { username, chatType }, decodeUnreadCount, { signal: ctx.signal });
    const answer = outcome.ok ? outcome.value : null;
    const row = list.get(username);
    if (answer && row && (answer.username === '' || answer.username === username)) list.update({ ...row, unread: answer.count });
  };

  const newMessage = async (message: EMMessage) => {
    reloadBadge();
    // Even the chat service's own account is listed here; only a whole-list build leaves it out.
    const chatter = chatterOfMessage(message, own);
    const shown = await nameOfNewChatter(ctx, message, chatter);
    if (!shown || ctx.signal.aborted) return;
    const row = rowOfMessage(message, own, shown, list.get(chatter)?.unread ?? 0);
    hideEmpty();
    list.putOnTop(row);
    void askCount(row.chatter, row.chatType);
  };

  const summary = (data: unknown) => {
    const s = decodeConversationSummary(data);
    if (typeof s === 'symbol') return;
    const row = rowOfSummary(s, platform().base64.decode(s.msgContent));
    if (list.get(row.chatter)) {
      void askChat('resetUnreadMsgCount', { username: row.chatter, chatType: row.chatType }, answerNotRead, { signal: ctx.signal });
      list.update(row);
    } else {
      list.putOnTop(row);
      hideEmpty();
    }
    reloadBadge();
  };

  const remove = async (data: unknown) => {
    const target = chatTarget(data);
    if (!target) return;
    // The row goes at once; the service's answer only refreshes the badge.
    list.remove(target.username);
    await askChat('deleteConversation', target, answerNotRead, { signal: ctx.signal });
    reloadBadge();
  };

  // The chatters are heard as their chat event, whichever window asked for them.
  const askChatters = () => void askChat('getRecentChatters', {}, answerNotRead, { signal: ctx.signal });

  hearEvent(ctx, 'GET_RECENT_CHATTERS', decodeChatters, (chatters) => void build(chatters));
  hearEvent(ctx, 'RELOAD_RECENT_CHATTERS', askChatters);
  hearEvent(ctx, 'ON_NEW_MESSAGE', decodeNewMessage, (message) => void newMessage(message));
  hearEvent(ctx, 'RENDER_MSGPAGE', summary);
  hearEvent(ctx, 'DELETE_ONE_CHAT', (data) => void remove(data));
  return { askChatters };
}

/** The longest the chat's code waits for an idle moment. */
const CHAT_CODE_IDLE_LIMIT_MS = 3000;

export default definePage((ctx) => {
  render(
    html`${header({ title: '消息' })}
      <div class="conversations-body" role="main">
        <ul id="push_rows" class="list thick-line-list"></ul>
        <div id="recent_chatters" class="conversation-rows"></div>
        <div id="conversations_empty">${emptyState('')}</div>
      </div>`,
    ctx.root,
  );
  const host = ctx.root.querySelector<HTMLElement>('#recent_chatters')!;
  const empty = ctx.root.querySelector<HTMLElement>('#conversations_empty')!;
  // Shown until the first list build or the first row, never again.
  const hideEmpty = () => {
    empty.hidden = true;
  };

  const list = conversationList(host, {
    later: (fn) => ctx.timers.after(0, fn),
    onTap(row) {
      openScreen('chat', 'chat/chat', {
        userPkUser: row.chatter,
        username: row.chatter,
        chatType: row.chatType,
        userNickName: row.name,
        userFacePath: centerPictureUrl(row.avatar) ?? '',
      });
      void askChat('resetUnreadMsgCount', { username: row.chatter, chatType: row.chatType }, answerNotRead, { signal: ctx.signal });
      if (row.unread > 0) {
        publishEvent('CHANGE_BADGE_NUM', -row.unread);
        list.update({ ...row, unread: 0 });
      }
    },
    onLongTap(row) {
      const { windows } = platform();
      keys.listLongTapPopData.set(JSON.stringify({ username: row.chatter, chatType: row.chatType }));
      publishEvent('BIND_BACK_KEY_CLOSEPAGE', '1');
      const size = (v: string | null) => (v && Number(v) > 0 ? Number(v) : undefined);
      const w = size(keyNamed('listLongTapPopWidths').get());
      const h = size(keyNamed('listLongTapPopHeights').get());
      windows.openPopover({
        window: ctx.host.window,
        name: 'listLongTapPop',
        page: 'listLongTapPop',
        rect: { x: 0, y: 0, ...(w ? { w } : {}), ...(h ? { h } : {}) },
      });
    },
  });

  const chats = conversations(ctx, list, hideEmpty);
  pushRowsOf(ctx, ctx.root.querySelector<HTMLElement>('#push_rows')!, hideEmpty);
  chats.askChatters();
  // The chat's code is fetched in idle moments, a page each, so that a tap on a row waits only for
  // its history.
  const { windows } = platform();
  ctx.timers.idle(() => {
    windows.preloadPage('chat/chat');
    ctx.timers.idle(() => windows.preloadPage('chat/chat_content'), CHAT_CODE_IDLE_LIMIT_MS);
  }, CHAT_CODE_IDLE_LIMIT_MS);
});
