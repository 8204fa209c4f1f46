/**
 * The push relay: each client sets an alias and receives the pushes sent to it. A stopped client
 * receives nothing until it resumes, as the push service promises. The alias is the account's
 * phone number, so a client may set only the one of the central sign-in its connection carried:
 * anyone else's would hand them that person's pushes.
 */
import {
  MAX_FRAME_BYTES,
  PUSH_ALIAS,
  PUSH_STATE,
  decodePushClientFrame,
  isValidAlias,
  parseFrame,
  type PushMessageWire,
  type PushServerFrame,
} from '../../src/platform/shared/relay-protocol';
import type { RelayHandshake, RelayLink, RelayPeer } from './relay-link';
import type { StandinState } from '../state';

export interface PushRelay {
  connect(link: RelayLink, handshake: RelayHandshake): RelayPeer;
  /** Sends the message to every receiving client with this alias; returns how many got it. */
  push(alias: string, message: PushMessageWire): number;
}

interface PushPeerState {
  link: RelayLink;
  /** The central session id of the upgrade's cookie; looked up at each alias, as the session may end. */
  centerSessionId: string | undefined;
  alias: string | null;
  stopped: boolean;
}

export function createPushRelay(state: StandinState): PushRelay {
  const peers = new Set<PushPeerState>();
  const send = (peer: PushPeerState, frame: PushServerFrame) => peer.link.send(JSON.stringify(frame));

  function aliasResult(peer: PushPeerState, alias: string): number {
    if (!isValidAlias(alias)) return PUSH_ALIAS.INVALID;
    const session = state.centerSessions.get(peer.centerSessionId);
    return session?.loginName === alias ? PUSH_ALIAS.OK : PUSH_ALIAS.NOT_YOURS;
  }

  function receive(peer: PushPeerState, text: string): void {
    if (text.length > MAX_FRAME_BYTES) return;
    const frame = decodePushClientFrame(parseFrame(text));
    if (!frame) return;
    if (state.controls) state.log.add({ server: 'push', method: 'WS', path: frame.type, params: frame.type === 'setAlias' ? { alias: frame.alias } : {} });
    switch (frame.type) {
      case 'setAlias': {
        const result = aliasResult(peer, frame.alias);
        if (result === PUSH_ALIAS.OK) peer.alias = frame.alias;
        send(peer, { type: 'aliasResult', result, alias: frame.alias });
        return;
      }
      case 'getConnectionState':
        send(peer, { type: 'connectionState', result: peer.stopped ? PUSH_STATE.NOT_RECEIVING : PUSH_STATE.RECEIVING });
        return;
      case 'stop':
        peer.stopped = true;
        return;
      case 'resume':
        peer.stopped = false;
        return;
    }
  }

  return {
    connect(link, handshake) {
      const peer: PushPeerState = { link, centerSessionId: handshake.cookie(state.centerSessions.cookieName), alias: null, stopped: false };
      peers.add(peer);
      return { receive: (text) => receive(peer, text), closed: () => peers.delete(peer) };
    },
    push(alias, message) {
      let delivered = 0;
      for (const peer of peers) {
        if (peer.alias !== alias || peer.stopped) continue;
        send(peer, { type: 'notification', message });
        delivered += 1;
      }
      return delivered;
    },
  };
}
