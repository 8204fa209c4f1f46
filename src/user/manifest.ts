/**
 * The profile screens: the me tab, personal data and avatar with the text prompt, my children,
 * teacher certification, about and the terms, and (until their screens come) the settings, the
 * teaching information and the phone change.
 */
import { defineFeature, type PageLoaders } from '../common/feature/manifest';
import type { PagesOf } from '../common/feature/registry';
import type { PromptReply } from './promptSetting';
import { userKeys } from './keys';

const pages = {
  'user': () => import('./user'),
  'user/addClass': () => import('./addClass'),
  'user/myInfo': () => import('./myInfo'),
  'user/myInfo_content': () => import('./myInfo_content'),
  'user/popPrompt': () => import('./popPrompt'),
  'user/myChildren': () => import('./myChildren'),
  'user/myChildren_content': () => import('./myChildren_content'),
  'user/myClass': () => import('./myClass'),
  'user/myClass_content': () => import('./myClass_content'),
  'user/teachInfo': () => import('./teachInfo'),
  'user/teachInfo_content': () => import('./teachInfo_content'),
  'user/teachingInfo': () => import('./teachingInfo'),
  'user/validateUser': () => import('./validateUser'),
  'user/setting': () => import('./setting'),
  'user/user_changeChild': () => import('./user_changeChild'),
  'user/user_changeChild_content': () => import('./user_changeChild_content'),
  'about': () => import('./about'),
  'about_content': () => import('./about_content'),
  'disclaimer': () => import('./disclaimer'),
  'disclaimer_content': () => import('./disclaimer_content'),
} satisfies PageLoaders;

export default defineFeature({
  name: 'user',
  pages,
  keys: userKeys,
});

declare module '../common/feature/registry' {
  interface PageRegistry extends PagesOf<typeof pages> {}
  interface WindowRegistry {
    myInfo: { page: 'user/myInfo'; panes: { content: 'user/myInfo_content' } };
    myChildren: { page: 'user/myChildren'; panes: { content: 'user/myChildren_content' } };
    setting: { page: 'user/setting' };
    user_changeChild: { page: 'user/user_changeChild' };
    about: { page: 'about' };
    disclaimer: { page: 'disclaimer' };
  }
  interface ExposeRegistry {
    'user/myInfo': { initClosePop(): void; initClosePage(): void };
    'user/myInfo_content': { popOverCallback(reply: PromptReply): void };
    'user/myChildren_content': { displayDelete(): void; hideDelete(): void };
    'user/setting': { close(): void };
    'user/user_changeChild': { close(): void };
  }
}
