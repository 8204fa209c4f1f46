/**
 * Who is signed in on the central server. Its requests after the sign-in (friends, user cards,
 * groups) name no user: the account is the one of the central session that the cookie names.
 */
import { getCookie } from 'hono/cookie';
import type { StandinContext } from '../http/env';
import type { CenterSession } from '../http/sessions';
import { AREA_IDS, type Account } from '../model';
import type { StandinState } from '../state';

/** The central session that the request's cookie names, with its account; null when there is none. */
export function centerSignedIn(c: StandinContext, state: StandinState): { session: CenterSession; account: Account } | null {
  const store = state.centerSessions;
  const session = store.get(getCookie(c, store.cookieName));
  if (!session) return null;
  const account = state.data.accounts.find((a) => a.loginName === session.loginName);
  return account ? { session, account } : null;
}

/**
 * Ends the account's sessions on the central and every area server (a new password or number: a
 * stolen cookie must not outlive it), but the central session `keep` names when given.
 */
export function endAccountSessions(state: StandinState, loginName: string, keep?: string): void {
  for (const id of AREA_IDS) state.sessions[id].dropAccount(loginName);
  state.centerSessions.dropAccount(loginName, keep);
}
