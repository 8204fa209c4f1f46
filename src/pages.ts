import type { PageLoader } from './platform/index';
import { PAGES } from './features';

/**
 * Every page of the app by its path, loaded on first opening. A page module's default export is its
 * definition; the file lives in its feature's folder under the page's own name, and the feature's
 * manifest names it.
 */
export const loadPage: PageLoader = async (path) => {
  const load = PAGES.get(path);
  if (!load) return null;
  try {
    return (await load()).default;
  } catch (e) {
    // A chunk that cannot be fetched (a new build deployed meanwhile, the network gone) opens nothing.
    console.error(`page "${path}" failed to load:`, e);
    return null;
  }
};
