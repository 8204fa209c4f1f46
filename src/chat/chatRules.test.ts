/*
 * Checks the rules that decide what a chat row shows: its time label, the side it stands on, its
 * file picture and name, its voice length and its message text, together with the ext string that
 * carries the sender's name and a file's size. Plain functions are called with tables of inputs
 * and expected results. Rows are built by messageItem on the global document and then queried by
 * class name, so these tests need a DOM. The date cases share one fixed zone and mostly one fixed
 * present moment, and the side and file cases share the two conversation settings.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { getParams, messageExt } from './messageExt';
import { timec } from './timec';
import { belongsHere, messageItem, sideOf, voiceLengthText } from './chatRows';

/**
 * Maps each asset path to its bundled URL, loaded up front, so a case can look up the expected src
 * by picture name.
 */
const CHAT_PICTURES = import.meta.glob<string>('./assets/*.svg', { eager: true, import: 'default' });
import { EMOJI_CODES, splitEmoji } from './emoji';
import { appendMessageText, decodeCharacterReferences } from './messageText';

describe('date label', () => {
  // Eight hours ahead of UTC, as the rules' examples are.
  beforeAll(() => {
    // The expected labels hold only in this zone: 09:05 here is 01:05 in UTC, which would not read
    // 9:05.
    vi.stubEnv('TZ', 'Asia/Shanghai');
  });
  afterAll(() => {
    vi.unstubAllEnvs();
  });
  // The explicit offset fixes the instant whatever zone the machine is in. That matters because
  // now is computed while the tests are being collected, before beforeAll sets the zone.
  const at = (text: string) => new Date(`${text}+08:00`).getTime();
  const now = new Date(at('2016-09-01T10:00:00'));

  it.each([
    ['2016-09-01T09:05:00', '9:05'],
    ['2016-09-01T00:00:00', '0:00'],
    ['2016-08-31T23:50:00', '昨天'],
    ['2016-08-29T12:00:00', '星期一'],
    ['2016-08-27T12:00:00', '8月27日'],
    ['2015-12-31T12:00:00', '2015年12月31日'],
  ])('of %s is %s on Thursday 2016-09-01 10:00', (time, label) => {
    expect(timec(at(time), now)).toBe(label);
    // The same instant is given again as a string of digits, which must yield the same label as
    // the number.
    expect(timec(String(at(time)), now)).toBe(label);
  });

  it('gives the full date on January 1 for December 31, not 昨天', () => {
    // The two moments are only twelve hours apart, so the change of year has to be decided before
    // the check for yesterday.
    expect(timec(at('2016-12-31T20:00:00'), new Date(at('2017-01-01T08:00:00')))).toBe('2016年12月31日');
  });

  // 05:00 here is Saturday 21:00 UTC and 09:00 is Sunday 01:00 UTC, so the two times fall on
  // either side of the week's start although both are Sunday locally.
  it('counts weeks from Sunday 00:00 UTC: Sunday 05:00 here is the week before, 09:00 the new one', () => {
    const wednesday = new Date(at('2016-09-07T10:00:00'));
    expect(timec(at('2016-09-04T05:00:00'), wednesday)).toBe('9月4日');
    expect(timec(at('2016-09-04T09:00:00'), wednesday)).toBe('星期日');
  });

  it.each([[''], ['abc'], [Number.NaN]])('is empty for %j', (value) => {
    // messageItem passes messageTime to timec unchecked, and a decoded message may carry NaN
    // there, so the label must be empty rather than a broken date.
    expect(timec(value, now)).toBe('');
  });
});

