/** The add-friends menu: a search field and four entries; none of them leads anywhere yet, and "搜索" only reads the field. */
import { html, render } from 'lit-html';
import { definePage } from '../platform';
import './addFriends.css';

const ENTRIES = ['添加同学', '添加手机联系人', '查找群组', '创建群'] as const;

export default definePage((ctx) => {
  render(
    html`<div class="add-friends">
      <input type="search" class="add-friends-field" id="addFriendsSearch" placeholder="搜索关键字/号码添加朋友或家人" />
      <ul class="list">
        ${ENTRIES.map((label) => html`<li class="list-row add-friends-entry"><span class="list-row-title">${label}</span><span class="chevron" aria-hidden="true"></span></li>`)}
      </ul>
      <button type="button" class="btn btn-primary btn-block" id="addFriendsGo"
        @click=${() => void ctx.root.querySelector<HTMLInputElement>('#addFriendsSearch')?.value}>搜索</button>
    </div>`,
    ctx.root,
  );
});
