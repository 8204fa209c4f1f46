/** A relay's view of one client connection, independent of the WebSocket library under it. */
export interface RelayLink {
  send(text: string): void;
  close(code: number, reason: string): void;
}

/** What a relay does with one connection's frames and its end. */
export interface RelayPeer {
  receive(text: string): void;
  closed(): void;
}
