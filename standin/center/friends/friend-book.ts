/**
 * The central server's friend book: per account its friendships (each with its own record id, the
 * remark the owner gave and whether the owner black-listed that friend), the friend requests
 * waiting for each account, and when each of the owner's entries last changed, so that a friend
 * list load answers only what changed since the time the app sent back. Times are a clock that
 * never repeats nor goes back, as text; a time the book cannot read asks for the whole list.
 */

export interface Friendship {
  /** The friendship record's id, which the remark change names. */
  pkFriend: string;
  owner: string;
  friend: string;
  remark: string;
  /** The owner put this friend on the black list: not listed as a friend, shown as "black". */
  black: boolean;
}

export type RequestState = 'waiting' | 'ignored' | 'accepted';

export interface FriendRequest {
  from: string;
  to: string;
  message: string;
  time: number;
  state: RequestState;
}

export interface FriendChanges {
  /** Friends whose entries changed or went since the time asked for (all listed friends for a full load). */
  changed: string[];
  /** True when the whole list is answered. */
  full: boolean;
}

export interface FriendBook {
  of(owner: string, friend: string): Friendship | null;
  byRecord(owner: string, pkFriend: string): Friendship | null;
  /** Listed friends (not black-listed), in the order they became friends. */
  friendsOf(owner: string): Friendship[];
  befriend(a: string, b: string, remarks?: { a?: string; b?: string }): void;
  /** Ends the friendship on both sides; false when there was none. */
  unfriend(a: string, b: string): boolean;
  setRemark(f: Friendship, remark: string): void;
  setBlack(f: Friendship, black: boolean): void;
  /** An account's own entry changed for all who list it (a new nickname or avatar). */
  touch(user: string): void;
  request(from: string, to: string, message: string): void;
  pendingFor(to: string): FriendRequest[];
  /** The requests to and from `user`, answered ones included, newest first. */
  requestsOf(user: string): FriendRequest[];
  /** `to` ignores the waiting request of `from`; false when there is none. */
  ignore(from: string, to: string): boolean;
  /** The time to hand out with a reply: later than every change so far. */
  now(): string;
  changesSince(owner: string, time: string): FriendChanges;
}

export function createFriendBook(clock: () => number = Date.now): FriendBook {
  const friendships = new Map<string, Map<string, Friendship>>();
  /** Per owner, per friend (listed or gone): when the owner's entry for that friend last changed. */
  const stamps = new Map<string, Map<string, number>>();
  const requests: FriendRequest[] = [];
  let last = 0;
  let records = 0;

  const tick = () => (last = Math.max(clock(), last + 1));
  const own = (owner: string) => {
    let found = friendships.get(owner);
    if (!found) friendships.set(owner, (found = new Map<string, Friendship>()));
    return found;
  };
  const stamp = (owner: string, friend: string) => {
    let found = stamps.get(owner);
    if (!found) stamps.set(owner, (found = new Map<string, number>()));
    found.set(friend, tick());
  };

  return {
    of: (owner, friend) => friendships.get(owner)?.get(friend) ?? null,
    byRecord: (owner, pkFriend) => [...(friendships.get(owner)?.values() ?? [])].find((f) => f.pkFriend === pkFriend) ?? null,
    friendsOf: (owner) => [...(friendships.get(owner)?.values() ?? [])].filter((f) => !f.black),
    befriend(a, b, remarks = {}) {
      if (a === b) return;
      for (const [owner, friend, remark] of [[a, b, remarks.a ?? ''], [b, a, remarks.b ?? '']] as const) {
        if (own(owner).has(friend)) continue;
        own(owner).set(friend, { pkFriend: `f${++records}`, owner, friend, remark, black: false });
        stamp(owner, friend);
      }
      // A request between the two is answered by the friendship.
      for (const r of requests) if (r.state === 'waiting' && ((r.from === a && r.to === b) || (r.from === b && r.to === a))) r.state = 'accepted';
    },
    unfriend(a, b) {
      let had = false;
      for (const [owner, friend] of [[a, b], [b, a]] as const) {
        if (friendships.get(owner)?.delete(friend)) {
          had = true;
          stamp(owner, friend);
        }
      }
      return had;
    },
    setRemark(f, remark) {
      f.remark = remark;
      stamp(f.owner, f.friend);
    },
    setBlack(f, black) {
      f.black = black;
      stamp(f.owner, f.friend);
    },
    touch(user) {
      for (const [owner, list] of friendships) if (list.has(user)) stamp(owner, user);
    },
    request(from, to, message) {
      // Asking again replaces the earlier request with the new message.
      const i = requests.findIndex((r) => r.from === from && r.to === to);
      if (i >= 0) requests.splice(i, 1);
      requests.push({ from, to, message, time: clock(), state: 'waiting' });
    },
    pendingFor: (to) => requests.filter((r) => r.to === to && r.state === 'waiting'),
    requestsOf: (user) => requests.filter((r) => r.to === user || r.from === user).reverse(),
    ignore(from, to) {
      const found = requests.find((r) => r.from === from && r.to === to && r.state === 'waiting');
      if (found) found.state = 'ignored';
      return found !== undefined;
    },
    now: () => String(Math.max(last, 0)),
    changesSince(owner, time) {
      const since = /^\d+$/.test(time) ? Number(time) : NaN;
      const listed = [...(friendships.get(owner)?.values() ?? [])].filter((f) => !f.black).map((f) => f.friend);
      // A time from before this book began (a restart) or none at all: the whole list.
      if (!Number.isFinite(since) || since > last) return { changed: listed, full: true };
      const changed = [...(stamps.get(owner) ?? new Map<string, number>())].filter(([, at]) => at > since).map(([friend]) => friend);
      return { changed, full: false };
    },
  };
}
