/** The chat: the conversations tab with its delete pop-over, the chat window with its pane, and the group information with its pane. */
import { defineFeature, madePage, type PageLoaders } from '../common/kit/feature/manifest';
import type { PagesOf } from '../common/kit/feature/registry';
import { chatKeys } from './keys';

/**
 * Each loader runs its `import()` only when called, so a page's code stays out of the start-up
 * load. `satisfies` checks the table yet keeps its literal page names, which `PagesOf` needs
 * below.
 */
const pages = {
  'messageList': () => import('./messageList'),
  'listLongTapPop': () => import('./listLongTapPop'),
  'chat/chat': () => import('./chat'),
  'chat/chat_content': () => import('./chat_content'),
  'chat/chat_detail': () => import('./chat_detail'),
  'chat/chat_detail_content': () => import('./chat_detail_content'),
  'chat/Chat_fileDetail': madePage(
    () => Promise.all([import('../ui/paneScreen'), import('./fileHandOver')]),
    ([m, file]) => m.paneScreen('附件', 'chat/Chat_fileDetail_content', { keep: file.keepChatFile }),
  ),
  'chat/Chat_fileDetail_content': () => import('./Chat_fileDetail_content'),
} satisfies PageLoaders;

export default defineFeature({
  name: 'chat',
  pages,
  keys: chatKeys,
});

/**
 * Merges this feature's types into the shared registry interfaces; it adds nothing at run time.
 * Page names here have to match the keys of `pages`.
 */
declare module '../common/kit/feature/registry' {
  interface PageRegistry extends PagesOf<typeof pages> {}
  interface WindowRegistry {
    chat: { page: 'chat/chat'; panes: { content: 'chat/chat_content' } };
    chat_detail: { page: 'chat/chat_detail'; panes: { content: 'chat/chat_detail_content' } };
    Chat_fileDetail: { page: 'chat/Chat_fileDetail'; panes: { content: 'chat/Chat_fileDetail_content' } };
  }
  // The methods other code may call on an open page. The pop-over takes its type from here through
  // `ExposedBy`, so `closePage` changes in both places.
  interface ExposeRegistry {
    'chat/chat': { back(): void; resizeWin(): void };
    'chat/chat_content': { getLastMsg(): void; goToBottom(): void; turnToUserInfo(id: string): void };
    'listLongTapPop': { closePage(): void };
  }
}
