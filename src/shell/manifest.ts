/** The pages of this feature. */
// The start page ships in the first bundle, so the start window shows without a second fetch.
import * as startPage from './login';
import { defineFeature } from '../common/feature/manifest';

export default defineFeature({
  name: 'shell',
  pages: {
    'login': async () => startPage,
    'index': () => import('./index'),
    'study': () => import('./study'),
  },
});
