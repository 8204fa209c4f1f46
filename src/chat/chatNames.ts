/**
 * Where the conversations tab finds how chat ids are shown: the central name look-up (people and
 * groups in one request), the group detail, and the friend store behind both.
 */
import { centerCall, type CallOutcome } from '../common/kit/net/call';
import { topLevel } from '../common/kit/net/replyDecoders';
import { INVALID, isObject } from '../common/kit/text/decode';
import { getDataByusername, insertDataToFriendTable, type FriendRecord } from './contactsDB';
import { decodeNameEntry, type NameEntry } from './conversations';
import type { GroupDetail } from './groupDetail';
import { groupDetailRequest } from './requests';

/** How long the name look-up may take. */
export const NAME_LOOKUP_MS = 30000;

/** `friendMap` of the look-up's reply: an entry per chat id; an entry that is no record is left out. */
export function decodeFriendMap(members: unknown): Map<string, NameEntry> | typeof INVALID {
  if (!isObject(members)) return INVALID;
  const map = members.friendMap;
  const out = new Map<string, NameEntry>();
  // Servers send "" for an empty map.
  if (map === '' || map === undefined || map === null) return out;
  if (!isObject(map)) return INVALID;
  for (const [id, value] of Object.entries(map)) {
    const entry = decodeNameEntry(value);
    if (entry !== INVALID) out.set(id, entry);
  }
  return out;
}

/** The names of the ids by the central server; null on any failure, which the caller takes to the friend store. */
export async function lookUpNames(people: readonly string[], groups: readonly string[], signal: AbortSignal): Promise<Map<string, NameEntry> | null> {
  const outcome = await centerCall(
    'centerGetUserInfoList',
    [
      ['pkUserList', JSON.stringify(people)],
      ['groupIdList', JSON.stringify(groups)],
    ],
    topLevel(decodeFriendMap),
    { form: true, timeoutMs: NAME_LOOKUP_MS, signal },
  );
  return outcome.kind === 'ok' ? outcome.reply : null;
}

/** What the friend store holds of the ids; null when the look-up failed, an empty map when it has none. */
export async function storedNames(ids: readonly string[]): Promise<Map<string, NameEntry> | null> {
  const found = await getDataByusername(ids);
  if (typeof found === 'number') return ids.length === 0 ? null : new Map();
  return new Map([...found].map(([id, r]: [string, FriendRecord]) => [id, { remark: r.remark, nickName: r.nickName, faceIcon: r.faceIcon }]));
}

/** The group detail; every outcome is the caller's to show (no `statue` of it signs out). */
export function groupDetail(groupId: string, signal: AbortSignal): Promise<CallOutcome<GroupDetail>> {
  return centerCall(...groupDetailRequest(groupId), { signal });
}

/** Keeps a group's name and picture in the friend store, as the contacts keep their groups. */
export function storeGroup(groupId: string, shown: Pick<GroupDetail, 'groupName' | 'faceIcon'>): Promise<boolean> {
  return insertDataToFriendTable([{ pkUser: groupId, nickName: shown.groupName, remark: '', faceIcon: shown.faceIcon }]);
}
