/**
 * Everything the stand-in holds while it runs: the seeded data, the central and area sessions, the forced
 * outcomes, the request log and the chat store. A reset puts the seed back and forgets the rest.
 */
import { createChatStore, type ChatStore } from './relays/chat-store';
import { createChatFileStore, type ChatFileStore } from './relays/chat-files';
import { seedChat } from './seed/chat';
import { createForceTable, type ForceTable } from './http/forces';
import { AREA_IDS, type AreaId, type Release, type StandinData } from './model';
import { createRequestLog, type RequestLog } from './http/request-log';
import { buildSeed } from './seed';
import { createCenterSessionStore, createSessionStore, type CenterSessionStore, type SessionStore } from './http/sessions';
import { createSignInLockout, type SignInLockout } from './center/sign-in/lockout';
import { createCodeStore, type CodePurpose, type CodeStore } from './center/registration/codes';
import { createRecoveryStore, type RecoveryStore } from './center/password/recoveries';

export interface Endpoints {
  /** "http://127.0.0.1:8700", no trailing slash. */
  centerUrl: string;
  /** host:port of each area server. */
  serverURL: Record<AreaId, string>;
}

export const DEFAULT_PORTS = { center: 8700, A: 8701, B: 8702 } as const;

export function endpointsFor(ports: { center: number; A: number; B: number }): Endpoints {
  return {
    centerUrl: `http://127.0.0.1:${ports.center}`,
    serverURL: { A: `127.0.0.1:${ports.A}`, B: `127.0.0.1:${ports.B}` },
  };
}

export interface StandinState {
  readonly controls: boolean;
  readonly allowedOrigins: ReadonlySet<string>;
  readonly sessions: Record<AreaId, SessionStore>;
  /** Central sign-ins, which an area sign-in must come with. */
  readonly centerSessions: CenterSessionStore;
  /** Wrong central passwords per phone, and the phones paused for them. */
  readonly signInLockout: SignInLockout;
  /** The verification codes issued and not yet used. */
  readonly codes: CodeStore;
  /** Phones whose recovery code was verified, until their reset. */
  readonly recoveries: RecoveryStore;
  readonly forces: ForceTable;
  readonly log: RequestLog;
  /** The clock of sessions, lock-outs, codes and identity checks, in ms. */
  readonly now: () => number;
  data: StandinData;
  chat: ChatStore;
  /** The chat service's attachments, which go with the chat store. */
  chatFiles: ChatFileStore;
  endpoints: Endpoints;
  /** The seed again: data, chat store, sessions, lock-outs, forces and log start over. */
  reset(): void;
  /** New addresses (the real ports), then a reset so the seed hands them out. */
  configure(endpoints: Endpoints): void;
}

export interface StateOptions {
  controls: boolean;
  appOrigins: string[];
  release?: Release;
  endpoints?: Endpoints;
  /** The clock of session expiry and the sign-in lock-out, in ms; tests move it. */
  now?: () => number;
  /** Told every verification code issued: the real server sends it by SMS. */
  announceCode?: (phone: string, purpose: CodePurpose, code: string) => void;
}

export function createState(options: StateOptions): StandinState {
  const build = (endpoints: Endpoints) => {
    const data = buildSeed({ serverURL: endpoints.serverURL, ...(options.release ? { release: options.release } : {}) });
    const chat = createChatStore(data.accounts);
    seedChat(chat, data, endpoints.centerUrl);
    return { data, chat, chatFiles: createChatFileStore(endpoints.centerUrl) };
  };
  const endpoints = options.endpoints ?? endpointsFor(DEFAULT_PORTS);
  const now = options.now ?? Date.now;
  const first = build(endpoints);
  const state: StandinState = {
    controls: options.controls,
    allowedOrigins: new Set(options.appOrigins),
    sessions: { A: createSessionStore('A', now), B: createSessionStore('B', now) },
    centerSessions: createCenterSessionStore(now),
    signInLockout: createSignInLockout(now),
    codes: createCodeStore(now, options.announceCode),
    recoveries: createRecoveryStore(now),
    forces: createForceTable(),
    log: createRequestLog(),
    now,
    data: first.data,
    chat: first.chat,
    chatFiles: first.chatFiles,
    endpoints,
    reset() {
      const next = build(state.endpoints);
      state.data = next.data;
      state.chat = next.chat;
      state.chatFiles = next.chatFiles;
      for (const id of AREA_IDS) state.sessions[id].clear();
      state.centerSessions.clear();
      state.signInLockout.clear();
      state.codes.clear();
      state.recoveries.clear();
      state.forces.clear();
      state.log.clear();
    },
    configure(next) {
      state.endpoints = next;
      state.reset();
    },
  };
  return state;
}
