/*
 * Checks how the JSON of recent chatters becomes conversation rows. One fixture list is decoded
 * once and shared by the row and look-up cases, so a changed entry can shift several expectations.
 * Data without a usable chatter is checked apart, through the decoder alone.
 */
import { describe, expect, it } from 'vitest';
import { buildRows, chattersOf, lookupIds, type NameEntry } from './conversations';

const message = (from: string, to: string, chatType: 0 | 1, time: number, messageType = 'text', ext = '') => ({
  from, to, chatType, messageId: 'm' + time, messageTime: time, messageType, ext, messageBody: { text: '你好' },
});
const entry = (chatter: string, last: unknown, more: Record<string, unknown> = {}) => ({ chatter, lastMsg: last, ...more });

describe('conversation rows of a list build', () => {
  // The time 0 of "zero" costs it its row, yet lookupIds still lists it, as it looks at no time.
  const chatters = chattersOf(
    JSON.stringify([
      entry('admin', message('admin', 'me', 0, 9)),
      entry('zero', message('zero', 'me', 0, 0)),
      entry('peer', message('me', 'peer', 0, 8)),
      entry('ext', message('ext', 'me', 0, 7, 'audio', 'nickName=%E5%B0%8F%E7%BA%A2&avatarPath=http%3A%2F%2Fx%2Fa.svg'), { unreadMsgCount: '' }),
      entry('g1', message('ext', 'g1', 1, 6, 'image', 'nickName=%E5%B0%8F%E7%BA%A2'), { groupName: '一班', unreadMsgCount: 150 }),
      entry('g2', message('me', 'g2', 1, 5, 'location')),
    ]),
  );

  it('leaves out the reserved chatter and entries without a time; falls back from the name map to the chat data', () => {
    const names = new Map<string, NameEntry>([['g2', { remark: '', nickName: '二班', faceIcon: '' }]]);
    const rows = buildRows(chatters, names, 'me', 'admin');
    // The last message of "peer" is the own one, so its ext is not used and the chat id stands as
    // the name. "g2" shows its nickname because the remark is empty.
    expect(rows.map((r) => [r.chatter, r.name, r.avatar, r.sender, r.summary, r.unread])).toEqual([
      ['peer', 'peer', '', '', '你好', 0],
      ['ext', '小红', 'http://x/a.svg', '', '[语音]', 0],
      ['g1', '一班', '', '小红', '[图片]', 150],
      ['g2', '二班', '', '', '', 0],
    ]);
  });

  it('takes the remark before the nickname', () => {
    // Row 0 is "peer", since "admin" and "zero" before it give none.
    const rows = buildRows(chatters, new Map([['peer', { remark: '备注', nickName: '昵称', faceIcon: 'http://x/p.svg' }]]), 'me', 'admin');
    expect(rows[0]).toMatchObject({ name: '备注', avatar: 'http://x/p.svg' });
  });

  it('asks about people and groups apart, the reserved chatter not at all', () => {
    expect(lookupIds(chatters, 'admin')).toEqual({ people: ['zero', 'peer', 'ext'], groups: ['g1', 'g2'] });
  });

  // In the last case 1 is no record and an empty chat id is refused, so both entries drop out.
  it.each(['', '{}', 'null', '[1, {"chatter": ""}]'])('reads %j as no chatters', (data) => {
    expect(chattersOf(data)).toEqual([]);
  });
});
