import type { PasswordStore } from '../storage';

/**
 * The browser's password manager through the Credential Management API (`PasswordCredential`,
 * Chromium's): the password lies in the browser's own store, which the system's key store
 * protects, not in the app's storage. A browser without the API has no store; one that has it may
 * still keep nothing (headless Chromium shows no save prompt, so nothing is saved), which only a
 * silent read shows.
 */
interface PasswordCredentialInit {
  id: string;
  password: string;
}
type PasswordCredentialConstructor = new (init: PasswordCredentialInit) => Credential;

/** A browser that neither answers nor fails must not hold up the sign-in. */
const ANSWER_LIMIT_MS = 3000;

function within<T>(work: Promise<T>, fallback: T): Promise<T> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(fallback), ANSWER_LIMIT_MS);
    work.then(
      (value) => resolve(value),
      () => resolve(fallback),
    ).finally(() => clearTimeout(timer));
  });
}

export function createWebPasswordStore(scope: typeof globalThis = globalThis): PasswordStore {
  const Password = (scope as { PasswordCredential?: PasswordCredentialConstructor }).PasswordCredential;
  const credentials = scope.navigator?.credentials;
  const available = typeof Password === 'function' && credentials !== undefined && scope.isSecureContext === true;

  const silent = async (): Promise<{ id: string; password: string } | null> => {
    if (!available) return null;
    const request = { password: true, mediation: 'silent' } as CredentialRequestOptions;
    const found = await within<(Credential & { password?: unknown }) | null>(credentials.get(request), null);
    return found && found.type === 'password' && typeof found.password === 'string' ? { id: found.id, password: found.password } : null;
  };

  return {
    available,
    async keep(name, password) {
      if (!available) return false;
      const offered = await within(
        credentials.store(new Password({ id: name, password })).then(() => true),
        false,
      );
      if (!offered) return false;
      const held = await silent();
      return held !== null && held.id === name && held.password === password;
    },
    async read(name) {
      const held = await silent();
      return held !== null && held.id === name ? held.password : '';
    },
    async forget() {
      if (available) await within(credentials.preventSilentAccess(), undefined);
    },
  };
}
