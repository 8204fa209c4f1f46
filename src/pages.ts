import type { PageDefinition, PageLoader } from './platform/index';
import { installFeatures } from './common/kit/feature/installed';
import startPage from './shell/login';
import signInForm from './common/pages/login_content';

/**
 * The start window's pages come with the entry, so the drawn form is taken over without a fetch;
 * the table of every other page (and with it every feature's manifest) is fetched on the first
 * opening of another page.
 */
const START_PAGES: ReadonlyMap<string, PageDefinition> = new Map([
  ['login', startPage],
  ['login_content', signInForm],
]);

/**
 * Every page of the app by its path, loaded on first opening. A page module's default export is its
 * definition; the file lives in its feature's folder under the page's own name, and the feature's
 * manifest names it.
 */
export const loadPage: PageLoader = async (path) => {
  const start = START_PAGES.get(path);
  if (start) return start;
  try {
    const features = await import('./features');
    // The shell reads the merged tables from where the app installs them, once they have come.
    installFeatures(features.FEATURE_TABLES);
    const load = features.PAGES.get(path);
    if (!load) return null;
    return (await load()).default;
  } catch (e) {
    // A chunk that cannot be fetched (a new build deployed meanwhile, the network gone) opens nothing.
    console.error(`page "${path}" failed to load:`, e);
    return null;
  }
};
