import { html, type TemplateResult } from 'lit-html';
import iconUrl from '../../assets/login_icon.svg';
import titleUrl from '../../assets/login_title_vorn.svg';
import { SUBMITTED_EARLY_ATTR } from './earlySubmit';

/**
 * The sign-in form's markup. It holds no event bindings: the build writes the same markup into
 * index.html, where the browser draws it before any script runs, and the page then binds the form
 * it finds (`bindLoginForm`) or the one it renders itself. `method="dialog"` makes a submit before
 * the script has run do nothing, instead of reloading the page and losing what was typed; the page's
 * early script notes it, and the binding acts on it.
 */
export function loginFormView(): TemplateResult {
  return html`<form class="login-form bg-pic1" method="dialog" autocomplete="on">
    <img class="login_icon" src=${iconUrl} alt="" />
    <img class="login_title_vorn" src=${titleUrl} alt="校讯通" />
    <label class="login-field">
      <input id="uid" type="tel" inputmode="numeric" autocomplete="username" placeholder="请输入您的手机号" />
    </label>
    <label class="login-field">
      <input id="upwd" type="password" autocomplete="current-password" placeholder="请输入您的密码" />
    </label>
    <div class="login-links">
      <a id="registerUser" href="#">注册用户</a>
      <a id="findPwd" href="#">密码找回</a>
    </div>
    <button id="login" class="btn btn-primary btn-block" type="submit" elementtiming="sign-in-form">登录</button>
  </form>`;
}

export interface LoginFormActions {
  signIn: () => void;
  register: () => void;
  findPassword: () => void;
}

/**
 * Binds the form's actions, on the form drawn by the page as on one the script rendered. A submit
 * that came before (a tap on 登录 while the app's code was on its way) signs in now.
 */
export function bindLoginForm(form: HTMLFormElement, actions: LoginFormActions): void {
  form.addEventListener('submit', (e) => {
    e.preventDefault();
    actions.signIn();
  });
  const link = (id: string, run: () => void) =>
    form.querySelector(`#${id}`)?.addEventListener('click', (e) => {
      e.preventDefault();
      run();
    });
  link('registerUser', actions.register);
  link('findPwd', actions.findPassword);
  if (form.hasAttribute(SUBMITTED_EARLY_ATTR)) {
    form.removeAttribute(SUBMITTED_EARLY_ATTR);
    actions.signIn();
  }
}
