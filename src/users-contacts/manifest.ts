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
  'users-contacts/groupList': () => import('./groupList'),
  'users-contacts/groupList_content': () => import('./groupList_content'),
  'users-contacts/groupMembersList': () => import('./groupMembersList'),
  'users-contacts/groupMembersList_content': () => import('./groupMembersList_content'),
} satisfies PageLoaders;

export default defineFeature({
  name: 'users-contacts',
  pages,
  keys: contactsKeys,
});

declare module '../common/feature/registry' {
  interface PageRegistry extends PagesOf<typeof pages> {}
  interface WindowRegistry {
    groupList: { page: 'users-contacts/groupList'; panes: { content: 'users-contacts/groupList_content' } };
    groupMembersList: { page: 'users-contacts/groupMembersList'; panes: { content: 'users-contacts/groupMembersList_content' } };
  }
  interface HandOverRegistry {
    'users-contacts/userInfo': 'selectLoginNameHX' | 'selectPkUser';
    'users-contacts/groupMembersList': 'chatGroupId';
  }
}
