/**
 * How the conversations tab names the conversation of a new message: the friend store first; for
 * a group it does not know, the group's detail from the central server (then kept in the store);
 * for a one-to-one partner, the name and avatar the message itself carries.
 */
import { platform, type PageContext } from '../platform';
import type { EMMessage } from './emMessage';
import { groupDetail, storedNames, storeGroup } from './chatNames';
import { shownFromEntry, shownFromExt } from './conversations';

/** A group detail's refusal shows its `msg` this long. */
export const GROUP_REFUSED_MS = 1000;

/** The name and avatar of the message's conversation; null when the message gets no row now. */
export async function nameOfNewChatter(ctx: PageContext, message: EMMessage, chatter: string): Promise<{ name: string; avatar: string } | null> {
  const stored = await storedNames([chatter]);
  if (!stored) return null;
  const entry = stored.get(chatter);
  if (entry) return shownFromEntry(entry);
  if (message.chatType === 0) return shownFromExt(message, chatter);
  const detail = await groupDetail(chatter, ctx.signal);
  if (detail.kind === 'ok') {
    void storeGroup(chatter, detail.reply);
    return { name: detail.reply.groupName, avatar: detail.reply.faceIcon };
  }
  if (detail.kind === 'refused' || detail.kind === 'expired') {
    if (detail.msg !== '') platform().windows.toast({ text: detail.msg, duration: GROUP_REFUSED_MS });
    return null;
  }
  // No answer: the message still shows, under the group's id until the next build names it.
  return detail.kind === 'aborted' ? null : { name: chatter, avatar: '' };
}
