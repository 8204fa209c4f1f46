/**
 * A binding form's content pane: the city, school and class rows that the pickers fill, the text
 * fields and the one request. The pickers hand their choice back through the keys and a call of
 * `doSetArea()`, `doSetSchool()` or `doSetClass()` in this pane.
 */
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { definePage, platform, type PageDefinition } from '../platform';
import { centerOnScreen } from '../common/net/onScreen';
import { topLevel } from '../common/net/replyDecoders';
import { closeRelatePageIfSucc } from '../common/page/closeRelatePages';
import { openScreen } from '../common/screens/openScreen';
import { IsNull } from '../common/text/isNull';
import { lockedButtons } from '../ui/lockedButton';
import { signInAfterBinding } from './afterBinding';
import { AREA_ROW, RELATIONSHIP_PROMPT, RELATIONSHIPS, type BindingFormSpec, type TextFieldSpec } from './bindingForms';
import { CENTRAL_FORM_RULES } from './centralRules';
import { keys } from './keys';
import { decodeBindingReply } from '../common/session/records';
import '../ui/form.css';
import './relateRole.css';
import { tapKeys } from '../ui/keyTap';

export const BINDING_TEXT = '关联中...';
export const BOUND_TEXT = '关联成功，正在转跳...';
const NO_AREA = '请先选择地区';
const NO_SCHOOL = '请先选择学校';
const NO_CLASS = '请先选择班级';
/**
 * Value of the relationship prompt option, which the check treats like an empty field.
 */
const NOT_CHOSEN = '-1';

/**
 * An empty code means nothing chosen. The checks and the prompt styling look at the code, while
 * the text is what the row shows.
 */
interface Row {
  text: string;
  code: string;
}

/** A picker's answer: a name or code that is not usable counts as nothing chosen. */
function chosenRow(name: string, code: string, prompt: string): Row {
  // Despite its name, IsNull answers true here for a usable value: a usable name is shown as it
  // is, and any other gives way to the prompt.
  return { text: IsNull(name) ? name : prompt, code: IsNull(code) ? code : '' };
}

/**
 * Builds the page for one spec. The three picked rows live in this closure, and typed values stay
 * in the DOM until submit reads them. A change to a row has to be followed by paint to become
 * visible.
 */
