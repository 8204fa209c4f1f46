/**
 * The header of a picker window: its title, the back button and the confirm button, whose counter
 * follows the ticked rows of the list pane (one `doAddNum()` or `doReduceNum()` per changed row).
 * The button reads "确定" and ignores taps until something is ticked, "确认(n)" while n rows are,
 * and "确认" once the count is back at 0.
 */
import { render } from 'lit-html';
import { definePage, type PageContext, type PageDefinition } from '../../../platform';
import type { ExposeRegistry } from '../feature/registry';
import { callPageAt } from '../screens/callWindow';
import { openContentPane } from '../../../ui/content-pane';
import { header } from '../../../ui/header';
import '../../../ui/pickList.css';

export interface PickerWindowFunctions {
  [name: string]: () => void;
  doAddNum(): void;
  doReduceNum(): void;
  close(): void;
}

export function confirmText(n: number, counted: boolean): string {
  if (n > 0) return `确认(${n})`;
  return counted ? '确认' : '确定';
}

export function pickerHeader(ctx: PageContext<PickerWindowFunctions>, o: { title: string; confirmId: string; confirm: () => void }): void {
  let n = 0;
  let counted = false;
  const paint = () => {
    render(
      header({
        title: o.title,
        back: () => ctx.host.close(),
        right: {
          id: o.confirmId,
          label: confirmText(n, counted),
          onClick: () => {
            if (n > 0) o.confirm();
          },
        },
      }),
      ctx.root,
    );
    const button = ctx.root.querySelector<HTMLButtonElement>(`#${o.confirmId}`);
    button?.classList.toggle('pick-confirm-off', n <= 0);
    button?.setAttribute('aria-disabled', String(n <= 0));
  };
  ctx.expose('doAddNum', () => {
    n += 1;
    counted = true;
    paint();
  });
  ctx.expose('doReduceNum', () => {
    n = Math.max(0, n - 1);
    paint();
  });
  ctx.expose('close', () => ctx.host.close());
  paint();
}

/** The list panes a picker window confirms: those that offer `doUnblockUser()`. */
type PickerPane = { [P in keyof ExposeRegistry]: ExposeRegistry[P] extends { doUnblockUser(): void } ? P : never }[keyof ExposeRegistry];

/** A picker window: its header over the list pane, whose `doUnblockUser()` hands the choice back on a confirm. */
export function pickerWindow(o: { title: string; confirmId: string; pane: PickerPane }): PageDefinition {
  return definePage<PickerWindowFunctions>((ctx) => {
    pickerHeader(ctx, { title: o.title, confirmId: o.confirmId, confirm: () => callPageAt({ window: ctx.host.window, pane: 'content' }, o.pane, 'doUnblockUser') });
    openContentPane(ctx, { page: o.pane });
  });
}
