/*
 * Checks that `askChat` pairs each chat request with its own answer and turns every failure into a
 * resolved outcome. The first two cases install a test platform, route its reports through
 * `publishChatReport` and send reports by hand with request ids; the last one signs in and asks
 * over the relay. Without that report handler no `CHAT_ANSWER` would be published and the requests
 * would run into their timeout.
 */
import { describe, expect, it } from 'vitest';
import { testApp } from '../../../test-support/app';
import { useStandin } from '../../../test-support/standin';
import { signedInAs } from '../../../test-support/signedIn';
import { fromJson, listOf, record, text } from '../../kit/text/decode';
import { answerNotRead, askChat, publishChatReport } from './chatAnswers';

/**
 * The `text` decoder yields strings, so a count of 2 sent as a number comes out as `'2'`, while an
 * object in its place fails to decode.
 */
const count = fromJson(record({ count: text }));
const history = fromJson(record({ messages: listOf(record({ from: text, to: text })) }));

const fixture = useStandin();

describe('chat answers', () => {
  it('gives each request its own answer, whatever order they come in, and still publishes the chat event', async () => {
    const tp = testApp();
    tp.chat.setReportHandler(publishChatReport);
    const heard: unknown[] = [];
    tp.events.subscribe('GET_UNREAD_MEGCOUNT', (data) => heard.push(data));
    const first = askChat('getUnreadMsgCount', { username: 'a', chatType: '0' }, count);
    const second = askChat('getUnreadMsgCount', { username: 'b', chatType: 0 }, count);
    // The second request is answered first. Pairing by arrival would give `first` the count 2;
    // pairing by id gives it the 1 sent with `f1`.
    tp.chatReport('unreadCount', '{"count":2}', 'f2');
    tp.chatReport('unreadCount', '{"count":1}', 'f1');
    expect(await first).toEqual({ ok: true, kind: 'unreadCount', value: { count: '1' } });
    expect(await second).toEqual({ ok: true, kind: 'unreadCount', value: { count: '2' } });
    // Listeners to the chat event get both reports as raw JSON text in order of arrival, whether
    // or not a request claimed them.
    expect(heard).toEqual(['{"count":2}', '{"count":1}']);
  });

  it('ends in a refusal, an answer that does not decode, a timeout or the asker’s end, never rejecting', async () => {
    const tp = testApp();
    tp.chat.setReportHandler(publishChatReport);
    const refused = askChat('getRecentChatters', {}, answerNotRead);
    // A `callRefused` report is judged by its kind before any decoding, so it ends as `refused`
    // even though `answerNotRead` accepts whatever it is given.
    tp.chatReport('callRefused', '{"op":"getRecentChatters","reason":"notSignedIn"}', 'f1');
    expect(await refused).toMatchObject({ ok: false, why: 'refused' });
    const bad = askChat('getUnreadMsgCount', { username: 'a', chatType: '0' }, count);
    tp.chatReport('unreadCount', '{"count":{}}', 'f2');
    expect(await bad).toEqual({ ok: false, why: 'badAnswer' });
    expect(await askChat('getRecentChatters', {}, answerNotRead, { timeoutMs: 5 })).toEqual({ ok: false, why: 'timedOut' });
    const page = new AbortController();
    const ended = askChat('getRecentChatters', {}, answerNotRead, { signal: page.signal });
    // The abort comes after the request went out, so it tests the listener and not the early check
    // for a signal that has already ended.
    page.abort();
    expect(await ended).toEqual({ ok: false, why: 'aborted' });
  });

  it('pairs two histories asked at once over the relay', async () => {
    await signedInAs(fixture, '13800000001', { role: '1', chat: true });
    const [peer, group] = await Promise.all([
      askChat('getMessageHistory', { username: 'u1006', chatType: '0', startMsgId: '', pagesize: '10' }, history),
      askChat('getMessageHistory', { username: 'g3001', chatType: '1', startMsgId: '', pagesize: '10' }, history),
    ]);
    // Takes the other party of each message: the sender when it went to `u1001`, otherwise the
    // receiver, which for a group is the group id. A failed outcome or an empty history yields an
    // empty set and fails the comparison, so the case cannot pass without messages.
    const tos = (o: typeof peer) => (o.ok ? o.value.messages.map((m) => (m.to === 'u1001' ? m.from : m.to)) : null);
    expect(new Set(tos(peer))).toEqual(new Set(['u1006']));
    expect(new Set(tos(group))).toEqual(new Set(['g3001']));
  });
});
