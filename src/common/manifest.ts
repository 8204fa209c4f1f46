/** The pages of this feature. */
import { defineFeature } from './feature/manifest';
// The sign-in form ships in the first bundle with the start window: the form drawn into the page is
// taken over without a second script fetch.
import * as signInForm from './login_content';

export default defineFeature({
  name: 'common',
  pages: {
    'login_content': async () => signInForm,
    'update': () => import('./update'),
  },
});
