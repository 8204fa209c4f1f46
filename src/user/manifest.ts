/**
 * The profile screens: the me tab, personal data and avatar with the text prompt, my children,
 * teacher certification, the teaching information and its addition, the settings with sign-out,
 * feedback, function help, the phone number change, about and the terms.
 */
import { defineFeature, madePage, type PageLoaders } from '../common/kit/feature/manifest';
import type { PagesOf } from '../common/kit/feature/registry';
import type { PromptReply } from './promptSetting';
import { userKeys } from './keys';

/**
 * Maps each page path to a function that imports its module, so a page's code loads only when the
 * page is asked for. Pages that are just a header over a pane have no module named here: madePage
 * builds them from the shared paneScreen with a title and the path of the content page. The check
 * uses satisfies and not a type annotation, because an annotation would widen the keys and the
 * registry below could no longer derive the exact paths.
 */
const pages = {
  'user': () => import('./user'),
  'user/teachingInfo': () => import('./teachingInfo'),
  'user/teachingInfo_content': () => import('./teachingInfo_content'),
  'user/addClass': madePage(() => import('../ui/paneScreen'), (m) => m.paneScreen('添加任课信息', 'user/addClass_content', { closable: true })),
  'user/addClass_content': () => import('./addClass_content'),
  'user/setting': madePage(() => import('../ui/paneScreen'), (m) => m.paneScreen('设置', 'user/setting_content', { closable: true })),
  'user/setting_content': () => import('./setting_content'),
  'user/feedback': () => import('./feedback'),
  'user/feedback_content': () => import('./feedback_content'),
  'user/funcOperation': madePage(() => import('../ui/paneScreen'), (m) => m.paneScreen('功能操作', 'user/funcOperation_content')),
  'user/funcOperation_content': () => import('./funcOperation_content'),
  'user/funcOperation_detail': madePage(() => import('../ui/paneScreen'), (m) => m.paneScreen('功能详情', 'user/funcOperation_detail_content')),
  'user/funcOperation_detail_content': () => import('./funcOperation_detail_content'),
  'user/validateUser': madePage(() => import('../ui/paneScreen'), (m) => m.paneScreen('身份验证', 'user/validateUser_content')),
  'user/validateUser_content': () => import('./validateUser_content'),
  'user/updatePhone': madePage(() => import('../ui/paneScreen'), (m) => m.paneScreen('修改手机号', 'user/updatePhone_content')),
  'user/updatePhone_content': () => import('./updatePhone_content'),
  'user/myInfo': () => import('./myInfo'),
  'user/myInfo_content': () => import('./myInfo_content'),
  'user/popPrompt': () => import('./popPrompt'),
  'user/myChildren': () => import('./myChildren'),
  'user/myChildren_content': () => import('./myChildren_content'),
  'user/myClass': madePage(() => import('../ui/paneScreen'), (m) => m.paneScreen('我的班级', 'user/myClass_content')),
  // The class page has no content of its own.
  'user/myClass_content': madePage(() => import('../platform'), (m) => m.definePage(() => undefined)),
  'user/teachInfo': () => import('./teachInfo'),
  'user/teachInfo_content': () => import('./teachInfo_content'),
  'user/user_changeChild': madePage(() => import('../ui/paneScreen'), (m) => m.paneScreen('切换孩子', 'user/user_changeChild_content', { closable: true })),
  'user/user_changeChild_content': () => import('./user_changeChild_content'),
  'about': madePage(() => import('../ui/paneScreen'), (m) => m.paneScreen('关于我们', 'about_content')),
  'about_content': () => import('./about_content'),
  'disclaimer': madePage(() => import('../ui/paneScreen'), (m) => m.paneScreen('平台使用服务协议', 'disclaimer_content')),
  'disclaimer_content': () => import('./disclaimer_content'),
} satisfies PageLoaders;

/**
 * Joins the page loaders and the stored keys under the feature's name. The same two objects also
 * feed the registry types, here and in the keys module, so the running code and the types share
 * one source.
 */
export default defineFeature({
  name: 'user',
  pages,
  keys: userKeys,
});

/**
 * Merges this feature's entries into the shared registry interfaces. It exists for the type
 * checker only and leaves nothing at run time.
 */
declare module '../common/kit/feature/registry' {
  // Derived from the loader map, so a page added or renamed there is known here without a second
  // edit.
  interface PageRegistry extends PagesOf<typeof pages> {}
  // Keyed by window name, which is not the page path: the window feedback holds the page
  // user/feedback. These entries are written by hand, so a new window needs its own line beside
  // the loader of its page.
  interface WindowRegistry {
    pushNotificationSetting: { page: 'user/pushNotificationSetting' };
    teachInfo: { page: 'user/teachInfo' };
    teachingInfo: { page: 'user/teachingInfo'; panes: { content: 'user/teachingInfo_content' } };
    addClass: { page: 'user/addClass'; panes: { content: 'user/addClass_content' } };
    setting: { page: 'user/setting'; panes: { content: 'user/setting_content' } };
    /**
     * The outer page draws the header and opens user/feedback_content in the pane named content,
     * the name by which the tests find the form.
     */
    feedback: { page: 'user/feedback'; panes: { content: 'user/feedback_content' } };
    funcOperation: { page: 'user/funcOperation'; panes: { content: 'user/funcOperation_content' } };
    /**
     * The function help list opens this window by this name and page when a row is tapped.
     */
    funcOperation_detail: { page: 'user/funcOperation_detail'; panes: { content: 'user/funcOperation_detail_content' } };
    validateUser: { page: 'user/validateUser'; panes: { content: 'user/validateUser_content' } };
    updatePhone: { page: 'user/updatePhone'; panes: { content: 'user/updatePhone_content' } };
    myInfo: { page: 'user/myInfo'; panes: { content: 'user/myInfo_content' } };
    myChildren: { page: 'user/myChildren'; panes: { content: 'user/myChildren_content' } };
    user_changeChild: { page: 'user/user_changeChild' };
    /**
     * This page and the next have paths without the user/ prefix, so they must be named exactly as
     * in the loader map.
     */
    about: { page: 'about' };
    disclaimer: { page: 'disclaimer' };
  }
  // Lists by page path, not by window name, the functions a page offers to others. A page types
  // its context with its own entry: user/feedback exposes closePage, and the form in its pane
  // calls that by name after an upload. A changed name or signature must therefore be changed
  // here, in the exposing page and at its callers.
  interface ExposeRegistry {
    'user/teachingInfo': { reload(): void; close(): void };
    'user/teachingInfo_content': { displayDelete(): void; hideDelete(): void };
    'user/addClass': { close(): void };
    'user/setting': { close(): void };
    'user/feedback': { closePage(): void };
    'user/myInfo': { initClosePop(): void; initClosePage(): void };
    'user/myInfo_content': { popOverCallback(reply: PromptReply): void; editBirthday(): void };
    'user/myChildren_content': { displayDelete(): void; hideDelete(): void };
    'user/user_changeChild': { close(): void };
  }
}

