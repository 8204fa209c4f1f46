/** The pages of this feature. */
import { defineFeature, type PageLoaders } from '../common/feature/manifest';
import type { PagesOf } from '../common/feature/registry';

const pages = {
  'relateTips': () => import('./relateTips'),
  'addChild': () => import('./addChild'),
  'findPassword': () => import('./findPassword'),
  'registerUser': () => import('./registerUser'),
  'validateTeacher': () => import('./validateTeacher'),
} satisfies PageLoaders;

export default defineFeature({
  name: 'relateRole',
  pages,
});

declare module '../common/feature/registry' {
  interface PageRegistry extends PagesOf<typeof pages> {}
  interface WindowRegistry {
    addChild: { page: 'addChild' };
    registerUser: { page: 'registerUser' };
    // The binding screens still to come; a successful binding closes them.
    relateStu: { page: 'relateStu' };
    validateTeacher: { page: 'validateTeacher' };
  }
  interface ExposeRegistry {
    addChild: { close(): void };
    registerUser: { close(): void };
    relateStu: { close(): void };
    validateTeacher: { close(): void };
  }
  interface HandOverRegistry {
    addChild: 'relateUserPhone' | 'relateUserName';
    validateTeacher: 'relateUserPhone' | 'relateUserName';
  }
}
