/** The pages, windows and keys of registration and role binding. */
import { defineFeature, madePage, type PageLoaders } from '../common/kit/feature/manifest';
import type { PagesOf } from '../common/kit/feature/registry';
import { relateRoleKeys } from './keys';

/**
 * Maps a page name to a loader that imports its module on demand. A window usually takes two
 * entries: the outer page with the header, and a `_content` page for the pane. `madePage` serves
 * pages built by a shared factory, so the three binding forms come from one module and differ by
 * the name passed in. `satisfies` checks the loaders without widening the type, which keeps the
 * literal page names for `PagesOf` below.
 */
const pages = {
  'registerUser': madePage(() => import('./formWindow'), (m) => m.formWindow('注册', 'registerUser_content')),
  'registerUser_content': () => import('./registerUser_content'),
  'addChild': madePage(() => import('./formWindow'), (m) => m.formWindow('添加孩子', 'addChild_content')),
  'addChild_content': madePage(() => import('./bindingForm'), (m) => m.bindingFormPageOf('addChild')),
  'relateStu': madePage(() => import('./formWindow'), (m) => m.formWindow('关联学生', 'relateStu_content')),
  'relateStu_content': madePage(() => import('./bindingForm'), (m) => m.bindingFormPageOf('relateStu')),
  'validateTeacher': madePage(() => import('./formWindow'), (m) => m.formWindow('教师验证', 'validateTeacher_content')),
  'validateTeacher_content': madePage(() => import('./bindingForm'), (m) => m.bindingFormPageOf('validateTeacher')),
  'relateTips': madePage(() => import('../ui/paneScreen'), (m) => m.paneScreen('关联角色', 'relateTips_content')),
  'relateTips_content': () => import('./relateTips_content'),
  'relateFail': madePage(() => import('../ui/paneScreen'), (m) => m.paneScreen('关联失败', 'relateFail_content')),
  'relateFail_content': () => import('./relateFail_content'),
  'relateSucc': madePage(() => import('../ui/paneScreen'), (m) => m.paneScreen('关联成功', 'relateSucc_content')),
  'relateSucc_content': () => import('./relateSucc_content'),
  'selectArea': madePage(() => import('./formWindow'), (m) => m.formWindow('选择城市', 'selectArea_content')),
  'selectArea_content': () => import('./selectArea_content'),
  'selectSchoolOrClass': () => import('./selectSchoolOrClass'),
  'selectSchoolOrClass_content': () => import('./selectSchoolOrClass_content'),
  'findPassword': madePage(() => import('./formWindow'), (m) => m.formWindow('密码找回', 'findPassword_content')),
  'findPassword_content': () => import('./findPassword_content'),
  'modifyPassword': madePage(
    () => Promise.all([import('../ui/paneScreen'), import('./recoveryFlow')]),
    ([m, recovery]) => m.paneScreen('密码找回', 'modifyPassword_content', { closable: true, keep: (ctx) => recovery.verifiedPhone.keep(ctx) }),
  ),
  'modifyPassword_content': () => import('./modifyPassword_content'),
  'changePassword': madePage(() => import('./formWindow'), (m) => m.formWindow('修改密码', 'changePassword_content')),
  'changePassword_content': () => import('./changePassword_content'),
} satisfies PageLoaders;

/**
 * Ties the loaders and the stored keys to one feature name. A new page belongs in `pages`, a new
 * key in `relateRoleKeys`.
 */
export default defineFeature({
  name: 'relateRole',
  pages,
  keys: relateRoleKeys,
});

/** What a binding form's pane lets the pickers run in it. */
interface BindingFormCalls {
  /**
   * The three calls match the rows of a form: area, school and class.
   */
  doSetArea(): void;
  doSetSchool(): void;
  doSetClass(): void;
}

/**
 * Adds this feature's names to the shared registry types by declaration merging. It exists for the
 * type checker alone and emits no code, so a name changed in `pages` has to be changed by hand in
 * the window and expose entries too.
 */
declare module '../common/kit/feature/registry' {
  interface PageRegistry extends PagesOf<typeof pages> {}
  // Gives the page a window shows and the page in its pane `content`. The pane name is the one
  // `formWindow` describes for the form below its header.
  interface WindowRegistry {
    registerUser: { page: 'registerUser'; panes: { content: 'registerUser_content' } };
    addChild: { page: 'addChild'; panes: { content: 'addChild_content' } };
    relateStu: { page: 'relateStu'; panes: { content: 'relateStu_content' } };
    validateTeacher: { page: 'validateTeacher'; panes: { content: 'validateTeacher_content' } };
    relateTips: { page: 'relateTips' };
    selectArea: { page: 'selectArea'; panes: { content: 'selectArea_content' } };
    selectSchoolOrClass: { page: 'selectSchoolOrClass'; panes: { content: 'selectSchoolOrClass_content' } };
    findPassword: { page: 'findPassword'; panes: { content: 'findPassword_content' } };
    modifyPassword: { page: 'modifyPassword'; panes: { content: 'modifyPassword_content' } };
    changePassword: { page: 'changePassword'; panes: { content: 'changePassword_content' } };
  }
  // Lists the functions a page offers to calls from other windows, keyed by page name. The names
  // must match what the page passes to `ctx.expose`.
  interface ExposeRegistry {
    registerUser: { close(): void };
    addChild: { close(): void };
    relateStu: { close(): void };
    validateTeacher: { close(): void };
    selectArea: { close(): void };
    selectSchoolOrClass: { close(): void };
    findPassword: { close(): void };
    /**
     * This page comes from `paneScreen` with `closable: true`, where most of its neighbours get
     * `close` from `formWindow`.
     */
    modifyPassword: { close(): void };
    /**
     * The password change ends by calling this `close` from its own pane, after the sign-in form
     * has been opened.
     */
    changePassword: { close(): void };
    addChild_content: BindingFormCalls;
    relateStu_content: BindingFormCalls;
    /**
     * The teacher form has no class row (`classRow` is null), so it offers no call to set one.
     */
    validateTeacher_content: Omit<BindingFormCalls, 'doSetClass'>;
    selectSchoolOrClass_content: { doUnblockUser(): void };
  }
}
