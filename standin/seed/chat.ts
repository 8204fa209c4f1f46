/** The demo conversations: some unread messages for u1001, so the app's badge has something to count. */
import type { ChatStore } from '../relays/chat-store';
import type { StandinData } from '../model';

export function seedChat(store: ChatStore, data: StandinData, centerUrl: string, now: number = Date.now()): void {
  const person = (pkUser: string) => data.accounts.find((a) => a.pkUser === pkUser);
  const ext = (from: string, time: number) => {
    const a = person(from);
    return `nickName=${a?.nickName ?? ''}&avatarPath=${a ? centerUrl + a.facePath : ''}&msgId=${time}`;
  };
  const text = (from: string, to: string, chatType: 0 | 1, body: string, minutesAgo: number) => {
    const messageTime = now - minutesAgo * 60_000;
    store.send({ chatType, from, to, messageType: 'txt', messageBody: { text: body }, ext: ext(from, messageTime), messageTime });
  };

  store.createGroup({ groupId: 'g3001', groupName: '三年级一班家长群', owner: 'u1001', members: ['u1001', 'u1002', 'u1006'] });

  text('u1001', 'u1006', 0, '周老师，下周的教研活动定在哪天？', 180);
  text('u1006', 'u1001', 0, '王老师，教研活动改到周三下午三点。', 60);
  text('u1006', 'u1001', 0, '收到请回复，谢谢！', 58);
  text('u1001', 'g3001', 1, '各位家长好，本周五下午开家长会。', 240);
  text('u1002', 'g3001', 1, '王老师，孩子今天有点发烧，想请假一天。', 30);
  text('u1007', 'u1001', 0, '你好，周末一起带孩子去科技馆吗？', 10);
  // u1001's own messages were read on sending; the peers' copies count as read too, as a seeded past.
  store.resetUnread('u1006', 'u1001');
  store.resetUnread('u1002', 'g3001');
  store.resetUnread('u1006', 'g3001');
}