describe('ext', () => {
  // A value ends at a second "=", a piece without "=" becomes a member with an empty value, and
  // the last of two equal names wins. The "%" in 100% begins no valid escape, so that value stays
  // as typed.
  it.each([
    ['nickName=王老师&avatarPath=&msgId=1472694300000', { nickName: '王老师', avatarPath: '', msgId: '1472694300000' }],
    ['nickName=a=b&msgId=1', { nickName: 'a', msgId: '1' }],
    ['nickName=张&三&msgId=2', { nickName: '张', 三: '', msgId: '2' }],
    ['solo&nickName=x&nickName=y', { solo: '', nickName: 'y' }],
    ['nickName=100%&msgId=3', { nickName: '100%', msgId: '3' }],
  ])('reads %j', (ext, members) => {
    expect({ ...getParams(ext) }).toEqual(members);
  });

  it('writes ordinary values as they are, so a plain split at "&" and "=" reads them as typed', () => {
    const ext = messageExt({ nickName: '王老师', avatarPath: 'http://h/a b.png?x', msgId: '9', size: '1.50 KB' });
    expect(ext).toBe('nickName=王老师&avatarPath=http://h/a b.png?x&msgId=9&size=1.50 KB');
    // This split does no decoding, so it works only while no value contains "&" or "=".
    const plain = Object.fromEntries(ext.split('&').map((piece) => piece.split('=')));
    expect(plain).toEqual({ nickName: '王老师', avatarPath: 'http://h/a b.png?x', msgId: '9', size: '1.50 KB' });
  });

  it('escapes only "%", "&" and "=", so such a nickname keeps the shape and reads back whole', () => {
    const ext = messageExt({ nickName: '张&三=好 100%', avatarPath: '', msgId: '9' });
    // "%" must be escaped as well: otherwise a nickname typed as %26 would be read back as "&".
    expect(ext).toBe('nickName=张%26三%3D好 100%25&avatarPath=&msgId=9');
    expect({ ...getParams(ext) }).toEqual({ nickName: '张&三=好 100%', avatarPath: '', msgId: '9' });
  });

  it('still reads an ext whose values were all percent-encoded', () => {
    // The reader decodes any valid escape, not just the three that messageExt writes.
    expect({ ...getParams('nickName=%E5%BC%A0%26%E4%B8%89&avatarPath=http%3A%2F%2Fh%2Fa.png&msgId=9') }).toEqual({ nickName: '张&三', avatarPath: 'http://h/a.png', msgId: '9' });
  });

  it('takes a member named __proto__ as a member', () => {
    // On an ordinary object, assigning a string to __proto__ is silently ignored, and inherited
    // names would look like members. The null prototype rules out both.
    const params = getParams('__proto__=x&msgId=1');
    expect(params.msgId).toBe('1');
    expect(Object.getPrototypeOf(params)).toBeNull();
  });
});

describe('side of a message', () => {
  // username is the partner's id here but the group's id in the next line, which is why sideOf
  // compares it with the sender in one case and the receiver in the other.
  const one = { chatType: 0 as const, username: 'peer', own: 'me' };
  const group = { chatType: 1 as const, username: 'g1', own: 'me' };
  it.each([
    [one, { from: 'peer', to: 'me' }, 'left'],
    [one, { from: 'me', to: 'peer' }, 'right'],
    [one, { from: 'third', to: 'me' }, null],
    [group, { from: 'me', to: 'g1' }, 'right'],
    [group, { from: 'other', to: 'g1' }, 'left'],
    [group, { from: 'other', to: 'g2' }, null],
  ])('in %j, %j goes %s', (settings, message, side) => {
    expect(sideOf(message, settings)).toBe(side);
  });

  // Extensions match in lower case only, so Report.PDF gets the same picture as README, which has
  // no extension, and movie.mp4, whose extension is not among the known ones.
  it.each([
    ['notes.txt', 'txt_s'], ['a.doc', 'word_s'], ['a.docx', 'word_s'], ['a.rar', 'zip_s'], ['a.zip', 'zip_s'],
    ['page.html', 'html_s'], ['a.pdf', 'pdf_s'], ['a.xls', 'xls_s'], ['a.xlsx', 'xls_s'], ['clip.rmvb', 'avi'],
    ['clip.avi', 'avi'], ['song.mp3', 'mp3_s'], ['song.wma', 'mp3_s'], ['a.ppt', 'ppt_s'], ['a.pptx', 'ppt_s'],
    ['app.apk', 'apk_s'], ['app.ipa', 'apk_s'], ['Report.PDF', 'other_s'], ['movie.mp4', 'other_s'], ['README', 'other_s'],
  ])('draws the file bubble of %j with the picture %s', (displayName, picture) => {
    const m = { from: 'peer', to: 'me', messageId: '1', messageTime: 0, chatType: 0 as const, messageType: 'file', isRead: '1', ext: 'size=1 KB', messageBody: { displayName } };
    const icon = messageItem(document, m, 'left', false, { ...one, ownAvatar: '', peerAvatar: '', card: () => undefined, onAvatar: () => {} }).querySelector('img.chat-file-icon')!;
    // The data attribute keeps a .png name while the drawn asset is an .svg, so both are checked.
    expect(icon.getAttribute('data-icon')).toBe(`${picture}.png`);
    expect(icon.getAttribute('src')).toBe(CHAT_PICTURES[`./assets/${picture}.svg`]);
  });

  it('shows a file bubble’s name without its direction controls, so its extension is not disguised', () => {
    // U+202E makes the text after it run right to left, so this name would appear as exe.png.
    // messageItem first cuts the folder at the last slash, then the control is removed.
    const m = { from: 'peer', to: 'me', messageId: '1', messageTime: 0, chatType: 0 as const, messageType: 'file', isRead: '1', ext: 'size=1.00%20KB', messageBody: { displayName: 'fs/\u202egnp.exe' } };
    const item = messageItem(document, m, 'left', false, { ...one, ownAvatar: '', peerAvatar: '', card: () => undefined, onAvatar: () => {} });
    expect(item.querySelector('.chat-file-name')!.textContent).toBe('gnp.exe');
  });

  it('shows a live message only in its own conversation', () => {
    expect(belongsHere({ from: 'peer', to: 'me', chatType: 0 }, one)).toBe(true);
    expect(belongsHere({ from: 'third', to: 'me', chatType: 0 }, one)).toBe(false);
    // The sender is the open partner, yet the message went to a group, so the chat type has to
    // match as well as the id.
    expect(belongsHere({ from: 'peer', to: 'g1', chatType: 1 }, one)).toBe(false);
    expect(belongsHere({ from: 'x', to: 'g1', chatType: 1 }, group)).toBe(true);
    expect(belongsHere({ from: 'x', to: 'g2', chatType: 1 }, group)).toBe(false);
  });
});

