/** How the score screens read a refused reply, each as its own behaviour gives it. */
import type { ScreenRules } from '../common/kit/net/onScreen';
import { msgOfBoth, sharedText } from '../common/kit/net/sharedToasts';

/** The results: "1" shows `msg`; "2", like every other refusal, ends the sign-in. */
export const RESULTS_RULES: ScreenRules = { statues: { '1': { show: 'msg', duration: 1000 }, '2': 'expire' } };

/** The search form, the exam list's pulls and the statistics: a fixed text for "1"; "2" ends the sign-in. */
export const TRY_LATER_RULES: ScreenRules = { statues: { '1': sharedText('errorTryLater'), '2': 'expire' } };

/** The exam list's first page: `msg` for "1" and "2" alike. */
export const FIRST_PAGE_RULES = msgOfBoth(1000);
