import type { KeyValueStore } from '../storage';

/**
 * Text values held in memory only: what the windows of one page share while the page lives, which
 * no reload, crash or copy of the profile finds again.
 */
export function createMemoryKv(map: Map<string, string> = new Map()): KeyValueStore {
  return {
    get: (key) => map.get(key) ?? null,
    set: (key, value) => {
      map.set(key, String(value));
    },
    remove: (key) => {
      map.delete(key);
    },
  };
}
