/**
 * A tap on 登录 (or Enter in a field) may come while the app's code is still on its way, when no
 * script handles the drawn form. A tiny script in the page notes such a submit on the form itself;
 * the sign-in form acts on it once it binds, so the tap is never lost.
 */

/** The mark of a submit that no script handled yet. */
export const SUBMITTED_EARLY_ATTR = 'data-submitted-early';

/**
 * The page's inline script (allowed by its hash in the page's policy). It listens in the bubble
 * phase: a submit the bound form handled is marked handled by then and noted no more. It also wakes
 * the browser's lock service, whose first answer in a page takes a while, so that the one-app claim
 * is answered without that wait once the app's code has arrived.
 */
export const EARLY_SUBMIT_SCRIPT =
  'document.addEventListener("submit",function(e){var f=e.target;' +
  `if(!e.defaultPrevented&&f instanceof HTMLFormElement&&f.matches("form.login-form"))f.setAttribute("${SUBMITTED_EARLY_ATTR}","")});` +
  'if(navigator.locks)navigator.locks.query().catch(function(){})';
