// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { INVALID } from '../common/kit/text/decode';
import { decodeEMMessage } from './emMessage';
import { decodeConversationSummary } from './summary';
import { decodeFriendMap } from './chatNames';

/**
 * This base decodes as it stands, without isRead, ext or messageBody. The tables below spread one
 * change each over it, so a refusal there comes from the changed member alone.
 */
const message = { from: 'a', to: 'b', messageId: 'm1', chatType: 0, messageType: 'text', messageTime: 5 };

describe('a chat message as the chat service delivers it', () => {
  it.each([
    ['chat type as text', { chatType: '1' }, { chatType: 1 }],
    ['a time as digits', { messageTime: '1700000000000' }, { messageTime: 1700000000000 }],
    ['a time that reads as none', { messageTime: '17:00' }, { messageTime: Number.NaN }],
    ['a read flag and ext that are no text', { isRead: {}, ext: [1] }, { isRead: '', ext: '' }],
    ['ids sent as numbers', { from: 7, messageId: 9 }, { from: '7', messageId: '9' }],
  ])('reads %s', (_label, change, expected) => {
    // toMatchObject compares only the members named in the row and treats NaN as equal to NaN,
    // which the unreadable time needs.
    expect(decodeEMMessage({ ...message, ...change })).toMatchObject(expected);
  });

  it.each([
    ['another chat type', { chatType: 2 }],
    ['a sender that is no text', { from: { id: 'a' } }],
    ['a message type that is no text', { messageType: ['text'] }],
  ])('refuses %s', (_label, change) => {
    expect(decodeEMMessage({ ...message, ...change })).toBe(INVALID);
  });

  it('keeps the body members that are text, and nothing beside the message members', () => {
    // The number 3 is kept as the text '3', while the object under extra has no text form and is
    // dropped, as is the unknown member unread.
    const decoded = decodeEMMessage({ ...message, messageBody: { text: 'hi', length: 3, extra: {} }, unread: true });
    expect(decoded).not.toBe(INVALID);
    // The expect above does not narrow the type, so this return is what lets the compiler accept
    // messageBody below.
    if (decoded === INVALID) return;
    expect({ ...decoded.messageBody }).toEqual({ text: 'hi', length: '3' });
    // Sorting makes the check independent of insertion order. isRead and ext appear although the
    // input has neither, so callers can read them without a presence check.
    expect(Object.keys(decoded).sort()).toEqual(['chatType', 'ext', 'from', 'isRead', 'messageBody', 'messageId', 'messageTime', 'messageType', 'to']);
    expect(decodeEMMessage('m')).toBe(INVALID);
  });
});

describe('a published conversation summary', () => {
  it.each([
    ['numbers as text, a bad count as none', { username: 'u', chatType: 1, messageTime: 5, unreadMsgCount: 'x' }, { chatType: '1', messageTime: '5', unreadMsgCount: 0, defaultAvatar: true }],
    ['an avatar', { username: 'u', faceIcon: 'f.png', unreadMsgCount: '2' }, { faceIcon: 'f.png', defaultAvatar: false, unreadMsgCount: 2 }],
    ['the default avatar asked for', { username: 'u', faceIcon: 'f.png', defaultAvatar: true }, { defaultAvatar: true }],
    ['its JSON text', JSON.stringify({ username: 'u', nickName: {} }), { username: 'u', nickName: '' }],
  ])('reads %s', (_label, value, expected) => {
    // The first row has no faceIcon and so gets the default avatar; the third shows that an
    // explicit defaultAvatar wins over a faceIcon that is present.
    expect(decodeConversationSummary(value)).toMatchObject(expected);
  });

  it.each([
    ['no username', { nickName: 'n' }],
    ['text that is no JSON', '{'],
    ['a list', [{ username: 'u' }]],
  ])('refuses %s', (_label, value) => {
    // The broken JSON must come back as INVALID rather than as a thrown error.
    expect(decodeConversationSummary(value)).toBe(INVALID);
  });
});

describe('the names of the central look-up', () => {
  it('reads an entry per chat id, members that are no text as empty, and leaves out entries that are no record', () => {
    const map = decodeFriendMap({ friendMap: { a: { remark: 'r', nickName: 3, faceIcon: {} }, b: 'x' } });
    // INVALID is passed through as it is, so a refused reply fails as a plain mismatch instead of
    // an error from spreading it.
    expect(map === INVALID ? map : [...map]).toEqual([['a', { remark: 'r', nickName: '3', faceIcon: '' }]]);
    expect(decodeFriendMap({ friendMap: '' })).toEqual(new Map());
    // An empty string counts as an empty map, but an empty list is a malformed reply and refuses
    // the whole look-up.
    expect(decodeFriendMap({ friendMap: [] })).toBe(INVALID);
  });
});
