/**
 * The new password and its confirmation of the recovery and the change, with `validatepwd`'s
 * live tips and the checks of a submission in their order.
 */
import type { TemplateResult } from 'lit-html';
import { html } from 'lit-html';
import { NEW_PASSWORD_TIPS } from '../common/kit/text/passwordRules';
import { passwordField, type PasswordField } from './passwordField';

export interface NewPasswords {
  readonly fresh: PasswordField;
  readonly again: PasswordField;
  /** The toast of the first check that fails (marking the fields it names), or null. */
  check(): string | null;
  view(): TemplateResult;
}

export function newPasswords(root: HTMLElement, repaint: () => void): NewPasswords {
  const fresh = passwordField(root, 'new_pwd', NEW_PASSWORD_TIPS, repaint);
  const again = passwordField(root, 'new_pwd2', NEW_PASSWORD_TIPS, repaint);
  return {
    fresh,
    again,
    check() {
      if (fresh.value() === '') {
        fresh.mark(true);
        return '请输入新密码';
      }
      fresh.mark(false);
      if (again.value() === '') {
        again.mark(true);
        return '请再次输入新密码';
      }
      again.mark(false);
      if (fresh.value() !== again.value()) {
        fresh.mark(true);
        again.mark(true);
        return '两次密码输入不一致';
      }
      // Only the new password's own tip counts; the confirmation equals it by now.
      if (fresh.tip() !== null) return '密码格式不正确';
      fresh.mark(false);
      again.mark(false);
      return null;
    },
    view: () => html`${fresh.view('新密码:', '请输入新密码')}${again.view('确认新密码:', '请再次输入新密码')}`,
  };
}
