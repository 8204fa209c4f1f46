/*
 * Drives the chat window as a user would, against the fixture's relay, and compares what the page
 * shows with what the relay has stored. Each test signs in as u1001, opens a conversation and acts
 * through DOM events, live messages or the back key. Message ids tie the two sides together: the
 * list items carry them in their data, and the relay's history gives the expected order. Network
 * work has to settle before the page is read, except where a test checks what shows at once.
 */
import { describe, expect, it, vi } from 'vitest';
import { useStandin } from '../test-support/standin';
import { signedInAs } from '../test-support/signedIn';
import { screenDriver } from '../test-support/screen';
import type { TestPlatform } from '../platform/testing';
import { initContactsDB, insertDataToFriendTable } from './contactsDB';

const fixture = useStandin();

const TARGET = { username: 'u1006', chatType: '0', userNickName: '周老师', userFacePath: '', userPkUser: 'u1006' };

async function openChat(target: Record<string, string> = TARGET): Promise<{ tp: TestPlatform; list: () => HTMLElement; ids: () => string[] }> {
  const tp = await signedInAs(fixture, '13800000001', { role: '1', chat: true });
  await screenDriver(tp).open('chat', 'chat/chat', target);
  // Looked up afresh on each call, so the helpers read the page as it is at that moment.
  const list = () => tp.pageRoot('chat', 'content')!.querySelector<HTMLElement>('#chat_list')!;
  const ids = () => [...list().querySelectorAll<HTMLElement>('li.chat-item')].map((li) => li.dataset.id!);
  return { tp, list, ids };
}

const history = (user: string, chatter: string) => fixture.standin.state.chat.allMessages(user, chatter);

/** A seeded account sends; resolves once the message has reached the app (and its answers are in). */
async function send(body: Record<string, unknown>, tp: TestPlatform): Promise<void> {
  // The subscription is made before the message is sent; made afterwards, it could miss the event
  // and the promise would never resolve. It ends itself at the first event, so a later message
  // cannot count for this one.
  const seen = new Promise<void>((resolve) => {
    const stop = tp.events.subscribe('ON_NEW_MESSAGE', () => {
      stop();
      resolve();
    });
  });
  await fixture.control('/__standin/chat/send', body);
  await seen;
  // The event marks the arrival only; requests that follow from it, such as the read
  // acknowledgement, may still be under way.
  await tp.settleNetwork();
}

