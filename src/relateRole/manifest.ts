/** The pages, windows and keys of registration and role binding. */
import { defineFeature, type PageLoaders } from '../common/feature/manifest';
import type { PagesOf } from '../common/feature/registry';
import { relateRoleKeys } from './keys';

const pages = {
  'registerUser': () => import('./registerUser'),
  'registerUser_content': () => import('./registerUser_content'),
  'addChild': () => import('./addChild'),
  'addChild_content': () => import('./addChild_content'),
  'relateStu': () => import('./relateStu'),
  'relateStu_content': () => import('./relateStu_content'),
  'validateTeacher': () => import('./validateTeacher'),
  'validateTeacher_content': () => import('./validateTeacher_content'),
  'relateTips': () => import('./relateTips'),
  'relateTips_content': () => import('./relateTips_content'),
  'relateFail': () => import('./relateFail'),
  'relateFail_content': () => import('./relateFail_content'),
  'relateSucc': () => import('./relateSucc'),
  'relateSucc_content': () => import('./relateSucc_content'),
  'selectArea': () => import('./selectArea'),
  'selectArea_content': () => import('./selectArea_content'),
  'selectSchoolOrClass': () => import('./selectSchoolOrClass'),
  'selectSchoolOrClass_content': () => import('./selectSchoolOrClass_content'),
  'findPassword': () => import('./findPassword'),
  'findPassword_content': () => import('./findPassword_content'),
  'modifyPassword': () => import('./modifyPassword'),
  'modifyPassword_content': () => import('./modifyPassword_content'),
  'changePassword': () => import('./changePassword'),
  'changePassword_content': () => import('./changePassword_content'),
} satisfies PageLoaders;

export default defineFeature({
  name: 'relateRole',
  pages,
  keys: relateRoleKeys,
});

/** What a binding form's pane lets the pickers run in it. */
interface BindingFormCalls {
  doSetArea(): void;
  doSetSchool(): void;
  doSetClass(): void;
}

declare module '../common/feature/registry' {
  interface PageRegistry extends PagesOf<typeof pages> {}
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
  interface ExposeRegistry {
    registerUser: { close(): void };
    addChild: { close(): void };
    relateStu: { close(): void };
    validateTeacher: { close(): void };
    selectArea: { close(): void };
    selectSchoolOrClass: { close(): void };
    findPassword: { close(): void };
    modifyPassword: { close(): void };
    changePassword: { close(): void };
    addChild_content: BindingFormCalls;
    relateStu_content: BindingFormCalls;
    validateTeacher_content: Omit<BindingFormCalls, 'doSetClass'>;
    selectSchoolOrClass_content: { doUnblockUser(): void };
  }
}
