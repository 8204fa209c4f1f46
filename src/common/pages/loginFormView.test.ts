import { render } from 'lit-html';
import { describe, expect, it, vi } from 'vitest';
import { bindLoginForm, loginFormView } from './loginFormView';
import { SUBMITTED_EARLY_ATTR } from './earlySubmit';

/** A drawn form, as the page shows it before any of the app's code has run. */
function drawnForm(): { form: HTMLFormElement; stop(): void } {
  const box = document.createElement('div');
  document.body.append(box);
  render(loginFormView(), box);
  return { form: box.querySelector('form')!, stop: () => box.remove() };
}

const actions = () => ({ signIn: vi.fn(), register: vi.fn(), findPassword: vi.fn() });

// The page's own early script (which the browser tests run) marks the form as it is tapped.
describe('a tap on 登录 before the form is bound', () => {
  it.each([
    ['no tap came', false, 0],
    ['a tap came', true, 1],
  ])('%s while the code was on its way: the binding signs in %i time(s)', (_what, tapped, signIns) => {
    const { form, stop } = drawnForm();
    if (tapped) form.setAttribute(SUBMITTED_EARLY_ATTR, '');
    const bound = actions();
    bindLoginForm(form, bound);
    expect(bound.signIn).toHaveBeenCalledTimes(signIns);
    expect(form.hasAttribute(SUBMITTED_EARLY_ATTR)).toBe(false);
    stop();
  });

  it('a tap on the bound form signs in once', () => {
    const { form, stop } = drawnForm();
    const bound = actions();
    bindLoginForm(form, bound);
    form.requestSubmit();
    expect(bound.signIn).toHaveBeenCalledTimes(1);
    stop();
  });
});
