/**
 * The children of the account's parent roles on every area server, from the central record the
 * last sign-in stored. A parent removes a child's binding here (on the child's own area server) and
 * reaches the form that binds another.
 */
import { html, nothing, render } from 'lit-html';
import { definePage, platform } from '../platform';
import type { ExposedBy } from '../common/feature/registry';
import { openScreen } from '../common/screens/openScreen';
import { runInRoot } from '../common/session/refreshDataAndPage';
import type { ChildEntry } from '../common/session/records';
import { isolated } from '../ui/outsideText';
import { icons } from '../ui/icons';
import { keys } from './keys';
import { unbinder } from './unbinding';
import './profile.css';
import { tapKeys } from '../ui/keyTap';

export const NO_CHILD_TEXT = '暂无关联孩子，请先添加';
export const DELETING_TEXT = '删除中...';

export default definePage<ExposedBy<'user/myChildren_content'>>((ctx) => {
  const { windows } = platform();
  const phone = keys.phone.get();
  const realUserName = keys.realUserName.get();
  const pkUser = keys.realPkUser.get();
  const userType = keys.userType.get();
  // Missing or unreadable: neither rows nor the empty line, only the way to add one.
  const stored = keys.childrenList.read();
  let children: ChildEntry[] = stored ?? [];
  let editing = false;

  const draw = () =>
    render(
      html`<p class="children-caption">我的孩子</p>
        ${stored && stored.length === 0 ? html`<p class="children-empty" id="children_empty">您还没有添加孩子，请先添加孩子</p>` : nothing}
        <ul class="list" id="children_list">
          ${children.map(
            (child) => html`<li class="list-row" data-pk-student=${child.pkStudent}>
              <span class="list-row-icon" aria-hidden="true">${icons.person}</span>
              <div class="list-row-main">
                <div class="list-row-title">${isolated(child.name)}</div>
                <div class="list-row-subtitle">${isolated(child.className)}</div>
              </div>
              <button type="button" class="child-row-delete" aria-label="删除" ?hidden=${!editing} ?disabled=${!editing}
                @click=${() => void remove(child)}>删除</button>
            </li>`,
          )}
          <li tabindex="0" @keydown=${tapKeys} class="list-row list-row-tap" id="add_child" @click=${addChild}>
            <span class="list-row-main">添加孩子</span><span class="chevron"></span>
          </li>
        </ul>`,
      ctx.root,
    );

  const setEditing = (on: boolean) => {
    if (children.length === 0) windows.toast({ text: NO_CHILD_TEXT, duration: 1000 });
    editing = on;
    draw();
  };

  function addChild() {
    openScreen('addChild', 'addChild', { relateUserPhone: phone, relateUserName: realUserName });
  }

  const unbind = unbinder(ctx);
  async function remove(child: ChildEntry) {
    if (!editing) return;
    const done = await unbind({
      title: '删除提示',
      text: '确认要删除当前关联的孩子么？',
      loading: DELETING_TEXT,
      // The child's own area server, which need not be the current one.
      fields: [['pkStudent', child.pkStudent], ['pkUser', pkUser], ['userType', userType], ['pkServer', child.pkServer], ['phone', phone]],
    });
    if (!done) return;
    windows.toast({ text: done.msg, duration: 1000 });
    children = children.filter((c) => c.pkStudent !== child.pkStudent);
    draw();
    runInRoot(done.user, 'plain');
  }

  ctx.expose('displayDelete', () => setEditing(true));
  ctx.expose('hideDelete', () => setEditing(false));
  draw();
});
