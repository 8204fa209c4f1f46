/** Adding friends: a back button, an ornamental more-options icon without action, and the menu below. */
import { html, render } from 'lit-html';
import { definePage } from '../platform';
import { screenHeader } from '../ui/header';
import { openContentPane } from '../ui/content-pane';

export default definePage((ctx) => {
  render(
    screenHeader(ctx, '添加朋友', { id: 'addFriendsMore', label: '更多', icon: html`<span class="more-dots" aria-hidden="true">⋯</span>`, onClick: () => {} }),
    ctx.root,
  );
  openContentPane(ctx, { page: 'users-contacts/addFriends_content' });
});
