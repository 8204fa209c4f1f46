/** The discovery pages: a discovery pane, the class circle with its sample posts, and a post form that sends nothing. */
import { defineFeature, madePage, type PageLoaders } from '../common/kit/feature/manifest';
import type { PagesOf } from '../common/kit/feature/registry';
import { discoveryKeys } from './keys';

const pages = {
  'discovery': () => import('./discovery'),
  'discovery/student_dynamic': () => import('./student_dynamic'),
  'discovery/friends_dynamic': () => import('./friends_dynamic'),
  'discovery/new_dynamic': () => import('./new_dynamic'),
  // The post form's body is empty.
  'discovery/new_dynamic_content': madePage(() => import('../platform'), (m) => m.definePage(() => undefined)),
} satisfies PageLoaders;

export default defineFeature({
  name: 'discovery',
  pages,
  keys: discoveryKeys,
});

declare module '../common/kit/feature/registry' {
  interface WindowRegistry {
    new_dynamic: { page: 'discovery/new_dynamic' };
  }
  interface PageRegistry extends PagesOf<typeof pages> {}
}
