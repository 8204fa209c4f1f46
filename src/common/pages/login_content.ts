import { render } from 'lit-html';
import { definePage, platform, type PageContext } from '../../platform';
import { saveData } from '../domain/session/signInState';
import { reLoginInBack, sendAreaSignIn } from '../domain/session/reLoginInBack';
import { firstChoice } from '../domain/session/serverChoice';
import { centralSignIn } from '../domain/session/centralSignIn';
import { hearEvent } from '../kit/store/events';
import { bindLoginForm, loginFormView } from './loginFormView';
import './login_content.css';
import { openScreen } from '../kit/screens/openScreen';
import { callWindow } from '../kit/screens/callWindow';

export const EMPTY_NAME_TEXT = '请输入用户名';
export const EMPTY_PASSWORD_TEXT = '请输入密码';
/**
 * The longest a started chat sign-in keeps the form from starting another: the chat service
 * answers within this time (the root window announces the answer), and the answer either opens
 * the main window over the form or opens a fresh form.
 */
export const CHAT_ANSWER_WAIT_MS = 15000;

/** The chat sign-in's answer as the root window announces it, waited for at most `CHAT_ANSWER_WAIT_MS`. */
function awaitChatAnswer(ctx: PageContext): { wait(): Promise<void>; stop(): void } {
  let answered = false;
  let wake = () => {};
  const stopHearing = hearEvent(ctx, 'CHAT_LOGIN_RESULT', () => {
    answered = true;
    wake();
  });
  return {
    wait: () =>
      new Promise<void>((done) => {
        if (answered || ctx.signal.aborted) return done();
        wake = done;
        ctx.timers.after(CHAT_ANSWER_WAIT_MS, done);
        ctx.signal.addEventListener('abort', () => done(), { once: true });
      }),
    stop: stopHearing,
  };
}

/** The sign-in form in the root window's pane: the one place where a phone number and password are typed. */
export default definePage((ctx) => {
  const { windows, base64 } = platform();
  // One sign-in at a time: a tap while one runs does nothing.
  let signingIn = false;

  const signIn = async () => {
    const loginName = ctx.root.querySelector<HTMLInputElement>('#uid')?.value.trim() ?? '';
    const pwd = ctx.root.querySelector<HTMLInputElement>('#upwd')?.value ?? '';
    if (loginName === '') {
      windows.toast({ text: EMPTY_NAME_TEXT, duration: 2000 });
      return;
    }
    if (pwd === '') {
      windows.toast({ text: EMPTY_PASSWORD_TEXT, duration: 6000 });
      return;
    }
    // The root window opens its stores and fetches the main window while the servers answer; on a
    // turn of its own, after the sign-in request has gone out.
    ctx.timers.after(0, () => callWindow({ window: 'root' }, 'signInStarted'));
    // Heard from before the chat sign-in starts, so that a quick answer is not missed.
    const chatAnswer = awaitChatAnswer(ctx);
    const loginNames = base64.encode(loginName);
    const pwds = base64.encode(pwd);
    const record = await centralSignIn(loginName, pwd);
    if (!record) return;
    // The area server is asked at once; the central record is stored while it answers.
    const area = sendAreaSignIn(record, firstChoice(record));
    saveData(record);
    const outcome = await reLoginInBack(record, 'index', loginNames, pwds, undefined, area);
    if (outcome === 'chat') await chatAnswer.wait();
    chatAnswer.stop();
  };

  const onLogin = () => {
    if (signingIn) return;
    signingIn = true;
    void signIn().finally(() => {
      signingIn = false;
    });
  };

  // The form the page drew before the script ran is taken over as it stands, with what was typed.
  if (!ctx.root.querySelector('form.login-form')) render(loginFormView(), ctx.root);
  const form = ctx.root.querySelector<HTMLFormElement>('form.login-form');
  if (form) {
    bindLoginForm(form, {
      signIn: onLogin,
      register: () => openScreen('registerUser', 'registerUser'),
      findPassword: () => openScreen('findPassword', 'findPassword'),
    });
  }
});