export function bindingFormPage(spec: BindingFormSpec): PageDefinition {
  return definePage<{ doSetArea(): void; doSetSchool(): void; doSetClass(): void }>((ctx) => {
    const { windows } = platform();
    const toast = (text: string) => windows.toast({ text, duration: 1000 });
    // Read once at opening, so a later change of the key does not alter what this form sends.
    const phone = keys.relateUserPhone.get();
    // A form without a prefilled field leaves the key alone, so a name waiting there survives.
    const handedName = spec.fields.some((f) => f.prefill) ? keys.relateUserName.get() : '';
    const prefilled = IsNull(handedName);
    // Emptied once taken, so that the next form does not lock in the same name.
    if (prefilled) keys.relateUserName.set('');
    keys.selectedFromPageName.set(spec.window);

    const classPrompt = spec.classRow?.prompt ?? '';
    let area: Row = { text: AREA_ROW.prompt, code: '' };
    let school: Row = { text: spec.school.prompt, code: '' };
    let clazz: Row = { text: classPrompt, code: '' };
    // The arrow is needed because paint is declared further down. Each change of the lock repaints
    // the whole form.
    const button = lockedButtons(() => paint());
    const BUTTON = 'relate_submit';

    // A field that this form does not have reads as an empty string, so submit can ask for all of
    // them whatever the spec.
    const field = (id: string) => ctx.root.querySelector<HTMLInputElement | HTMLSelectElement>(`#${id}`)?.value ?? '';

    const openArea = () => openScreen('selectArea', 'selectArea');
    // The school list depends on the city, so without a city code the tap ends in a toast and no
    // picker opens.
    const openSchool = () => {
      if (area.code === '') return toast(NO_AREA);
      // The flags tell the shared picker what to offer: relateFlag "1" goes with schools, "2" with
      // classes.
      openScreen('selectSchoolOrClass', 'selectSchoolOrClass', { selectedAreaCodeToSchool: area.code, relateFlag: '1', sendFlag: '0' });
    };
    const openClass = () => {
      if (area.code === '') return toast(NO_AREA);
      if (school.code === '') return toast(NO_SCHOOL);
      openScreen('selectSchoolOrClass', 'selectSchoolOrClass', {
        selectedAreaCodeToSchool: area.code,
        selectedSchoolIdToClass: school.code,
        relateFlag: '2',
        sendFlag: '1',
      });
    };

    // A school belongs to a city and a class to a school, so both lower rows are reset, even when
    // the same city is picked again. Otherwise the request could pair a school with the wrong
    // city.
    ctx.expose('doSetArea', () => {
      area = chosenRow(keys.selectedAreaName.get(), keys.selectedAreaCode.get(), AREA_ROW.prompt);
      school = { text: spec.school.prompt, code: '' };
      clazz = { text: classPrompt, code: '' };
      paint();
    });
    // The city stays, but the class belonged to the previous school and is dropped.
    ctx.expose('doSetSchool', () => {
      school = chosenRow(keys.selectedSchoolName.get(), keys.selectedSchoolId.get(), spec.school.prompt);
      clazz = { text: classPrompt, code: '' };
      paint();
    });
    // Without a class row the call is not exposed, and the class code stays empty.
    if (spec.classRow) {
      ctx.expose('doSetClass', () => {
        clazz = chosenRow(keys.selectedClassName.get(), keys.selectedClassId.get(), classPrompt);
        paint();
      });
    }

    /** The first failed check's toast, or null when the form may be sent. */
    const firstFailure = (): string | null => {
      // The order follows the rows from top to bottom, so the user is told about the first gap.
      if (area.code === '') return NO_AREA;
      if (school.code === '') return NO_SCHOOL;
      if (spec.classRow && clazz.code === '') return NO_CLASS;
      for (const check of spec.checks) {
        const value = field(check.id);
        // With trimmed set, "   " becomes "" and fails; without it the blanks pass. The
        // relationship fails on "-1" as well as on an empty value.
        if (check.id === 'relationShip' ? value === '' || value === NOT_CHOSEN : (check.trimmed ? value.trim() : value) === '') return check.text;
      }
      return null;
    };

    const submit = async () => {
      const failure = firstFailure();
      if (failure !== null) return toast(failure);
      // The spec receives every value and returns the fields to send, so a form can leave some out
      // or use one twice, as the student form does with its name.
      const fields = spec.params({
        areaCode: area.code,
        schoolId: school.code,
        schoolName: school.text,
        classId: clazz.code,
        phone,
        userName: field('userName').trim(),
        studentName: field('studentName').trim(),
        idNo: field('idNo').trim(),
        relationShip: field('relationShip'),
      });
      // The busy handle locks the button while the request runs, which prevents a second binding
      // from a double tap.
      const outcome = await centerOnScreen(ctx, 'centerParentRelUser', fields, topLevel(decodeBindingReply), {
        loading: BINDING_TEXT,
        busy: button.busy(BUTTON),
        rules: CENTRAL_FORM_RULES,
      });
      // The rules have dealt with the failure by now. The form stays open with its entries, ready
      // for another try.
      if (outcome.kind !== 'ok') return;
      windows.toast({ text: BOUND_TEXT, waiting: true });
      // Started before the window closes and not awaited, so the closing delay counts from the
      // reply and not from the end of the sign-in.
      signInAfterBinding(outcome.reply.user);
      // A delay of 3000 keeps the form open for three seconds under the success toast; 0 closes it
      // in this same turn.
      if (spec.closeAfterMs > 0) ctx.timers.after(spec.closeAfterMs, () => closeRelatePageIfSucc(spec.type));
      else closeRelatePageIfSucc(spec.type);
    };

    const choiceRow = (id: string, label: string, row: Row, onTap: () => void): TemplateResult =>
      html`<div class="form-row form-pick relate-row" id=${id} role="button" tabindex="0" @keydown=${tapKeys} @click=${onTap}>
        <span class="form-label">${label}</span>
        <span class="relate-choice ${row.code === '' ? 'relate-prompt' : ''}">${row.text}</span>
        <span class="relate-arrow" aria-hidden="true">›</span>
      </div>`;

    const textRow = (f: TextFieldSpec): TemplateResult => {
      // Both conditions count: the field must be marked for prefill and a usable name must have
      // been handed over. Otherwise it starts empty and editable.
      const locked = f.prefill === true && prefilled;
      return html`<label class="form-row">
        <span class="form-label">${f.label}</span>
        <input id=${f.id} class="form-control" type="text" placeholder=${f.placeholder} maxlength=${f.maxLength ?? nothing}
          .value=${locked ? handedName : ''} ?readonly=${locked} />
      </label>`;
    };

    // Typed values stay across repaints: lit sets a field's value only when its binding changes.
    const paint = () => {
      // The browser's own form submission is stopped, as it would load a new page and lose the
      // form. The prompt option is hidden, so once a relationship is picked the list does not
      // offer the prompt again.
      render(
        html`<form class="send-form relate-form" @submit=${(e: Event) => e.preventDefault()}>
          ${choiceRow('relate_area', AREA_ROW.label, area, openArea)}
          ${choiceRow('relate_school', spec.school.label, school, openSchool)}
          ${spec.classRow ? choiceRow('relate_class', spec.classRow.label, clazz, openClass) : null}
          ${spec.fields.map(textRow)}
          ${spec.relationship
            ? html`<label class="form-row">
                <span class="form-label">我是孩子的</span>
                <select id="relationShip" class="form-control">
                  <option value=${NOT_CHOSEN} selected hidden>${RELATIONSHIP_PROMPT}</option>
                  ${RELATIONSHIPS.map(([code, text]) => html`<option value=${code}>${text}</option>`)}
                </select>
              </label>`
            : null}
          ${button.view(BUTTON, spec.button, () => void submit(), { submit: true })}
        </form>`,
        ctx.root,
      );
    };
    // The first paint comes last, when the rows, the button and the exposed calls are all set up.
    paint();
  });
}
