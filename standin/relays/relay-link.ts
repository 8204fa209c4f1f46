/** A relay's view of one client connection, independent of the WebSocket library under it. */
export interface RelayLink {
  send(text: string): void;
  close(code: number, reason: string): void;
}

/**
 * What the connection's opening request carried. A WebSocket sends cookies only with its upgrade,
 * so this is all a relay ever learns of the client's sign-in.
 */
export interface RelayHandshake {
  /** A cookie of the upgrade request; undefined without one. */
  cookie(name: string): string | undefined;
}

/** What a relay does with one connection's frames and its end. */
export interface RelayPeer {
  receive(text: string): void;
  closed(): void;
}
