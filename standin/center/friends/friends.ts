/**
 * The central friend requests: the friend list with its deltas, the user card of another user,
 * remarks, the black list, deleting a friend, the friend search and the friend request. None of
 * them names the asking user: each is the account of the central session the cookie names, and
 * each changes only that account's own friendships. A friend request and a deletion reach the
 * other account's signed-in clients as chat command messages.
 */
import type { Hono } from 'hono';
import type { StandinContext, StandinEnv } from '../../http/env';
import { expired, fail, missing, ok } from '../../http/replies';
import type { Account } from '../../model';
import type { StandinState } from '../../state';
import { centerSignedIn } from '../access';
import type { Friendship } from './friend-book';
import { indexLetter } from './index-letter';

/**
 * A request passes the session guard, then the handler's checks on parameters and on the
 * friendship, and only then changes the friend book in the shared state, so a refused request
 * leaves the book as it was. Where the other account has to hear of it, the command message
 * follows the change. The user card is the exception to the guard: it passes requests it does not
 * answer on to the next matching handler, so that handler must be registered after these routes.
 */
export const REMARK_MAX = 20;
export const REQUEST_MESSAGE_MAX = 50;
export const CONTACT_INVITED = 'onContactInvited';
export const CONTACT_DEFRIEND = 'onContactDefriend';

const PATHS = {
  list: '/appservice/friendAction/search.do',
  card: '/appservice/userInfoAction/getUserInfo.do',
  remark: '/appservice/friendAction/updateRemark.do',
  addBlack: '/appservice/blacklistAction/addBlackList.do',
  removeBlack: '/appservice/blacklistAction/deleteBlackList.do',
  deleteFriend: '/appservice/friendRecoreAction/deleteFriend.do',
  search: '/appservice/friendRecoreAction/search.do',
  addFriend: '/appservice/friendRecoreAction/addFriend.do',
} as const;

/**
 * Gives an absolute URL on the central server, or an empty string for an account without a
 * picture.
 */
export function faceOf(state: StandinState, account: Account): string {
  return account.facePath ? state.endpoints.centerUrl + account.facePath : '';
}

/** The personal signature of an account's own card. */
export function signatureOf(account: Account): string {
  return account.profile?.signature ?? '';
}

/**
 * Joins a friendship with the account it points to. The result is null when no account has that
 * id, and the caller must drop it.
 */
function entryOf(state: StandinState, f: Friendship): Record<string, string> | null {
  const account = state.data.accounts.find((a) => a.pkUser === f.friend);
  if (!account) return null;
  // An empty remark falls back to the nickname for the letter: the remark "Andy" files a friend
  // under A, whatever the nickname is.
  return { pkUser: account.pkUser, nickName: account.nickName, remark: f.remark, faceIcon: faceOf(state, account), code: indexLetter(f.remark || account.nickName) };
}

/** Sends a command message to every signed-in client of `to`; it is not kept as a conversation. */
export function command(state: StandinState, from: string, to: string, action: string): void {
  // Read once, so the message id and the message time agree.
  const time = Date.now();
  state.chatLive.deliver(to, 'cmdMessage', {
    message: { from, to, messageId: `cmd-${time}-${from}`, messageTime: time, chatType: 0, messageType: 'cmd', isRead: '0', ext: '', messageBody: { action } },
  });
}

type Handler = (c: StandinContext, me: Account) => Response | Promise<Response>;

