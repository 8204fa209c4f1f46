import type { PageDefinition, PageLoader } from './platform/index';

interface PageModule {
  default: PageDefinition;
}

/**
 * Every page of the app by its path, loaded on first opening. A page module's default export is its
 * definition; the file lives in its area's folder under the page's own name.
 */
const pages = new Map<string, () => Promise<PageModule>>([
  ['login', () => import('./shell/login')],
  ['login_content', () => import('./common/login_content')],
  ['index', () => import('./shell/index')],
  ['study', () => import('./shell/study')],
  ['messageList', () => import('./chat/messageList')],
  ['contacts', () => import('./users-contacts/contacts')],
  ['user', () => import('./user/user')],
  ['autoStartSetting', () => import('./push/autoStartSetting')],
  ['relateTips', () => import('./relateRole/relateTips')],
  ['addChild', () => import('./relateRole/addChild')],
  ['findPassword', () => import('./relateRole/findPassword')],
  ['registerUser', () => import('./relateRole/registerUser')],
]);

export const loadPage: PageLoader = async (path) => {
  const load = pages.get(path);
  if (!load) return null;
  try {
    return (await load()).default;
  } catch (e) {
    // A chunk that cannot be fetched (a new build deployed meanwhile, the network gone) opens nothing.
    console.error(`page "${path}" failed to load:`, e);
    return null;
  }
};
