/**
 * The stand-in for the tests of one file: started in-process on free ports before the first test,
 * reset to its seed before each one, with the build's central server base pointing at it. Its test
 * controls are reached through its app, not through `fetch`: the test's own fetch is the DOM's, with CORS.
 */
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { startStandin, type LoggedRequest, type RunningStandin } from '../../standin';
import { CONTROL_HEADERS } from '../../standin/index';

export interface StandinFixture {
  /** The running stand-in, from the file's first hook on. */
  readonly standin: RunningStandin;
  /** Posts `body` as JSON to a test control and gives its answer; a refused control fails the test. */
  control(path: string, body?: unknown): Promise<unknown>;
  /** Forces the answer of the endpoint the force names, once unless it says `times`. */
  force(f: Record<string, unknown>): Promise<void>;
  /** The requests received since the reset, or only those after the one numbered `since`; of one path or of all. */
  requests(path?: string, since?: number): Promise<LoggedRequest[]>;
  /** The number of the last request received so far (0 for none): what comes after it is the test's own. */
  lastSeq(): Promise<number>;
}

export function useStandin(): StandinFixture {
  let running: RunningStandin | null = null;
  const standin = (): RunningStandin => {
    if (!running) throw new Error('the stand-in runs only inside tests and hooks');
    return running;
  };

  async function control(path: string, body: unknown = {}): Promise<unknown> {
    const res = await standin().apps.center.request(path, { method: 'POST', headers: CONTROL_HEADERS, body: JSON.stringify(body) });
    const answer: unknown = await res.json();
    if (!res.ok) throw new Error(`${path} refused with ${res.status}: ${JSON.stringify(answer)}`);
    return answer;
  }

  async function force(f: Record<string, unknown>): Promise<void> {
    await control('/__standin/force', { times: 1, ...f });
  }

  async function requests(path?: string, since?: number): Promise<LoggedRequest[]> {
    const query = new URLSearchParams();
    if (path !== undefined) query.set('path', path);
    if (since !== undefined) query.set('since', String(since));
    const res = await standin().apps.center.request(`/__standin/requests${query.toString() ? `?${query}` : ''}`, { headers: CONTROL_HEADERS });
    if (!res.ok) throw new Error(`/__standin/requests refused with ${res.status}`);
    return ((await res.json()) as { requests: LoggedRequest[] }).requests;
  }

  async function lastSeq(): Promise<number> {
    return (await requests()).at(-1)?.seq ?? 0;
  }

  beforeAll(async () => {
    running = await startStandin({ controls: true, ports: { center: 0, A: 0, B: 0 } });
  });
  afterAll(async () => {
    await running?.stop();
    running = null;
  });
  beforeEach(async () => {
    await control('/__standin/reset');
    vi.stubGlobal('__CENTER_IP__', standin().centerUrl);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  return {
    get standin() {
      return standin();
    },
    control,
    force,
    requests,
    lastSeq,
  };
}
