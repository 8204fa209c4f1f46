/** The friend screens: the contacts tab, the user card with its remark editor, the friend search and request. */
import { defineFeature, madePage, type PageLoaders } from '../common/kit/feature/manifest';
import type { PagesOf } from '../common/kit/feature/registry';
import { contactsKeys } from './keys';

/**
 * Maps each page name to a loader. The dynamic imports delay a page's module until its loader is
 * called. `madePage` pairs an import with a function that builds the page from the imported
 * module, which lets several pages share `paneScreen` or `formWindow` and differ just in title and
 * pane. The pane names passed there are plain references to other entries of this map, so renaming
 * a page means changing both places. `satisfies` checks the shape but keeps the literal keys,
 * which `PagesOf<typeof pages>` needs below.
 */
const pages = {
  'contacts': () => import('./contacts'),
  'users-contacts/userInfo': () => import('./userInfo'),
  'users-contacts/userInfo_content': () => import('./userInfo_content'),
  'users-contacts/userInfoPop': () => import('./userInfoPop'),
  'users-contacts/updateRemark': madePage(() => import('./oneFieldForm'), (m) => m.formWindow({ title: '修改备注', confirmId: 'remark_ok', pane: 'users-contacts/updateRemark_content' })),
  'users-contacts/updateRemark_content': () => import('./updateRemark_content'),
  'users-contacts/friendSearchList': madePage(() => import('../ui/paneScreen'), (m) => m.paneScreen('搜索结果', 'users-contacts/friendSearchList_content')),
  'users-contacts/friendSearchList_content': () => import('./friendSearchList_content'),
  'users-contacts/addReson': madePage(() => import('./oneFieldForm'), (m) => m.formWindow({ title: '好友申请', confirmId: 'addreson_ok', pane: 'users-contacts/addReson_content' })),
  'users-contacts/addReson_content': () => import('./addReson_content'),
  'users-contacts/newFriend': madePage(() => import('../ui/paneScreen'), (m) => m.paneScreen('新的朋友', 'users-contacts/newFriend_content')),
  'users-contacts/newFriend_content': () => import('./newFriend_content'),
  'users_contacts': () => import('./users_contacts'),
  'users-contacts/contactSearchPage': madePage(
    () => Promise.all([import('../ui/paneScreen'), import('./classBook')]),
    ([m, book]) => m.paneScreen('搜索', 'users-contacts/contactSearchPage_content', { keep: (ctx) => book.classBookHandOver.keep(ctx) }),
  ),
  'users-contacts/contactSearchPage_content': () => import('./contactSearchPage_content'),
  'users-contacts/addFriends': () => import('./addFriends'),
  'users-contacts/addFriends_content': () => import('./addFriends_content'),
  'users-contacts/groupList': madePage(() => import('../ui/paneScreen'), (m) => m.paneScreen('群聊', 'users-contacts/groupList_content')),
  'users-contacts/groupList_content': () => import('./groupList_content'),
  'users-contacts/groupMembersList': madePage(() => import('../ui/paneScreen'), (m) => m.paneScreen('聊天成员', 'users-contacts/groupMembersList_content')),
  'users-contacts/groupMembersList_content': () => import('./groupMembersList_content'),
  'users-contacts/blackList': madePage(() => import('../ui/paneScreen'), (m) => m.paneScreen('黑名单', 'users-contacts/blackList_content')),
  'users-contacts/blackList_content': () => import('./blackList_content'),
} satisfies PageLoaders;

export default defineFeature({
  name: 'users-contacts',
  pages,
  keys: contactsKeys,
});

/**
 * These declarations merge into the shared registry interfaces and exist for the type checker
 * alone; they add nothing at run time. A page or window can therefore be typed here and still not
 * load unless `pages` has its entry.
 */
declare module '../common/kit/feature/registry' {
  interface PageRegistry extends PagesOf<typeof pages> {}
  // Ties a window name to the page it shows and to the names of its panes. Callers pass both parts
  // to `openScreen`, for example window 'addReson' with page 'users-contacts/addReson'.
  interface WindowRegistry {
    contactSearchPage: { page: 'users-contacts/contactSearchPage' };
    /**
     * This window has a second pane besides `content`, so code that addresses its panes has to say
     * which one it means.
     */
    userInfo: {
      page: 'users-contacts/userInfo';
      panes: { content: 'users-contacts/userInfo_content'; userInfoPop: 'users-contacts/userInfoPop' };
    };
    /**
     * The window name differs from the page name here: the window is `updateUserRemark`, while its
     * page is 'users-contacts/updateRemark'. Using the page's name for the window would not match
     * this entry.
     */
    updateUserRemark: { page: 'users-contacts/updateRemark'; panes: { content: 'users-contacts/updateRemark_content' } };
    friendSearchList: { page: 'users-contacts/friendSearchList'; panes: { content: 'users-contacts/friendSearchList_content' } };
    addReson: { page: 'users-contacts/addReson'; panes: { content: 'users-contacts/addReson_content' } };
    newFriend: { page: 'users-contacts/newFriend'; panes: { content: 'users-contacts/newFriend_content' } };
    groupList: { page: 'users-contacts/groupList'; panes: { content: 'users-contacts/groupList_content' } };
    groupMembersList: { page: 'users-contacts/groupMembersList'; panes: { content: 'users-contacts/groupMembersList_content' } };
    blackList: { page: 'users-contacts/blackList'; panes: { content: 'users-contacts/blackList_content' } };
  }
  // Lists the functions a page offers to other pages, keyed by page name;
  // `definePage<ExposedBy<...>>` uses an entry to type `ctx.expose`. Both 'userInfo_content' and
  // 'friendSearchList_content' offer `sendAddRequest`, since the request form can be opened from
  // either window and `fromPageName` tells which one has to send. The functions return void, so a
  // caller can start the work but cannot wait for its result.
  interface ExposeRegistry {
    'users-contacts/userInfo': { addToBlackList(): void; deleteFriend(): void; closePop(): void };
    'users-contacts/userInfo_content': { sendAddRequest(): void; setRemarkName(): void };
    'users-contacts/updateRemark': { close(): void };
    'users-contacts/updateRemark_content': { doSubmit(): void };
    'users-contacts/friendSearchList_content': { sendAddRequest(): void };
    'users-contacts/addReson': { close(): void };
    'users-contacts/addReson_content': { doSubmit(): void };
  }
}
