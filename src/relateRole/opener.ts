/**
 * The pickers' answer to the binding form that opened them: the form whose window name
 * `selectedFromPageName` holds gets the named call in its pane `content`, then the picker closes.
 */
import { callPageAt } from '../common/kit/screens/callWindow';
import { formWindowNamed } from './bindingForms';

export type PickerAnswer = 'doSetArea' | 'doSetSchool' | 'doSetClass';

export function answerOpener(openerWindow: string, fn: PickerAnswer): void {
  const form = formWindowNamed(openerWindow);
  // Every form's pane answers the same calls; the teacher form has no class to set and ignores it.
  if (form) callPageAt({ window: form, pane: 'content' }, 'addChild_content', fn);
}
