/**
 * The chat relay: signs clients in with the central account's chat password, answers their requests
 * from the chat store (each answer naming its request), and delivers live messages to every
 * signed-in client of the receiver. Nothing but the sign-in is answered before a chat sign-in. One
 * sign-in per account: a second one ends the first with "signed in on another device".
 */
import { answerKindOf, isChatOperation } from '../../src/platform/shared/chat-operations';
import {
  CHAT_CLOSE_BASE,
  CHAT_LOGIN,
  CHAT_LOST,
  MAX_FRAME_BYTES,
  chatReport,
  decodeChatClientFrame,
  isObject,
  isRequestId,
  parseFrame,
  type ChatServerFrame,
} from '../../src/platform/shared/relay-protocol';
import { postMessage, runChatOperation, type ChatRelayWorld } from './chat-operations';
import type { NewMessage } from './chat-store';
import type { RelayLink, RelayPeer } from './relay-link';
import { samePassword } from '../common/secrets';
import type { StandinState } from '../state';

export interface ChatRelay {
  connect(link: RelayLink): RelayPeer;
  /** Ends the connections signed in as `user` with a 'connectionLost' report; returns how many. */
  disconnect(user: string, error: number): number;
  /** Sends a frame to every connection signed in as `user`; returns how many. */
  deliver(user: string, frame: ChatServerFrame): number;
  signedIn(user: string): number;
  /** Stores a message as if its sender's client had sent it and delivers it live. */
  post(message: NewMessage): ReturnType<typeof postMessage>;
}

interface ChatPeerState {
  link: RelayLink;
  user: string | null;
}

/** The force path that refuses chat sign-ins. */
export const CHAT_LOGIN_FORCE_PATH = '/__chat/login';
/** The force path that makes the next sends fail (any statue), so that the failed bubble shows. */
export const CHAT_SEND_FORCE_PATH = '/__chat/send';

export function createChatRelay(state: StandinState): ChatRelay {
  const peers = new Set<ChatPeerState>();
  const send = (peer: ChatPeerState, frame: ChatServerFrame) => peer.link.send(JSON.stringify(frame));
  const signedInAs = (user: string) => [...peers].filter((p) => p.user === user);
  const deliver = (user: string, frame: ChatServerFrame) => {
    const found = signedInAs(user);
    for (const peer of found) send(peer, frame);
    return found.length;
  };
  const world = (): ChatRelayWorld => ({
    store: state.chat,
    files: state.chatFiles,
    deliver,
    failSend: () => state.controls && state.forces.take(CHAT_SEND_FORCE_PATH)?.statue !== undefined,
  });

  function end(peer: ChatPeerState, error: number): void {
    send(peer, chatReport('connectionLost', { error }));
    peer.user = null;
    peers.delete(peer);
    peer.link.close(CHAT_CLOSE_BASE + error, 'connection lost');
  }

  function receive(peer: ChatPeerState, text: string): void {
    if (text.length > MAX_FRAME_BYTES) return;
    const value = parseFrame(text);
    const frame = decodeChatClientFrame(value);
    if (!frame) {
      // A request whose fields do not pass still gets its answer, so its asker does not wait in vain.
      if (isObject(value) && value.type === 'call' && isRequestId(value.id) && isChatOperation(value.op)) {
        send(peer, chatReport('callRefused', { op: value.op, reason: 'badRequest' }, value.id));
      }
      return;
    }
    if (state.controls) {
      const params: Record<string, string> = {};
      if (frame.type === 'login') Object.assign(params, { user: frame.user, password: frame.password, appKey: frame.appKey });
      if (frame.type === 'setNickname') params.nickname = frame.nickname;
      if (frame.type === 'call') Object.assign(params, { id: frame.id }, frame.fields);
      state.log.add({ server: 'chat', method: 'WS', path: frame.type === 'call' ? frame.op : frame.type, params });
    }
    switch (frame.type) {
      case 'login': {
        if (frame.appKey === '') {
          send(peer, chatReport('login', { result: CHAT_LOGIN.NOT_INITIALISED }));
          return;
        }
        const account = state.data.accounts.find((a) => a.pkUser === frame.user);
        // A test control can refuse the next sign-ins (path "/__chat/login" with any statue).
        const forced = state.controls ? state.forces.take(CHAT_LOGIN_FORCE_PATH) : null;
        if (!account || !samePassword(frame.password, account.chatPassword) || forced?.statue !== undefined) {
          peer.user = null;
          send(peer, chatReport('login', { result: CHAT_LOGIN.REFUSED }));
          return;
        }
        for (const other of signedInAs(account.pkUser)) if (other !== peer) end(other, CHAT_LOST.OTHER_DEVICE);
        peer.user = account.pkUser;
        send(peer, chatReport('login', { result: CHAT_LOGIN.SIGNED_IN }));
        return;
      }
      case 'logout':
        peer.user = null;
        return;
      case 'setNickname':
        if (peer.user) state.chat.setNickname(peer.user, frame.nickname);
        return;
      case 'call': {
        if (!peer.user) {
          send(peer, chatReport('callRefused', { op: frame.op, reason: 'notSignedIn' }, frame.id));
          return;
        }
        const answer = runChatOperation(frame.op, peer.user, frame.fields, world());
        if ('refuse' in answer) send(peer, chatReport('callRefused', { op: frame.op, reason: answer.refuse }, frame.id));
        else send(peer, chatReport(answerKindOf(frame.op), answer.data, frame.id));
        return;
      }
    }
  }

  return {
    connect(link) {
      const peer: ChatPeerState = { link, user: null };
      peers.add(peer);
      return {
        receive: (text) => receive(peer, text),
        closed: () => {
          peers.delete(peer);
        },
      };
    },
    disconnect(user, error) {
      const found = signedInAs(user);
      for (const peer of found) end(peer, error);
      return found.length;
    },
    deliver,
    signedIn: (user) => signedInAs(user).length,
    post: (message) => postMessage(world(), message),
  };
}
