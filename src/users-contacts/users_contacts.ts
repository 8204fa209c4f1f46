/**
 * The older class address book, laid out as a tab pane: a class choice and a search field over the
 * people of the user's classes by index letter, with the index bar while the pane shows. Its load
 * says nothing on failure: the empty picture shows instead. People open no card: the rows carry no
 * user id that the user card could show.
 */
import { html, nothing, render } from 'lit-html';
import { definePage } from '../platform';
import { areaCall } from '../common/kit/net/call';
import { getPlatf } from '../common/kit/net/appInfo';
import { hearChannel } from '../common/kit/store/channels';
import { openScreen } from '../common/kit/screens/openScreen';
import { header } from '../ui/header';
import { emptyState } from '../ui/empty-state';
import { letterIndexBar } from './letterIndexBar';
import { keys } from './keys';
import { ALL_CLASSES, bookName, bookSections, chosenGroups, classBookHandOver, SEARCH_WINDOW, type ClassBook } from './classBook';
import { classBookRows } from './classBookRows';
import { classBookRequest } from './requests';
import './classBook.css';
import { tapKeys } from '../ui/keyTap';

/**
 * The pane keeps its state in the closure: load and the reload channel write book, failed and
 * choice, and draw rebuilds the picture from them. A change to any of them shows only after draw
 * is called again.
 */
export default definePage((ctx) => {
  const loads = ctx.newest();
  let book: ClassBook | null = null;
  let failed = false;
  let choice = ALL_CLASSES;

  const openSearch = () => {
    // The book goes over before the search screen opens, so that it is there when that screen
    // starts. Until a load has succeeded nothing is handed over, yet the screen still opens.
    if (book) classBookHandOver.handTo(SEARCH_WINDOW, book);
    openScreen(SEARCH_WINDOW, 'users-contacts/contactSearchPage');
  };

  const draw = () =>
    render(
      html`${header({ title: '通讯录', ios: getPlatf() === 'ios', id: 'classBookHeader' })}
        <div class="class-book" id="classBookScroll">
          ${book
            ? html`<div class="class-book-filter">
                <select id="classChoice" aria-label="选择班级" @change=${(e: Event) => {
                  choice = (e.currentTarget as HTMLSelectElement).value;
                  draw();
                }}>
                  <option value=${ALL_CLASSES}>所有班级</option>
                  ${book.models.map((g) => html`<option value=${g.className} ?selected=${g.className === choice}>${g.className}</option>`)}
                </select>
                <input type="search" id="classBookSearch" placeholder="搜索" aria-label="搜索" readonly @keydown=${tapKeys} @click=${openSearch} />
              </div>
              <div class="class-book-rows">${classBookRows(bookSections(chosenGroups(book.models, choice)), keys.nowServerIP.get(), bookName)}</div>`
            : nothing}
          ${failed ? emptyState('', { id: 'noTips' }) : nothing}
        </div>`,
      ctx.root,
    );

  const bar = letterIndexBar({
    frame: ctx.root,
    // Title and list are given as functions because the list element does not exist until a book
    // has been drawn, and a reload takes it away again.
    title: () => ctx.root.querySelector<HTMLElement>('#classBookHeader'),
    list: () => ctx.root.querySelector<HTMLElement>('.class-book-rows'),
    onLetter(letter) {
      // Moves the list by the distance between the heading and the top of the scroll box. With
      // scrollTop 200, the heading at 500 and the box at 100, it becomes 600. A letter without a
      // heading leaves the list where it is.
      const scroll = ctx.root.querySelector<HTMLElement>('#classBookScroll');
      const heading = ctx.root.querySelector<HTMLElement>(`.class-book-letter[data-letter="${letter}"]`);
      if (scroll && heading) scroll.scrollTop += heading.getBoundingClientRect().top - scroll.getBoundingClientRect().top;
    },
  });
  const openBar = () => bar.open();

  async function load(): Promise<void> {
    const ticket = loads.next();
    const outcome = await areaCall(...classBookRequest(), { signal: ticket.signal });
    // An older load that answers after a newer one has begun must not overwrite its book, so it
    // leaves without drawing.
    if (!ticket.current || outcome.kind === 'aborted') return;
    if (outcome.kind === 'ok') {
      book = outcome.reply;
      failed = false;
    } else if (outcome.kind === 'refused' || outcome.kind === 'expired' || outcome.kind === 'badReply') {
      failed = true;
    }
    draw();
  }

  draw();
  hearChannel(ctx, 'tabShown', (shown) => (shown === '1' ? openBar() : bar.close()));
  hearChannel(ctx, 'contactsReload', () => {
    // The old book, the failure mark and the class choice go before the new request. The choice
    // could otherwise name a class that the new book lacks.
    book = null;
    failed = false;
    choice = ALL_CLASSES;
    draw();
    void load();
  });
  void load();
});
