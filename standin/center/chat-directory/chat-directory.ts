/**
 * How chat partners and groups are shown: the names and avatars of chat ids (`getFriendInfo.do`),
 * for the account of the central session only, and only of those it chats with: its friends, its
 * groups and their members. Any other id is left out of the name map, as a server leaves out ids it
 * does not know. (A group's detail is a group request, `groups/`.)
 */
import type { Hono } from 'hono';
import type { StandinEnv } from '../../http/env';
import { expired, fail, invalid, ok } from '../../http/replies';
import type { ChatGroup } from '../../relays/chat-store';
import type { StandinState } from '../../state';
import { centerSignedIn } from '../access';
import { faceOf } from '../friends/friends';

/** Ids one look-up may name, in both lists together. */
export const MAX_LOOKUP_IDS = 2000;

interface NameEntry {
  remark: string;
  nickName: string;
  faceIcon: string;
}

function idList(text: string | undefined): string[] | null {
  if (text === undefined || text === '') return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) && value.every((v) => typeof v === 'string') ? value : null;
  } catch {
    return null;
  }
}

/** The ids `user` may ask about: its friends (as the friend book lists them), its groups and their members. */
function known(state: StandinState, user: string): { people: Set<string>; groups: Map<string, ChatGroup> } {
  const groups = new Map(state.chat.groupsOf(user).map((g) => [g.groupId, g]));
  const people = new Set(state.friends.friendsOf(user).map((f) => f.friend));
  for (const g of groups.values()) for (const m of g.members) if (m !== user) people.add(m);
  return { people, groups };
}

/** An account without an avatar has an empty address, never the server's root. */
function faceOfId(state: StandinState, pkUser: string): string {
  const account = state.data.accounts.find((a) => a.pkUser === pkUser);
  return account ? faceOf(state, account) : '';
}

export function registerChatDirectoryRoutes(app: Hono<StandinEnv>, state: StandinState): void {
  app.on(['GET', 'POST'], '/appservice/friendAction/getFriendInfo.do', (c) => {
    const who = centerSignedIn(c, state);
    if (!who) return expired(c);
    const { pkUserList, groupIdList } = c.get('params');
    const people = idList(pkUserList);
    const groupIds = idList(groupIdList);
    if (!people) return invalid(c, 'pkUserList');
    if (!groupIds) return invalid(c, 'groupIdList');
    if (people.length + groupIds.length > MAX_LOOKUP_IDS) return fail(c, `一次最多查询${MAX_LOOKUP_IDS}个`);
    const mine = known(state, who.account.pkUser);
    const friendMap: Record<string, NameEntry> = {};
    for (const id of people) {
      // The remark is the asking account's own, for its friends.
      if (mine.people.has(id)) friendMap[id] = { remark: state.friends.of(who.account.pkUser, id)?.remark ?? '', nickName: state.chat.nickname(id), faceIcon: faceOfId(state, id) };
    }
    for (const id of groupIds) {
      const group = mine.groups.get(id);
      if (group) friendMap[id] = { remark: '', nickName: group.groupName, faceIcon: group.face ? state.endpoints.centerUrl + group.face.path : '' };
    }
    return ok(c, { friendMap });
  });
}
