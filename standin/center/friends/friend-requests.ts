/**
 * The new friends and the black list of the central session's account: the friend requests to and
 * from it with their state, the answer to a waiting request (accepting makes both friends, for the
 * chat too, and tells the other through the chat relay), and the users it black-listed.
 */
import type { Hono } from 'hono';
import type { StandinContext, StandinEnv } from '../../http/env';
import { expired, fail, invalid, missing, ok } from '../../http/replies';
import type { Account } from '../../model';
import type { StandinState } from '../../state';
import { centerSignedIn } from '../access';
import type { FriendRequest } from './friend-book';
import { command, faceOf, signatureOf } from './friends';

export const CONTACT_AGREED = 'onContactAgreed';
export const NO_WAITING_REQUEST_TEXT = '该好友申请已处理';
const ACCEPT = '02';
const IGNORE = '03';

/** The row's state as the app reads it: "0" waiting for me, "1" waiting for the other, "2" ignored, "3" accepted. */
function statusOf(r: FriendRequest, me: string): string {
  if (r.state === 'ignored') return '2';
  if (r.state === 'accepted') return '3';
  return r.to === me ? '0' : '1';
}

type Handler = (c: StandinContext, me: Account) => Response | Promise<Response>;

export function registerFriendRequestRoutes(app: Hono<StandinEnv>, state: StandinState): void {
  const signedIn = (handler: Handler) => (c: StandinContext) => {
    const who = centerSignedIn(c, state);
    return who ? handler(c, who.account) : expired(c);
  };
  const accountOf = (pkUser: string) => state.data.accounts.find((a) => a.pkUser === pkUser) ?? null;

  app.on(
    ['GET', 'POST'],
    '/appservice/friendRecoreAction/getNewFriendList.do',
    signedIn((c, me) => {
      const info = state.friends.requestsOf(me.pkUser).flatMap((r) => {
        const other = accountOf(r.from === me.pkUser ? r.to : r.from);
        return other ? [{ pkUser: other.pkUser, nickName: other.nickName, faceIcon: faceOf(state, other), message: r.message, status: statusOf(r, me.pkUser) }] : [];
      });
      return ok(c, { info });
    }),
  );

  app.on(
    ['GET', 'POST'],
    '/appservice/friendRecoreAction/process.do',
    signedIn((c, me) => {
      const { userId, status } = c.get('params');
      if (!userId) return missing(c, 'userId');
      if (status !== ACCEPT && status !== IGNORE) return invalid(c, 'status');
      const other = accountOf(userId);
      const waiting = other && state.friends.pendingFor(me.pkUser).some((r) => r.from === other.pkUser);
      if (!other || !waiting) return fail(c, NO_WAITING_REQUEST_TEXT);
      if (status === IGNORE) state.friends.ignore(other.pkUser, me.pkUser);
      else {
        state.friends.befriend(me.pkUser, other.pkUser);
        state.chat.befriend(me.pkUser, other.pkUser);
        command(state, me.pkUser, other.pkUser, CONTACT_AGREED);
        // The chat service tells the asker's clients of the contact it now holds: that is what its
        // friend list reloads on (the one who accepted reloads on its own answer).
        state.chatLive.deliver(other.pkUser, 'contactAdded', { username: me.pkUser });
      }
      return ok(c, { nickName: other.nickName, faceIcon: faceOf(state, other) });
    }),
  );

  app.on(
    ['GET', 'POST'],
    '/appservice/blacklistAction/search.do',
    signedIn((c, me) => {
      const info = blackOf(state, me.pkUser).flatMap((id) => {
        const a = accountOf(id);
        return a ? [{ pkUser: a.pkUser, nickName: a.nickName, faceIcon: faceOf(state, a), signature: signatureOf(a) }] : [];
      });
      return ok(c, { info });
    }),
  );
}

/** The friends `owner` black-listed. */
function blackOf(state: StandinState, owner: string): string[] {
  return state.data.accounts.flatMap((a) => (state.friends.of(owner, a.pkUser)?.black ? [a.pkUser] : []));
}
