/*
 * Checks when and how the offline worker is registered, through a fake container and an
 * `afterLoad` hook that replace the browser's own. The hook either holds the start function back,
 * to test the order, or runs it at once.
 */
import { describe, expect, it, vi } from 'vitest';
import { registerOfflineShell } from './offline-shell';

function fakeContainer(result: Promise<unknown> = Promise.resolve({})) {
  return { register: vi.fn(() => result) } as unknown as Pick<ServiceWorkerContainer, 'register'> & { register: ReturnType<typeof vi.fn> };
}

describe('the offline shell registration', () => {
  it('registers the worker of a production build below its base, without the HTTP cache, after load', () => {
    const serviceWorker = fakeContainer();
    // Holding the start function makes both moments visible: nothing is registered before load,
    // and one call to `start` registers.
    let start: (() => void) | null = null;
    registerOfflineShell({ production: true, base: '/app/', serviceWorker, afterLoad: (s) => (start = s) });
    expect(serviceWorker.register).not.toHaveBeenCalled();
    start!();
    expect(serviceWorker.register).toHaveBeenCalledWith('/app/sw.js', { scope: '/app/', updateViaCache: 'none' });
  });

  it('does nothing outside a production build, which is the case under the unit tests', () => {
    const serviceWorker = fakeContainer();
    // With `production` left out, the build flag of the test run decides; the second call sets it
    // to false outright.
    registerOfflineShell({ serviceWorker, afterLoad: (s) => s() });
    registerOfflineShell({ production: false, serviceWorker, afterLoad: (s) => s() });
    expect(serviceWorker.register).not.toHaveBeenCalled();
  });

  it('leaves the app running when the browser refuses the worker', async () => {
    // The registration itself rejects, which must end in the module's own catch.
    const serviceWorker = fakeContainer(Promise.reject(new Error('SecurityError')));
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    registerOfflineShell({ production: true, base: '/', serviceWorker, afterLoad: (s) => s() });
    // Node reports an unhandled rejection only after pending promise callbacks have run, so the
    // listener has to stay on through this short wait before it is removed.
    await new Promise((r) => setTimeout(r, 10));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
