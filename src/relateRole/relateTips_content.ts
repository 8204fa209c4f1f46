/** The three roles of the binding tips, each opening its binding form with the account's phone and name. */
import { html, render } from 'lit-html';
import { definePage } from '../platform';
import { openScreen } from '../common/kit/screens/openScreen';
import type { FormWindow } from './bindingForms';
import { keys } from './keys';
import './relateRole.css';

/**
 * Array order is button order. The form value serves as both window name and page name in
 * openScreen, so it has to match a FormWindow exactly.
 */
const ROLES: readonly (readonly [id: string, label: string, form: FormWindow])[] = [
  ['relate_teacher', '我是老师', 'validateTeacher'],
  ['relate_parent', '我是家长', 'addChild'],
  ['relate_student', '我是学生', 'relateStu'],
];

export default definePage((ctx) => {
  // Phone and name are read from keys at the tap, not when the buttons are drawn, so the form
  // receives the values stored at that moment.
  const open = (form: FormWindow) =>
    openScreen(form, form, { relateUserPhone: keys.phone.get(), relateUserName: keys.realUserName.get() });
  render(
    html`<div class="relate-tips">
      ${ROLES.map(([id, label, form]) => html`<button type="button" id=${id} class="btn btn-primary btn-block" @click=${() => open(form)}>${label}</button>`)}
    </div>`,
    ctx.root,
  );
});
