/**
 * The stand-in for the servers and cloud services outside the app: a central server, two area
 * servers, a chat relay and a push relay (WebSocket paths on the central port), all on 127.0.0.1.
 *
 * `createStandinApps` gives the hono apps without a port (route tests use `app.request`);
 * `startStandin` runs them on ports, 0 meaning a free one, and the seed follows the real ports.
 */
import { createServer, type Server } from 'node:http';
import { getRequestListener } from '@hono/node-server';
import type { Hono } from 'hono';
import { createAreaApp } from './area/app';
import { createCenterApp } from './center/app';
import { createChatRelay, type ChatRelay } from './relays/chat-relay';
import { registerControls } from './http/controls/controls';
import type { StandinEnv } from './http/env';
import type { AreaId, Release } from './model';
import { CHAT_PATH, PUSH_PATH, type PushMessageWire } from '../src/platform/shared/relay-protocol';
import { createPushRelay, type PushRelay } from './relays/push-relay';
import { createState, DEFAULT_PORTS, endpointsFor, type Endpoints, type StandinState } from './state';
import { attachRelays } from './relays/ws-server';

export { DEFAULT_PORTS } from './state';
export { BINDING_HINT, DEMO_ACCOUNTS, bindingHintLines } from './seed';
export type { StandinState } from './state';
export type { LoggedRequest } from './http/request-log';
export { CONTROL_HEADERS } from './http/controls/control-guard';
export { localDay } from './common/clock';

/** The app's origin that the servers allow by default (CORS with credentials, relays). */
export const DEFAULT_APP_ORIGIN = 'http://127.0.0.1:5173';

export interface StandinAppOptions {
  /** Test controls under "/__standin/": for tests and the demo only. */
  controls: boolean;
  /** The app's origin or origins; default http://127.0.0.1:5173. */
  appOrigin?: string | string[];
  /** The release the version check offers; default: the app's own version, so nothing newer. */
  release?: Release;
  endpoints?: Endpoints;
  /** The clock of session expiry and the sign-in lock-out (ms); Date.now by default. */
  now?: () => number;
  /** Told every verification code issued (the real server sends it by SMS); `npm start` prints it. */
  announceCode?: (phone: string, purpose: 'reg_add' | 'reg_edit', code: string) => void;
}

export interface StandinApps {
  state: StandinState;
  center: Hono<StandinEnv>;
  areas: Record<AreaId, Hono<StandinEnv>>;
  chatRelay: ChatRelay;
  pushRelay: PushRelay;
}

function origins(appOrigin: string | string[] | undefined): string[] {
  if (appOrigin === undefined) return [DEFAULT_APP_ORIGIN];
  return Array.isArray(appOrigin) ? appOrigin : [appOrigin];
}

export function createStandinApps(options: StandinAppOptions): StandinApps {
  const state = createState({
    controls: options.controls,
    appOrigins: origins(options.appOrigin),
    ...(options.release ? { release: options.release } : {}),
    ...(options.endpoints ? { endpoints: options.endpoints } : {}),
    ...(options.now ? { now: options.now } : {}),
    ...(options.announceCode ? { announceCode: options.announceCode } : {}),
  });
  const chatRelay = createChatRelay(state);
  const pushRelay = createPushRelay(state);
  const center = createCenterApp(state, (app) => {
    if (options.controls) registerControls(app, state, { chat: chatRelay, push: pushRelay });
  });
  const push = (alias: string, message: PushMessageWire) => pushRelay.push(alias, message);
  return { state, center, areas: { A: createAreaApp(state, 'A', push), B: createAreaApp(state, 'B', push) }, chatRelay, pushRelay };
}

export interface StandinOptions extends Omit<StandinAppOptions, 'endpoints'> {
  /** Ports of the central server and the two area servers; 0 picks a free one. Default 8700, 8701, 8702. */
  ports?: { center?: number; A?: number; B?: number };
}

export interface RunningStandin {
  /** "http://127.0.0.1:8700" */
  centerUrl: string;
  /** Each area server's origin, "http://127.0.0.1:8701"; its API lies below "/kzqservice/". */
  areaUrls: Record<AreaId, string>;
  chatUrl: string;
  pushUrl: string;
  state: StandinState;
  apps: StandinApps;
  stop(): Promise<void>;
}

function listen(app: Hono<StandinEnv>, port: number): Promise<Server> {
  const listener = getRequestListener(app.fetch, { overrideGlobalObjects: false });
  // The listener answers every request itself, failures included; nothing waits on its promise.
  const server = createServer((req, res) => void listener(req, res));
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve(server);
    });
  });
}

function portOf(server: Server): number {
  const address = server.address();
  return typeof address === 'object' && address ? address.port : 0;
}

function close(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

export async function startStandin(options: StandinOptions): Promise<RunningStandin> {
  const apps = createStandinApps(options);
  const wanted = { ...DEFAULT_PORTS, ...options.ports };
  const servers: Server[] = [];
  try {
    servers.push(await listen(apps.center, wanted.center));
    servers.push(await listen(apps.areas.A, wanted.A));
    servers.push(await listen(apps.areas.B, wanted.B));
  } catch (error) {
    await Promise.all(servers.map(close));
    throw error;
  }
  const [center, areaA, areaB] = servers as [Server, Server, Server];
  const endpoints = endpointsFor({ center: portOf(center), A: portOf(areaA), B: portOf(areaB) });
  apps.state.configure(endpoints);
  const relays = attachRelays(
    center,
    {
      [CHAT_PATH]: (link) => apps.chatRelay.connect(link),
      [PUSH_PATH]: (link, handshake) => apps.pushRelay.connect(link, handshake),
    },
    apps.state.allowedOrigins,
  );
  const ws = endpoints.centerUrl.replace(/^http/, 'ws');
  return {
    centerUrl: endpoints.centerUrl,
    areaUrls: { A: `http://${endpoints.serverURL.A}`, B: `http://${endpoints.serverURL.B}` },
    chatUrl: ws + CHAT_PATH,
    pushUrl: ws + PUSH_PATH,
    state: apps.state,
    apps,
    async stop() {
      relays.close();
      await Promise.all(servers.map(close));
    },
  };
}
