import { html, render } from 'lit-html';
import { definePage, platform, type PageContext } from '../platform';
import { saveData } from './session/signInState';
import { reLoginInBack } from './session/reLoginInBack';
import { centralSignIn } from './session/centralSignIn';
import { hearEvent } from './store/events';
import iconUrl from '../assets/login_icon.svg';
import titleUrl from '../assets/login_title_vorn.svg';
import './login_content.css';
import { openScreen } from './screens/openScreen';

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
    // Heard from before the chat sign-in starts, so that a quick answer is not missed.
    const chatAnswer = awaitChatAnswer(ctx);
    const loginNames = base64.encode(loginName);
    const pwds = base64.encode(pwd);
    const record = await centralSignIn(loginName, pwd);
    if (!record) return;
    saveData(record);
    const outcome = await reLoginInBack(record, 'index', loginNames, pwds);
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

  const onSubmit = (e: Event) => {
    e.preventDefault();
    onLogin();
  };

  render(
    html`<form class="login-form bg-pic1" @submit=${onSubmit} autocomplete="on">
      <img class="login_icon" src=${iconUrl} alt="" />
      <img class="login_title_vorn" src=${titleUrl} alt="校讯通" />
      <label class="login-field">
        <input id="uid" type="tel" inputmode="numeric" autocomplete="username" placeholder="请输入您的手机号" />
      </label>
      <label class="login-field">
        <input id="upwd" type="password" autocomplete="current-password" placeholder="请输入您的密码" />
      </label>
      <div class="login-links">
        <a id="registerUser" href="#" @click=${(e: Event) => {
          e.preventDefault();
          openScreen('registerUser', 'registerUser');
        }}>注册用户</a>
        <a id="findPwd" href="#" @click=${(e: Event) => {
          e.preventDefault();
          openScreen('findPassword', 'findPassword');
        }}>密码找回</a>
      </div>
      <button id="login" class="btn btn-primary btn-block" type="submit">登录</button>
    </form>`,
    ctx.root,
  );
});
