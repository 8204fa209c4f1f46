import { describe, expect, it } from 'vitest';
import { testApp } from '../../../test-support/app';
import { useStandin } from '../../../test-support/standin';
import { signedInAs } from '../../../test-support/signedIn';
import { askChat, publishChatReport } from './chatAnswers';

const fixture = useStandin();

describe('chat answers', () => {
  it('gives each request its own answer, whatever order they come in, and still publishes the chat event', async () => {
    const tp = testApp();
    tp.chat.setReportHandler(publishChatReport);
    const heard: unknown[] = [];
    tp.events.subscribe('GET_UNREAD_MEGCOUNT', (data) => heard.push(data));
    const first = askChat('getUnreadMsgCount', { username: 'a', chatType: '0' });
    const second = askChat('getUnreadMsgCount', { username: 'b', chatType: 0 });
    tp.chatReport('unreadCount', '{"count":2}', 'f2');
    tp.chatReport('unreadCount', '{"count":1}', 'f1');
    expect(await first).toEqual({ ok: true, kind: 'unreadCount', data: '{"count":1}' });
    expect(await second).toEqual({ ok: true, kind: 'unreadCount', data: '{"count":2}' });
    expect(heard).toEqual(['{"count":2}', '{"count":1}']);
  });

  it('ends in a refusal, a timeout or the asker’s end, never rejecting', async () => {
    const tp = testApp();
    tp.chat.setReportHandler(publishChatReport);
    const refused = askChat('getRecentChatters', {});
    tp.chatReport('callRefused', '{"op":"getRecentChatters","reason":"notSignedIn"}', 'f1');
    expect(await refused).toMatchObject({ ok: false, why: 'refused' });
    expect(await askChat('getRecentChatters', {}, { timeoutMs: 5 })).toEqual({ ok: false, why: 'timedOut' });
    const page = new AbortController();
    const ended = askChat('getRecentChatters', {}, { signal: page.signal });
    page.abort();
    expect(await ended).toEqual({ ok: false, why: 'aborted' });
  });

  it('pairs two histories asked at once over the relay', async () => {
    await signedInAs(fixture, '13800000001', { role: '1', chat: true });
    const [peer, group] = await Promise.all([
      askChat('getMessageHistory', { username: 'u1006', chatType: '0', startMsgId: '', pagesize: '10' }),
      askChat('getMessageHistory', { username: 'g3001', chatType: '1', startMsgId: '', pagesize: '10' }),
    ]);
    const tos = (o: typeof peer) => (o.ok ? (JSON.parse(o.data).messages as { to: string; from: string }[]).map((m) => (m.to === 'u1001' ? m.from : m.to)) : null);
    expect(new Set(tos(peer))).toEqual(new Set(['u1006']));
    expect(new Set(tos(group))).toEqual(new Set(['g3001']));
  });
});
