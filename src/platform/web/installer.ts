import type { AppInstaller } from '../files';

/** Where the browser notes the package it was handed, since a web app cannot install one. */
export const INSTALLED_PACKAGE_KEY = '__installedPackage';

/**
 * A web app has no installer: no downloaded code is ever run. The package path is noted so that a
 * demo or test can see the hand-over; an update address opens in a new tab, http(s) only.
 */
export function createWebInstaller(storage: Storage = localStorage, win: Window = window): AppInstaller {
  return {
    install(path) {
      try {
        storage.setItem(INSTALLED_PACKAGE_KEY, String(path));
      } catch {
        // Nothing else to do with it.
      }
    },
    openUrl(url) {
      let target: URL;
      try {
        target = new URL(String(url));
      } catch {
        return;
      }
      if (target.protocol !== 'http:' && target.protocol !== 'https:') return;
      win.open(target.href, '_blank', 'noopener,noreferrer');
    },
  };
}
