/**
 * A service whose code is fetched on its first call, so that the entry carries only what the start
 * needs. Fits services whose methods answer a promise or nothing: before the code has arrived a
 * call waits for it (calls keep their order), after it a call goes straight through.
 */
export function deferredService<T extends object>(load: () => Promise<T>): T {
  let service: T | null = null;
  let loading: Promise<T> | null = null;
  const loaded = (): Promise<T> =>
    (loading ??= load().then(
      (s) => (service = s),
      (e: unknown) => {
        // A failed fetch (the network gone) is tried again by the next call.
        loading = null;
        throw e;
      },
    ));
  const call = (name: PropertyKey, args: unknown[]): unknown => {
    const method = (s: T) => (s as Record<PropertyKey, (...a: unknown[]) => unknown>)[name]!.apply(s, args);
    return service ? method(service) : loaded().then(method);
  };
  return new Proxy({} as T, {
    get: (_target, name) => (name === 'then' ? undefined : (...args: unknown[]) => call(name, args)),
  });
}
