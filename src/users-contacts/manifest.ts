/** The pages of this feature. */
import { defineFeature, type PageLoaders } from '../common/feature/manifest';
import type { PagesOf } from '../common/feature/registry';
import { contactsKeys } from './keys';

const pages = {
  'contacts': () => import('./contacts'),
  'users-contacts/userInfo': () => import('./userInfo'),
  'users_contacts': () => import('./users_contacts'),
  'users-contacts/contactSearchPage': () => import('./contactSearchPage'),
  'users-contacts/contactSearchPage_content': () => import('./contactSearchPage_content'),
  'users-contacts/addFriends': () => import('./addFriends'),
  'users-contacts/addFriends_content': () => import('./addFriends_content'),
} satisfies PageLoaders;

export default defineFeature({
  name: 'users-contacts',
  pages,
  keys: contactsKeys,
});

declare module '../common/feature/registry' {
  interface PageRegistry extends PagesOf<typeof pages> {}
  interface HandOverRegistry {
    'users-contacts/userInfo': 'selectLoginNameHX' | 'selectPkUser';
  }
}
