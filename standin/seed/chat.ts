/**
 * The demo conversations. The teacher u1001 talks with two of her friends (seed/friends.ts): u1006
 * (a colleague, a history of two dozen messages over the last days, emoji among them) and u1007 (a
 * parent on area B); and the
 * group g3001 with a parent and the colleague. u1001 starts with 4 unread messages (two from u1006,
 * one from u1007, one in g3001), so the app's badge has something to count.
 */
import type { ChatStore } from '../relays/chat-store';
import type { StandinData } from '../model';
import { SEED_FRIENDSHIPS } from './friends';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The group of the seed, for tests. */
export const SEED_GROUP = { groupId: 'g3001', groupName: '三年级一班家长群', owner: 'u1001', members: ['u1001', 'u1002', 'u1006'] };

/** A group u1001 is only a member of: its owner is the colleague u1006. */
export const SEED_STAFF_GROUP = { groupId: 'g3002', groupName: '三年级教师群', owner: 'u1006', members: ['u1006', 'u1001'] };

/** The friendships of the seed, as the central friend book holds them. */
export const SEED_FRIENDS: readonly (readonly [string, string])[] = SEED_FRIENDSHIPS.map(([a, b]) => [a, b] as const);

/** The colleague's conversation with u1001, oldest first: [sender, text, time before now]. */
const COLLEAGUES: readonly (readonly [string, string, number])[] = [
  ['u1006', '王老师早！这周的教研活动材料我发到群里了[微笑]', 6 * DAY + 2 * HOUR],
  ['u1001', '收到，谢谢周老师[愉快]', 6 * DAY + 2 * HOUR - 5 * MINUTE],
  ['u1006', '第三单元的练习册还差几本，您那边有多的吗？', 5 * DAY + 3 * HOUR],
  ['u1001', '我这里还有五本，下午给您送过去。', 5 * DAY + 3 * HOUR - 10 * MINUTE],
  ['u1006', '太好了[鼓掌][鼓掌]', 5 * DAY + 3 * HOUR - 12 * MINUTE],
  ['u1001', '明天的公开课准备得怎么样了？', 4 * DAY + 5 * HOUR],
  ['u1006', '课件还在改，有点紧张[流汗]', 4 * DAY + 5 * HOUR - 3 * MINUTE],
  ['u1001', '没问题的，加油[奋斗]', 4 * DAY + 5 * HOUR - 4 * MINUTE],
  ['u1006', '公开课结束了，校长说还不错[得意]', 3 * DAY + HOUR],
  ['u1001', '恭喜恭喜！晚上一起吃饭庆祝一下？[啤酒]', 3 * DAY + HOUR - 2 * MINUTE],
  ['u1006', '好呀，六点校门口见。', 3 * DAY + HOUR - 6 * MINUTE],
  ['u1001', '三年级二班的数学作业收齐了吗？', 2 * DAY + 4 * HOUR],
  ['u1006', '还差李明轩和张小雨两位同学的。', 2 * DAY + 4 * HOUR - 8 * MINUTE],
  ['u1001', '我提醒一下家长[OK]', 2 * DAY + 4 * HOUR - 9 * MINUTE],
  ['u1006', '运动会的报名表下周一前交到教务处。', 2 * DAY + 2 * HOUR],
  ['u1001', '好的，我们班报了篮球和乒乓[篮球][乒乓]', 2 * DAY + 2 * HOUR - 15 * MINUTE],
  ['u1006', '厉害[呲牙]', 2 * DAY + 2 * HOUR - 16 * MINUTE],
  ['u1001', '周老师，期中考试的监考安排出来了吗？', DAY + 3 * HOUR],
  ['u1006', '出来了，您是周四上午第二场。', DAY + 3 * HOUR - 20 * MINUTE],
  ['u1001', '收到[微笑]', DAY + 3 * HOUR - 21 * MINUTE],
  ['u1001', '周老师，下周的教研活动定在哪天？', 3 * HOUR],
  ['u1006', '王老师，教研活动改到周三下午三点。', HOUR],
  ['u1006', '收到请回复，谢谢！', HOUR - 2 * MINUTE],
];

/** A `MessageExt` value as the app writes it: as it is, but "%", "&" and "=" escaped. */
export function extValue(value: string): string {
  return value.replace(/%/g, '%25').replace(/&/g, '%26').replace(/=/g, '%3D');
}

/**
 * The sender's `MessageExt`, as the app writes it (`avatarPath` when the sender names another); an
 * account without an avatar sends an empty address.
 */
export function senderExt(data: StandinData, centerUrl: string, from: string, time: number, avatarPath?: string): string {
  const a = data.accounts.find((x) => x.pkUser === from);
  const own = a?.facePath ? centerUrl + a.facePath : '';
  return `nickName=${extValue(a?.nickName ?? '')}&avatarPath=${extValue(avatarPath ?? own)}&msgId=${time}`;
}

export function seedChat(store: ChatStore, data: StandinData, centerUrl: string, now: number = Date.now()): void {
  const text = (from: string, to: string, chatType: 0 | 1, body: string, before: number) => {
    const messageTime = now - before;
    store.send({ chatType, from, to, messageType: 'text', messageBody: { text: body }, ext: senderExt(data, centerUrl, from, messageTime), messageTime });
  };

  for (const [a, b] of SEED_FRIENDS) store.befriend(a, b);
  store.createGroup(SEED_GROUP);
  store.createGroup(SEED_STAFF_GROUP);

  for (const [from, body, before] of COLLEAGUES) text(from, from === 'u1001' ? 'u1006' : 'u1001', 0, body, before);
  text('u1001', 'g3001', 1, '各位家长好，本周五下午开家长会[微笑]', 4 * HOUR);
  text('u1002', 'g3001', 1, '王老师，孩子今天有点发烧，想请假一天。', 30 * MINUTE);
  text('u1007', 'u1001', 0, '你好，周末一起带孩子去科技馆吗？', 10 * MINUTE);
  // The older messages were read long ago; only the newest of each conversation wait for u1001.
  for (const [user, chatter] of [
    ['u1006', 'u1001'],
    ['u1001', 'u1006'],
    ['u1002', 'g3001'],
    ['u1006', 'g3001'],
  ] as const) store.resetUnread(user, chatter);
  text('u1006', 'u1001', 0, '另外，周三记得带上教案[微笑]', 50 * MINUTE);
  text('u1006', 'u1001', 0, '辛苦啦[憨笑]', 49 * MINUTE);
}
