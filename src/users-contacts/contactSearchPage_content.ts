/**
 * The search of the class address book, on the device: every change of the field keeps the people
 * whose name or phone number holds the text; an empty field hides the tip and keeps the results.
 */
import { html, render } from 'lit-html';
import { definePage } from '../platform';
import { keys } from './keys';
import { bookSections, classBookHandOver, searchBook, searchName, type BookSection } from './classBook';
import { classBookRows } from './classBookRows';
import './classBook.css';

export const NOT_FOUND = '抱歉，暂时没有找到相关内容';
export const FOUND = '搜索结果';

export default definePage((ctx) => {
  const book = classBookHandOver.take(ctx);
  let tip: string | null = null;
  let results: BookSection[] = [];

  const search = (typed: string) => {
    if (typed === '') tip = null;
    else if (!book || book.models.length === 0) tip = NOT_FOUND;
    else {
      const found = searchBook(book.models, typed);
      results = bookSections(found);
      tip = found.length === 0 ? NOT_FOUND : FOUND;
    }
    draw();
  };

  const draw = () =>
    render(
      html`<div class="class-book class-book-search">
        <div class="class-book-filter">
          <input type="search" id="contactSearch" placeholder="请输入搜索内容"
            @input=${(e: Event) => search((e.currentTarget as HTMLInputElement).value)}
            @keyup=${(e: Event) => search((e.currentTarget as HTMLInputElement).value)} />
        </div>
        <p class="class-book-tip" id="searchTip" ?hidden=${tip === null}>${tip ?? ''}</p>
        <div class="class-book-rows">${classBookRows(results, keys.nowServerIP.get(), searchName)}</div>
      </div>`,
      ctx.root,
    );
  draw();
});
