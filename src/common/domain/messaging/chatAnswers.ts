/**
 * Answers of the chat service paired with their questions. The root window publishes every report
 * as the chat event of its kind, for the screens that listen; a report that answers a request is
 * published once more as `CHAT_ANSWER` with its request id, and `askChat` waits for the one that
 * names its own request. So two windows that ask for history or unread counts at once never take
 * each other's answer. The asker names the decoder of its answer (beside the record it carries,
 * as a chat event's hearer does) and gets the answer decoded once.
 */
import { platform, type ChatOperation, type ChatReportKind, type ChatRequest } from '../../../platform';
import { chatEventOf, publishEvent, type ChatAnswerEvent } from '../../kit/store/events';
import { INVALID, type Decoder } from '../../kit/text/decode';

export type { ChatAnswerEvent };

/**
 * What a request comes to: its answer decoded, a refusal, an answer that does not decode, no
 * answer in time, or the asker's end.
 */
export type ChatOutcome<T> =
  | { ok: true; kind: ChatReportKind; value: T }
  | { ok: false; why: 'refused' | 'badAnswer' | 'timedOut' | 'aborted' };

/** For an answer that carries nothing, or one the asker hears as its chat event instead. */
export const answerNotRead: Decoder<undefined> = () => undefined;

/** How long a request waits for its answer. */
export const CHAT_ANSWER_MS = 15000;

/** Publishes one chat report for the windows: as its chat event, and as an answer when it names a request. */
export function publishChatReport(kind: ChatReportKind, data: string, requestId?: string): void {
  const event = chatEventOf(kind);
  if (event) platform().events.publish(event, data);
  if (requestId !== undefined) publishEvent('CHAT_ANSWER', { requestId, kind, data });
}

function isAnswer(value: unknown): value is ChatAnswerEvent {
  return typeof value === 'object' && value !== null && typeof (value as ChatAnswerEvent).requestId === 'string';
}

/**
 * Sends one chat operation and resolves with its own answer decoded by `decode` (the report's data
 * as the service sent it, JSON text), never rejecting. The page's signal ends the wait when the
 * page closes.
 */
export function askChat<Op extends ChatOperation, T>(
  op: Op,
  fields: ChatRequest<Op>,
  decode: Decoder<T>,
  options: { signal?: AbortSignal; timeoutMs?: number } = {},
): Promise<ChatOutcome<T>> {
  const { chat, events } = platform();
  return new Promise<ChatOutcome<T>>((resolve) => {
    if (options.signal?.aborted) return resolve({ ok: false, why: 'aborted' });
    let id: string | null = null;
    const early: ChatAnswerEvent[] = [];
    const finish = (outcome: ChatOutcome<T>) => {
      stop();
      clearTimeout(timer);
      options.signal?.removeEventListener('abort', onAbort);
      resolve(outcome);
    };
    const take = (answer: ChatAnswerEvent) => {
      if (answer.kind === 'callRefused') return finish({ ok: false, why: 'refused' });
      const value = decode(answer.data);
      finish(value === INVALID ? { ok: false, why: 'badAnswer' } : { ok: true, kind: answer.kind, value });
    };
    // Subscribed before the request goes out, so an answer that comes at once is not missed.
    const stop = events.subscribe('CHAT_ANSWER', (value) => {
      if (!isAnswer(value)) return;
      if (id === null) early.push(value);
      else if (value.requestId === id) take(value);
    });
    const onAbort = () => finish({ ok: false, why: 'aborted' });
    const timer = setTimeout(() => finish({ ok: false, why: 'timedOut' }), options.timeoutMs ?? CHAT_ANSWER_MS);
    options.signal?.addEventListener('abort', onAbort);
    id = chat.request(op, fields);
    const mine = early.find((a) => a.requestId === id);
    if (mine) take(mine);
  });
}