describe('chat window', () => {
  it('shows the last 10 messages, each with its time label, emoji as pictures, newest last', async () => {
    const { list, ids } = await openChat();
    const all = history('u1001', 'u1006');
    // The relay's history runs oldest to newest, so its last ten ids in that order are the
    // expected page.
    expect(ids()).toEqual(all.slice(-10).map((m) => m.messageId));
    const items = [...list().querySelectorAll<HTMLElement>('li.chat-item')];
    expect(items.every((li) => li.querySelector('.chat-time')?.textContent !== '')).toBe(true);
    const withEmoji = items.find((li) => li.dataset.text === '辛苦啦[憨笑]')!;
    // The emoji is an image, so textContent holds just the words and the marker is found in the
    // image's alt text.
    expect(withEmoji.querySelector('.chat-bubble')!.textContent).toBe('辛苦啦');
    expect(withEmoji.querySelector<HTMLImageElement>('img.emoji')!.alt).toBe('[憨笑]');
    expect(items.at(-1)!.classList.contains('chat-left')).toBe(true);
    expect(items.some((li) => li.classList.contains('chat-right'))).toBe(true);
    expect(list().querySelectorAll('.chat-right .chat-sending:not([hidden])')).toHaveLength(0);
  });

  it('places the 10 older messages above on a pull past the top, the former first one kept', async () => {
    const { tp, list, ids } = await openChat();
    const first = ids()[0];
    // A negative deltaY is a scroll upwards, which at the top of the list counts as the pull.
    list().dispatchEvent(new WheelEvent('wheel', { deltaY: -200 }));
    await tp.settleNetwork();
    const all = history('u1001', 'u1006');
    expect(ids()).toEqual(all.slice(-20).map((m) => m.messageId));
    // Ten older items now stand at indexes 0 to 9, so the former first one must be at index 10.
    expect(ids()[10]).toBe(first);
  });

  it('loads one older page for pulls that come while a page is still on its way', async () => {
    const { tp, list, ids } = await openChat();
    // Both pulls are sent without an await between them, so the second comes before the first page
    // can have arrived. The list must end at 20 messages, the first ten and one older page, with
    // no id repeated.
    list().dispatchEvent(new WheelEvent('wheel', { deltaY: -200 }));
    list().dispatchEvent(new WheelEvent('wheel', { deltaY: -200 }));
    await tp.settleNetwork();
    expect(ids()).toEqual(history('u1001', 'u1006').slice(-20).map((m) => m.messageId));
  });

  it('shows a message once when it comes live while the first page, which holds it too, is on its way', async () => {
    const tp = await signedInAs(fixture, '13800000001', { role: '1', chat: true });
    // The real method is bound before the spy replaces it; calling tp.chat.request inside the mock
    // would call the mock again.
    const ask = tp.chat.request.bind(tp.chat);
    vi.spyOn(tp.chat, 'request').mockImplementation((op, fields) => {
      // Stored and delivered live just before the relay reads the history request.
      if (op === 'getMessageHistory') fixture.standin.apps.chatRelay.post({ chatType: 0, from: 'u1006', to: 'u1001', messageType: 'text', messageBody: { text: '刚到' }, ext: '' });
      return ask(op, fields);
    });
    await screenDriver(tp).open('chat', 'chat/chat', TARGET);
    await tp.settleNetwork();
    const shown = [...tp.pageRoot('chat', 'content')!.querySelectorAll<HTMLElement>('li.chat-item')].map((li) => li.dataset.id);
    // The list must equal the relay's last ten ids exactly, so a message held by both the live
    // event and the page would fail as an extra item.
    expect(shown).toEqual(history('u1001', 'u1006').slice(-10).map((m) => m.messageId));
  });

  it('shows a live message of this conversation and acknowledges it; one of another conversation neither', async () => {
    const { tp, ids } = await openChat();
    // The message of the other conversation goes first, so it has already been handled by the time
    // the second one is checked.
    await send({ from: 'u1002', to: 'u1001', text: '别的会话' }, tp);
    await send({ from: 'u1006', to: 'u1001', text: '现在方便吗？[微笑]' }, tp);
    const mine = history('u1001', 'u1006').at(-1)!;
    const other = history('u1001', 'u1002').at(-1)!;
    // The relay records the reader when the acknowledgement reaches it, which may be after the
    // bubble is drawn, hence the wait.
    await vi.waitFor(() => expect(mine.readBy.has('u1001')).toBe(true));
    expect(ids().at(-1)).toBe(mine.messageId);
    expect(ids()).not.toContain(other.messageId);
    expect(other.readBy.size).toBe(0);
    const acks = (await fixture.requests('sendHasReadResponseForMessage')).map((r) => r.params.msgId);
    // The whole list of acknowledgements is compared, so one for the other conversation or for an
    // older message would show here.
    expect(acks).toEqual([mine.messageId]);
  });

  it('shows markup in a message as its characters and runs none of it', async () => {
    const { tp, list } = await openChat();
    await send({ from: 'u1006', to: 'u1001', text: '<img src=x onerror="window.__ran=1">&lt;b&gt;粗&lt;/b&gt;&#13;下一行' }, tp);
    const bubble = [...list().querySelectorAll<HTMLElement>('li.chat-item')].at(-1)!.querySelector('.chat-bubble')!;
    // The escaped tags are decoded once and stay text. "&#13;" becomes a line break element, which
    // adds nothing to textContent, so the two lines run together here.
    expect(bubble.textContent).toBe('<img src=x onerror="window.__ran=1"><b>粗</b>下一行');
    expect(bubble.querySelectorAll('img, b')).toHaveLength(0);
    expect(bubble.querySelectorAll('br')).toHaveLength(1);
    expect((window as { __ran?: number }).__ran).toBeUndefined();
  });

  it('hands a summary of the newest message to the conversations tab when left by the back key', async () => {
    const { tp } = await openChat();
    const summaries: string[] = [];
    // The summary is published on the way out, so the listener has to be in place before the back
    // key is pressed.
    tp.events.subscribe('RENDER_MSGPAGE', (data) => summaries.push(data as string));
    tp.windows.pressBack();
    await tp.settle();
    expect(tp.windows.isWindowOpen('chat')).toBe(false);
    expect(summaries).toHaveLength(1);
    const summary = JSON.parse(summaries[0]!);
    const last = history('u1001', 'u1006').at(-1)!;
    // The text travels in base64 with the emoji marker unreplaced, and the time as a string. The
    // unread count is 0 because the conversation has just been on screen.
    expect(summary).toEqual({
      username: 'u1006',
      nickName: '周老师',
      faceImage: '',
      faceIcon: '',
      defaultAvatar: true,
      messageTime: String(last.messageTime),
      msgContent: tp.base64.encode('辛苦啦[憨笑]'),
      unreadMsgCount: 0,
      lastMsgId: last.messageId,
      lastMsgNickName: '周老师',
      chatType: '0',
      pkUser: 'u1006',
    });
  });

  it('publishes nothing when left with no message shown', async () => {
    // The relay has no messages between these two accounts, so there is no newest one to
    // summarise.
    const { tp, ids } = await openChat({ ...TARGET, username: 'u1003', userPkUser: 'u1003', userNickName: '思远' });
    expect(ids()).toEqual([]);
    const summaries: unknown[] = [];
    tp.events.subscribe('RENDER_MSGPAGE', (data) => summaries.push(data));
    // Leaves by the header's back button, which runs the same function as the back key, so the
    // window must close here even though nothing is published.
    screenDriver(tp).root('chat').querySelector<HTMLElement>('.nav-left')!.click();
    await tp.settle();
    expect(tp.windows.isWindowOpen('chat')).toBe(false);
    expect(summaries).toEqual([]);
  });

  it('names a group member from the friend store before the message’s own ext', async () => {
    const tp = await signedInAs(fixture, '13800000001', { role: '1', chat: true });
    await initContactsDB();
    // The friend row is written before the window opens, so the stored name is there when the
    // bubbles are drawn.
    await insertDataToFriendTable([{ pkUser: 'u1002', nickName: '张爸爸', remark: '', faceIcon: '' }]);
    await screenDriver(tp).open('chat', 'chat/chat', { username: 'g3001', chatType: '1', userNickName: '三年级一班家长群', userFacePath: '', userPkUser: 'g3001' });
    await tp.settle();
    const names = [...tp.pageRoot('chat', 'content')!.querySelectorAll('.chat-left .chat-name')].map((n) => n.textContent);
    expect(names).toEqual(['张爸爸']);
  });

  it('sends typed text: its bubble at once with the sending mark, then sent, and the receiver reads it as typed', async () => {
    const { tp, list } = await openChat();
    const field = list().closest('.chat-pane')!.querySelector<HTMLTextAreaElement>('.ck-field')!;
    field.value = 'a &lt; b <c> 1/2 [微笑]';
    field.dispatchEvent(new Event('input'));
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    // Read with no await after Enter, so the bubble must be added in the same turn, before the
    // relay can have answered.
    const item = [...list().querySelectorAll<HTMLElement>('li.chat-item')].at(-1)!;
    expect(item.classList.contains('chat-right')).toBe(true);
    expect(item.querySelector<HTMLElement>('.chat-sending')!.hidden).toBe(false);
    await tp.settleNetwork();
    const stored = history('u1006', 'u1001').at(-1)!;
    // The same element takes the id the relay gave; the answer updates the bubble in place and
    // does not draw a second one.
    expect(item.dataset.id).toBe(stored.messageId);
    expect(item.querySelector<HTMLElement>('.chat-sending')!.hidden).toBe(true);
    expect(item.querySelector<HTMLElement>('.chat-failed')!.hidden).toBe(true);
    // The ampersand is escaped before the other characters, so a typed "&lt;" is stored as
    // "&amp;lt;" and stays distinct from a typed "<", stored as "&lt;". The slash becomes "&#47;".
    expect(stored.messageBody.text).toBe('a &amp;lt; b &lt;c&gt; 1&#47;2 [微笑]');
    // One decoding gives back what was typed. The text ends in a blank because the emoji after it
    // is an image.
    expect(item.querySelector('.chat-bubble')!.textContent).toBe('a &lt; b <c> 1/2 ');
    expect(field.value).toBe('');
  });

  it('refuses a text of blanks with a toast and sends nothing', async () => {
    const { tp, ids } = await openChat();
    const before = ids();
    const field = tp.pageRoot('chat', 'content')!.querySelector<HTMLTextAreaElement>('.ck-field')!;
    // Blanks alone count as empty, so no bubble may appear even for a moment that lasts until the
    // network settles.
    field.value = '   ';
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    await tp.settleNetwork();
    expect(ids()).toEqual(before);
    expect(screenDriver(tp).toasts()).toContainEqual(['不能发送空内容', 2000]);
  });
});
