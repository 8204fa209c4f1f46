/*
 * Turns a choice on a modal layer into a promise of a button index. Each `show` keeps its own
 * state, and button taps, taps on the backdrop and Escape all end in `finish`, which takes the
 * layer down and resolves.
 */
import type { ActionSheet } from '../device-services';
import { backdrop, cancelOnEscape, element } from './overlay';

/**
 * A bottom sheet of buttons (class `action-sheet`, each button with its `data-index`, cancel -1). A tap
 * beside the sheet or Escape cancels.
 */
export function createWebActionSheet(doc: Document = document): ActionSheet {
  return {
    show(options) {
      return new Promise<number>((resolve) => {
        const layer = backdrop(doc, 'action-sheet-backdrop');
        const sheet = element(doc, 'div', 'action-sheet', {
          position: 'absolute',
          left: '0',
          right: '0',
          bottom: '0',
          background: '#f2f2f2',
          display: 'flex',
          flexDirection: 'column',
          gap: '1px',
          paddingBottom: 'env(safe-area-inset-bottom)',
        });
        const buttonStyle: Partial<CSSStyleDeclaration> = {
          padding: '14px',
          border: 'none',
          background: '#fff',
          fontSize: '16px',
          width: '100%',
        };
        // Lets only the first outcome count, so teardown runs once.
        let done = false;
        const finish = (index: number) => {
          if (done) return;
          done = true;
          layer.remove();
          stopEscape();
          resolve(index);
        };
        // `finish` uses `stopEscape`, so this must be assigned before a key or tap can arrive.
        const stopEscape = cancelOnEscape(doc, () => finish(-1));
        if (options.title) {
          sheet.append(
            element(doc, 'div', 'action-sheet-title', { padding: '12px', textAlign: 'center', color: '#888', background: '#fff', fontSize: '13px' }, options.title),
          );
        }
        const add = (label: string, index: number, extra: Partial<CSSStyleDeclaration> = {}) => {
          const button = element(doc, 'button', index < 0 ? 'action-sheet-cancel' : 'action-sheet-button', { ...buttonStyle, ...extra }, label);
          button.type = 'button';
          button.dataset.index = String(index);
          button.addEventListener('click', (event) => {
            // Keeps the tap from bubbling on to the layer and whatever listens above it.
            event.stopPropagation();
            finish(index);
          });
          sheet.append(button);
        };
        // Two labels get 0 and 1 by position; the cancel button then follows with -1.
        options.buttons.forEach((label, index) => add(label, index));
        add(options.cancel, -1, { marginTop: '6px' });
        layer.addEventListener('click', (event) => {
          // Taps on the title or the gaps bubble up here with another target, and must leave the
          // sheet open.
          if (event.target === layer) finish(-1);
        });
        layer.append(sheet);
        doc.body.append(layer);
      });
    },
  };
}
