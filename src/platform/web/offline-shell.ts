/**
 * Registers the service worker that keeps the built app shell, so that the app starts without a
 * network as the installed phone app starts from its own files. Only a production build has the
 * worker file; the dev server and the unit tests have none.
 */

export interface OfflineShellOptions {
  /** Whether this is a production build; the worker exists only there. */
  production?: boolean;
  /** Where the built files live (Vite's base), e.g. "/". */
  base?: string;
  serviceWorker?: Pick<ServiceWorkerContainer, 'register'>;
  /** Runs `start` once the page has loaded, so that registering never slows the first window. */
  afterLoad?: (start: () => void) => void;
}

function whenLoaded(start: () => void): void {
  if (document.readyState === 'complete') start();
  else addEventListener('load', start, { once: true });
}

export function registerOfflineShell(options: OfflineShellOptions = {}): void {
  const production = options.production ?? import.meta.env.PROD;
  // Without a secure origin (plain HTTP on a non-local host) the browser offers no service workers.
  const container = options.serviceWorker ?? (typeof navigator === 'undefined' ? undefined : navigator.serviceWorker);
  if (!production || !container) return;
  const base = options.base ?? import.meta.env.BASE_URL;
  (options.afterLoad ?? whenLoaded)(() => {
    // The app runs as before without the worker; only the start without a network is lost.
    container.register(`${base}sw.js`, { scope: base, updateViaCache: 'none' }).catch(() => undefined);
  });
}
