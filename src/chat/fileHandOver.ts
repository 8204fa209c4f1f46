/**
 * What a file bubble hands to the chat file screen: the message body's secret, address and name,
 * and the ext's size text. It goes in the page's memory for that window alone and is gone when the
 * window closes, so the secret is never written to disk.
 */
import type { PageContext } from '../platform';
import { windowHandOver } from '../common/kit/store/handOver';
import { openScreen } from '../common/kit/screens/openScreen';
import { record, text, type Decoded } from '../common/kit/text/decode';

const decodeChatFile = record({
  file_secretKey: text,
  /** The chat file host's address, or the local path of an own file just sent. */
  file_remotePath: text,
  file_displayName: text,
  file_size: text,
  /** Whether the message is the account's own (only then may the path be a local one). */
  own: (v: unknown) => v === true,
});
export type ChatFile = Decoded<typeof decodeChatFile>;

const CHAT_FILE = windowHandOver('chat_file', decodeChatFile);
export const FILE_DETAIL_WINDOW = 'Chat_fileDetail';

/** A tap on a file bubble: the file screen for this file, anew when one is open. */
export function turnToFileDetail(file: ChatFile): void {
  CHAT_FILE.handTo(FILE_DETAIL_WINDOW, file);
  openScreen(FILE_DETAIL_WINDOW, 'chat/Chat_fileDetail', {}, { reload: true });
}

/** In the file window: what it was opened with, kept for its pane until it closes. */
export const keepChatFile = (ctx: PageContext) => CHAT_FILE.keep(ctx);
/** In the file pane. */
export const chatFileOf = (ctx: PageContext) => CHAT_FILE.take(ctx);
