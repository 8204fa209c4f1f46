/**
 * The small forms of the friend screens (the friend request's message, the remark): a window
 * whose header "确定" runs `doSubmit()` in its content pane, and a pane of one text field that
 * takes at most 10 characters of typing. A value set when the form opens is shown whole, longer or not.
 */
import { html, nothing, render } from 'lit-html';
import { definePage, type PageContext, type PageDefinition } from '../platform';
import { callPageAt } from '../common/kit/screens/callWindow';
import { header } from '../ui/header';
import { openContentPane } from '../ui/content-pane';
import '../ui/form.css';
import './oneFieldForm.css';

export const FIELD_MAX = 10;

/** The forms' panes; each offers `doSubmit()`. */
type FormPane = 'users-contacts/addReson_content' | 'users-contacts/updateRemark_content';

export function formWindow(o: { title: string; confirmId: string; pane: FormPane }): PageDefinition {
  return definePage<{ close(): void }>((ctx) => {
    ctx.expose('close', () => ctx.host.close());
    const submit = () => callPageAt({ window: ctx.host.window, pane: 'content' }, o.pane, 'doSubmit');
    render(header({ title: o.title, back: () => ctx.host.close(), right: { id: o.confirmId, label: '确定', onClick: submit } }), ctx.root);
    openContentPane(ctx, { page: o.pane });
  });
}

/** Draws the field and returns what it holds now. */
export function oneField(ctx: PageContext, o: { id: string; value: string; hint?: string; label?: string }): () => string {
  render(
    html`<div class="send-form">
      ${o.hint ? html`<p class="form-hint">${o.hint}</p>` : nothing}
      <label class="form-row">
        ${o.label ? html`<span class="form-label">${o.label}</span>` : nothing}
        <input class="form-control" id=${o.id} type="text" placeholder="请输入备注" maxlength=${FIELD_MAX} />
      </label>
    </div>`,
    ctx.root,
  );
  const input = ctx.root.querySelector<HTMLInputElement>(`#${o.id}`);
  if (input) input.value = o.value;
  return () => input?.value ?? '';
}