describe('message text', () => {
  // Flattens the child nodes to strings: a picture becomes its alt in angle brackets, a line break
  // becomes "|", and text stays itself. Neighbouring text nodes would show as separate entries.
  const shown = (text: string) => {
    const div = document.createElement('div');
    appendMessageText(div, text);
    return [...div.childNodes].map((n) => (n.nodeName === 'IMG' ? `<${(n as HTMLImageElement).alt}>` : n.nodeName === 'BR' ? '|' : n.textContent));
  };

  // The carriage return written as a reference breaks the line like a typed one, and \r\n gives
  // one break, not two. &nbsp; and &#0; are not decoded and stay as typed.
  it.each([
    ['a[微笑]b[不是表情]', ['a', '<[微笑]>', 'b[不是表情]']],
    ['[微笑]', ['<[微笑]>']],
    ['[微笑][再见]', ['<[微笑]>', '<[再见]>']],
    ['[[微笑]', ['[[微笑]']],
    ['[]和[', ['[]和[']],
    ['一&#13;二\n三\r\n四', ['一', '|', '二', '|', '三', '|', '四']],
    ['&lt;b&gt;&#39;&quot;&#47;&#92;&amp;&nbsp;&#0;', ["<b>'\"/\\&&nbsp;&#0;"]],
  ])('shows %j as %j', (text, nodes) => {
    expect(shown(text)).toEqual(nodes);
  });

  it('shows every one of the 60 codes as its picture, with the text around it whole', () => {
    for (const code of EMOJI_CODES) expect(shown(`前${code}后`)).toEqual(['前', `<${code}>`, '后']);
    // Counting distinct codes catches a duplicate that a plain length would hide.
    expect(new Set(EMOJI_CODES).size).toBe(60);
  });

  it('puts a markup tag in as its characters', () => {
    const div = document.createElement('div');
    appendMessageText(div, '<img src=x onerror=alert(1)><script>x</script>');
    // children counts elements only, so zero means the markup went in as text.
    expect(div.children).toHaveLength(0);
    expect(div.textContent).toBe('<img src=x onerror=alert(1)><script>x</script>');
  });

  it('decodes a reference of a surrogate or beyond Unicode as typed', () => {
    // 1114112 is 0x110000, one past the last code point, and D800 is half of a surrogate pair;
    // neither stands for a character, so both references stay.
    expect(decodeCharacterReferences('&#xD800;&#1114112;&#x1F600;')).toBe('&#xD800;&#1114112;😀');
    expect(splitEmoji('x')).toEqual([{ text: 'x' }]);
  });
});

describe('voice length', () => {
  it.each([
    ['3', '3′′'],
    ['60', '60′′'],
    ['0', '0′′'],
    [' 7 ', '7′′'],
    ['NaN', ''],
    ['', ''],
    ['2.5', ''],
    ['-1', ''],
    ['Infinity', ''],
    ['3 秒', ''],
  ])('%j shows %j', (length, label) => {
    // Surrounding blanks are trimmed, then one to six digits are required, so ' 7 ' passes while a
    // sign, a decimal point or a unit gives no label.
    expect(voiceLengthText(length)).toBe(label);
    const m = { from: 'peer', to: 'me', messageId: '1', messageTime: 0, chatType: 0 as const, messageType: 'audio', isRead: '1', ext: '', messageBody: { length } };
    const item = messageItem(document, m, 'left', false, { chatType: 0, username: 'peer', own: 'me', ownAvatar: '', peerAvatar: '', card: () => undefined, onAvatar: () => {} });
    // The label element is there even when its text is empty, so an unreadable length leaves a
    // blank span in the row instead of a missing one.
    expect(item.querySelector('.chat-voice-length')!.textContent).toBe(label);
  });
});
