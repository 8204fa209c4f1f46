/*
 * Asks for a date or a time in a modal dialog and answers the input's text, or null when the user
 * backs out or leaves the field empty. Each call builds its own layer, and the buttons, a click
 * beside the dialog and Escape all end in one finish function. That function removes the layer and
 * the Escape listener before it settles the promise.
 */
import type { DatePicker } from '../device-services';
import { backdrop, cancelOnEscape, element } from './overlay';

/** A small dialog (class `date-picker`) around the browser's own date or time input; Escape cancels. */
export function createWebDatePicker(doc: Document = document): DatePicker {
  return {
    pick(options) {
      return new Promise<string | null>((resolve) => {
        const layer = backdrop(doc, 'date-picker-backdrop');
        Object.assign(layer.style, { display: 'flex', alignItems: 'center', justifyContent: 'center' });
        const dialog = element(doc, 'div', 'date-picker', {
          background: '#fff',
          borderRadius: '8px',
          padding: '16px',
          minWidth: '240px',
          display: 'flex',
          flexDirection: 'column',
          gap: '12px',
        });
        const input = element(doc, 'input', 'date-picker-input', { fontSize: '16px', padding: '6px' });
        // Any type other than time gives a date input.
        input.type = options.type === 'time' ? 'time' : 'date';
        // Named for a screen reader by what it asks for; the dialog by the same word.
        const name = options.type === 'time' ? '时间' : '日期';
        input.setAttribute('aria-label', name);
        dialog.setAttribute('role', 'dialog');
        dialog.setAttribute('aria-modal', 'true');
        dialog.setAttribute('aria-label', name);
        // Set after the type, because the browser checks a value against the input's type. Text
        // that does not fit, such as 2024-05-06 in a time input, leaves the field empty.
        if (options.value) input.value = options.value;
        const row = element(doc, 'div', 'date-picker-buttons', { display: 'flex', justifyContent: 'flex-end', gap: '12px' });
        let done = false;
        // Only the first call counts, so the promise settles once and the cleanup runs once.
        const finish = (value: string | null) => {
          if (done) return;
          done = true;
          layer.remove();
          stopEscape();
          resolve(value);
        };
        const stopEscape = cancelOnEscape(doc, () => finish(null));
        const button = (label: string, className: string, onClick: () => void) => {
          const b = element(doc, 'button', className, { padding: '6px 14px', fontSize: '15px' }, label);
          b.type = 'button';
          b.addEventListener('click', onClick);
          return b;
        };
        // An empty field confirmed with 确定 answers null, the same as a cancel.
        row.append(
          button('取消', 'date-picker-cancel', () => finish(null)),
          button('确定', 'date-picker-ok', () => finish(input.value === '' ? null : input.value)),
        );
        // Clicks inside the dialog bubble up to the layer too; only one that lands on the layer
        // itself cancels.
        layer.addEventListener('click', (event) => {
          if (event.target === layer) finish(null);
        });
        dialog.append(input, row);
        layer.append(dialog);
        doc.body.append(layer);
        // An element takes the focus only once it is in the document, so this follows the append.
        input.focus();
      });
    },
  };
}
