import type { PasswordStore } from '../storage';

/** The system's password store of a test: it keeps what it is offered, or nothing, or is not there. */
export function createFakePasswordStore(
  kind: 'none' | 'keeps' | 'declines',
  state: { held: Map<string, string>; silent: boolean },
): PasswordStore {
  const available = kind !== 'none';
  return {
    available,
    keep: (name, password) => {
      if (kind !== 'keeps') return Promise.resolve(false);
      state.held.set(name, password);
      state.silent = true;
      return Promise.resolve(true);
    },
    read: (name) => Promise.resolve(available && state.silent ? (state.held.get(name) ?? '') : ''),
    forget: () => {
      state.silent = false;
      return Promise.resolve();
    },
  };
}
