/**
 * The new-friends screen: the search bar that leads to the friend search. The list of friend
 * requests below it is still to be built; the screen shows its heading only.
 */
import { html, render } from 'lit-html';
import { definePage, platform } from '../platform';
import { openScreen } from '../common/screens/openScreen';
import { icons } from '../ui/icons';
import './friendSearch.css';

export const EMPTY_SEARCH_TEXT = '搜索内容不能为空';

export default definePage((ctx) => {
  const search = (e?: Event) => {
    e?.preventDefault();
    const typed = ctx.root.querySelector<HTMLInputElement>('#newfriend_search')?.value ?? '';
    // Only an empty field is refused: spaces are searched as typed.
    if (typed === '') return platform().windows.toast({ text: EMPTY_SEARCH_TEXT, duration: 1000 });
    openScreen('friendSearchList', 'users-contacts/friendSearchList', { friendSearchContent: typed });
  };
  render(
    html`<form class="search-bar" @submit=${search}>
        <span class="search-bar-icon">${icons.search}</span>
        <input class="search-bar-field" id="newfriend_search" type="search" placeholder="手机号/昵称" enterkeyhint="search" />
        <button type="submit" class="btn btn-primary search-bar-go" id="newfriend_go">搜索</button>
      </form>
      <div class="section-title">新的朋友</div>`,
    ctx.root,
  );
});
