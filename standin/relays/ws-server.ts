/** The relays' WebSocket endpoints on an HTTP server, by path, for the app's origins only. */
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { parse as parseCookies } from 'hono/utils/cookie';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import { MAX_FRAME_BYTES } from '../../src/platform/shared/relay-protocol';
import type { RelayHandshake, RelayLink, RelayPeer } from './relay-link';

export type RelayRoutes = Record<string, (link: RelayLink, handshake: RelayHandshake) => RelayPeer>;

function handshakeOf(request: IncomingMessage): RelayHandshake {
  const header = request.headers.cookie ?? '';
  return { cookie: (name) => parseCookies(header, name)[name] };
}

function refuse(socket: Duplex, status: string): void {
  socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

function pathOf(request: IncomingMessage): string | null {
  try {
    return new URL(request.url ?? '/', 'http://relay').pathname;
  } catch {
    return null;
  }
}

function text(data: RawData): string {
  if (Array.isArray(data)) return Buffer.concat(data).toString('utf8');
  return Buffer.from(data as ArrayBuffer).toString('utf8');
}

export function attachRelays(server: Server, routes: RelayRoutes, allowedOrigins: ReadonlySet<string>): { close(): void } {
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  const sockets = new Set<WebSocket>();

  server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    socket.on('error', () => socket.destroy());
    const path = pathOf(request);
    const route = path !== null ? routes[path] : undefined;
    if (!route) return refuse(socket, '404 Not Found');
    // Browsers always name their origin, and a page of another site may not use the relays. An
    // upgrade without one is no page of the app, so it is refused too: any program could send it,
    // with a cookie it got hold of.
    const origin = request.headers.origin;
    if (origin === undefined || !allowedOrigins.has(origin)) return refuse(socket, '403 Forbidden');
    const handshake = handshakeOf(request);
    wss.handleUpgrade(request, socket, head, (ws) => {
      sockets.add(ws);
      const link: RelayLink = {
        send: (t) => {
          if (ws.readyState === ws.OPEN) ws.send(t);
        },
        close: (code, reason) => ws.close(code, reason),
      };
      const peer = route(link, handshake);
      ws.on('message', (data, isBinary) => {
        if (isBinary) return;
        try {
          peer.receive(text(data));
        } catch {
          // A frame the relay cannot handle is dropped; the connection and the relay go on.
        }
      });
      ws.on('close', () => {
        sockets.delete(ws);
        peer.closed();
      });
      ws.on('error', () => ws.terminate());
    });
  });

  return {
    close() {
      for (const ws of sockets) ws.terminate();
      sockets.clear();
      wss.close();
    },
  };
}