export function registerFriendRoutes(app: Hono<StandinEnv>, state: StandinState): void {
  // Looks the session up anew on each request; without one the handler does not run.
  const signedIn = (handler: Handler) => (c: StandinContext) => {
    const who = centerSignedIn(c, state);
    return who ? handler(c, who.account) : expired(c);
  };
  const accountOf = (pkUser: string) => state.data.accounts.find((a) => a.pkUser === pkUser) ?? null;

  app.post(
    PATHS.list,
    signedIn((c, me) => {
      const book = state.friends;
      // Taken before the list is read. The client sends it back as updateTime, so a time later
      // than the data would hide a change from the next delta.
      const updateTime = book.now();
      const listed = book.friendsOf(me.pkUser);
      // A missing time counts as an empty one, which asks for the whole list.
      const changes = book.changesSince(me.pkUser, c.get('params')['updateTime'] ?? '');
      const entries = (list: readonly Friendship[]) => list.map((f) => entryOf(state, f)).filter((e) => e !== null);
      // A changed id can lack an entry, since updateFriendList is cut from the listed friends: a
      // friend just black-listed is named in updatePkUserList alone. On a full answer
      // updatePkUserList is empty and the entries carry everything.
      const changed = new Set(changes.changed);
      return ok(c, {
        count: String(book.pendingFor(me.pkUser).length),
        updateTime,
        updatePkUserList: changes.full ? [] : changes.changed,
        updateFriendList: entries(listed.filter((f) => changed.has(f.friend))),
        friendList: entries(listed),
      });
    }),
  );

  // The profile screens ask for the own card with the role (`userType`); the user card asks for
  // another user's with the id alone. Everything but the latter is the profile's to answer.
  app.on(['GET', 'POST'], PATHS.card, async (c, next) => {
    const who = centerSignedIn(c, state);
    const p = c.get('params');
    const pkUser = p['pkUser'];
    // A request without a session is passed on as well, so the refusal is left to the next
    // handler. An empty userType still counts as present.
    if (!who || !pkUser || pkUser === who.account.pkUser || p['userType'] !== undefined) return next();
    const other = accountOf(pkUser);
    if (!other) return fail(c, '用户不存在');
    const f = state.friends.of(who.account.pkUser, other.pkUser);
    // A black-listed user still has a friendship record, so black has to be told apart from friend
    // here; the number below depends on it.
    const infoType = !f ? 'stranger' : f.black ? 'black' : 'friend';
    return ok(c, {
      infoType,
      pkUser: other.pkUser,
      pkFriend: f?.pkFriend ?? '',
      nickName: other.nickName,
      remark: f?.remark ?? '',
      faceIcon: faceOf(state, other),
      // Only a friend sees the number.
      loginName: infoType === 'friend' ? other.loginName : '',
      signature: signatureOf(other),
    });
  });

  app.on(
    ['GET', 'POST'],
    PATHS.remark,
    signedIn((c, me) => {
      const p = c.get('params');
      if (!p['pkFriend']) return missing(c, 'pkFriend');
      // Looked up under the asker's own id, so the pkFriend of another account's record is not
      // found and is refused like a stranger's.
      const f = state.friends.byRecord(me.pkUser, p['pkFriend']);
      if (!f) return fail(c, '对方不是您的好友');
      // Leaving the parameter out clears the remark.
      const remark = p['remark'] ?? '';
      // Spreading counts code points rather than UTF-16 units, so an emoji stored as a surrogate
      // pair counts as one. Twenty pass, twenty-one are refused.
      if ([...remark].length > REMARK_MAX) return fail(c, `备注不能超过${REMARK_MAX}个字`);
      state.friends.setRemark(f, remark);
      return ok(c, { msg: '修改成功' });
    }),
  );

  app.on(
    ['GET', 'POST'],
    PATHS.addBlack,
    signedIn((c, me) => {
      const id = c.get('params')['blackUserId'];
      if (!id) return missing(c, 'blackUserId');
      const f = state.friends.of(me.pkUser, id);
      if (!f) return fail(c, '对方不是您的好友');
      if (f.black) return fail(c, '对方已在黑名单中');
      state.friends.setBlack(f, true);
      return ok(c);
    }),
  );

  app.post(
    PATHS.removeBlack,
    signedIn((c, me) => {
      const id = c.get('params')['blackUserId'];
      if (!id) return missing(c, 'blackUserId');
      const f = state.friends.of(me.pkUser, id);
      // Covers both a stranger and a friend who is not black-listed.
      if (!f?.black) return fail(c, '对方不在黑名单中');
      state.friends.setBlack(f, false);
      return ok(c);
    }),
  );

  app.on(
    ['GET', 'POST'],
    PATHS.deleteFriend,
    signedIn((c, me) => {
      const id = c.get('params')['friendUserId'];
      if (!id) return missing(c, 'friendUserId');
      // The call is check and change in one, so the message below goes out only when a friendship
      // really ended.
      if (!state.friends.unfriend(me.pkUser, id)) return fail(c, '对方不是您的好友');
      command(state, me.pkUser, id, CONTACT_DEFRIEND);
      return ok(c);
    }),
  );

  app.on(
    ['GET', 'POST'],
    PATHS.search,
    signedIn((c, me) => {
      const condition = (c.get('params')['condition'] ?? '').trim();
      if (condition === '') return fail(c, '请输入手机号或昵称');
      // The number must match in full while a part of the nickname is enough: "138" finds a
      // nickname containing it but no phone. An empty condition has to be refused above, because
      // every nickname includes the empty string.
      const found = state.data.accounts.filter((a) => a.pkUser !== me.pkUser && (a.loginName === condition || a.nickName.includes(condition)));
      return ok(c, { info: found.map((a) => ({ pkUser: a.pkUser, nickName: a.nickName, faceIcon: faceOf(state, a), signature: signatureOf(a) })) });
    }),
  );

  app.post(
    PATHS.addFriend,
    signedIn((c, me) => {
      const p = c.get('params');
      const id = p['friendUserId'];
      if (!id) return missing(c, 'friendUserId');
      const message = p['message'] ?? '';
      if (id === me.pkUser) return fail(c, '不能添加自己为好友');
      if (!accountOf(id)) return fail(c, '用户不存在');
      const mine = state.friends.of(me.pkUser, id);
      // Must come before the plain friend check, which would also match a black-listed friend and
      // give the wrong reason.
      if (mine?.black) return fail(c, '对方在您的黑名单中');
      if (mine) return fail(c, '对方已经是您的好友');
      if ([...message].length > REQUEST_MESSAGE_MAX) return fail(c, `验证信息不能超过${REQUEST_MESSAGE_MAX}个字`);
      // Recorded before the message goes out, so a client that reacts by asking for its requests
      // finds this one.
      state.friends.request(me.pkUser, id, message);
      command(state, me.pkUser, id, CONTACT_INVITED);
      return ok(c);
    }),
  );
}
