/**
 * The push relay: each client sets an alias and receives the pushes sent to it. A stopped client
 * receives nothing until it resumes, as the push service promises.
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
} from '../src/platform/shared/relay-protocol';
import type { RelayLink, RelayPeer } from './relay-link';
import type { StandinState } from './state';

/**
 * Each connection gets one peer record in a set that both halves of the relay share. Frames from
 * the client change the record's alias and stopped flag, and push reads those two to choose the
 * receivers. A connection has to set a valid alias before a push can reach it.
 */
export interface PushRelay {
  connect(link: RelayLink): RelayPeer;
  /** Sends the message to every receiving client with this alias; returns how many got it. */
  push(alias: string, message: PushMessageWire): number;
}

interface PushPeerState {
  link: RelayLink;
  alias: string | null;
  stopped: boolean;
}

export function createPushRelay(state: StandinState): PushRelay {
  const peers = new Set<PushPeerState>();
  const send = (peer: PushPeerState, frame: PushServerFrame) => peer.link.send(JSON.stringify(frame));

  function receive(peer: PushPeerState, text: string): void {
    // Oversized text is dropped before it is parsed, and a frame that does not decode just after;
    // neither gets a reply.
    if (text.length > MAX_FRAME_BYTES) return;
    const frame = decodePushClientFrame(parseFrame(text));
    if (!frame) return;
    if (state.controls) state.log.add({ server: 'push', method: 'WS', path: frame.type, params: frame.type === 'setAlias' ? { alias: frame.alias } : {} });
    switch (frame.type) {
      case 'setAlias':
        if (isValidAlias(frame.alias)) {
          peer.alias = frame.alias;
          send(peer, { type: 'aliasResult', result: PUSH_ALIAS.OK, alias: frame.alias });
        } else {
          // The peer's earlier alias stays in force after a refusal, so pushes to it still arrive.
          send(peer, { type: 'aliasResult', result: PUSH_ALIAS.INVALID, alias: frame.alias });
        }
        return;
      case 'getConnectionState':
        send(peer, { type: 'connectionState', result: peer.stopped ? PUSH_STATE.NOT_RECEIVING : PUSH_STATE.RECEIVING });
        return;
      case 'stop':
        // The alias is kept, so resume needs no new setAlias; pushes sent meanwhile are skipped,
        // not queued.
        peer.stopped = true;
        return;
      case 'resume':
        peer.stopped = false;
        return;
    }
  }

  return {
    connect(link) {
      const peer: PushPeerState = { link, alias: null, stopped: false };
      peers.add(peer);
      return { receive: (text) => receive(peer, text), closed: () => peers.delete(peer) };
    },
    push(alias, message) {
      let delivered = 0;
      for (const peer of peers) {
        // Clients may share an alias: with two on it and one stopped, the count is 1.
        if (peer.alias !== alias || peer.stopped) continue;
        send(peer, { type: 'notification', message });
        delivered += 1;
      }
      return delivered;
    },
  };
}
