/*
 * Tests the class address book in two halves. The first calls the list functions directly on a
 * small fixed set of groups. The second opens the book's window for a signed-in user and reads
 * what the page draws. There `openBook` does the shared work: it signs in, starts recording writes
 * to the key store, opens the window and waits for it to settle, so a test can check both the rows
 * and the stored text.
 */
import { describe, expect, it } from 'vitest';
import { useStandin } from '../test-support/standin';
import { signedInAs } from '../test-support/signedIn';
import { screenDriver } from '../test-support/screen';
import type { TestPlatform } from '../platform/testing';
import { bookName, bookSections, chosenGroups, searchBook, type ClassGroup } from './classBook';

const fixture = useStandin();
/**
 * The default number does not contain "00002", so people left on it stay out of that search below.
 */
const person = (name: string, code: string, userType = '3', phoneNumber = '13900000000') => ({ name, code, userType, phoneNumber, avatar: '', loginName: phoneNumber });
/**
 * The codes cover the cases of the letter index: capitals, a small "l" that must be filed under L,
 * and "?", which is no letter and falls under "#".
 */
const GROUPS: ClassGroup[] = [
  { className: '老师', contacts: [person('王丽华', 'W', '1', '13800000001')] },
  { className: '三年级(1)班', contacts: [person('张建国', 'Z', '3', '13800000002'), person('李四', 'l'), person('Ann', '?')] },
];

describe('the class address book’s lists', () => {
  it('files people by letter A to Z in class order, then "#" for any other code; a teacher by name alone', () => {
    const sections = bookSections(GROUPS);
    expect(sections.map((s) => [s.letter, s.people.map(bookName)])).toEqual([
      ['L', ['李四 (三年级(1)班)']],
      ['W', ['王丽华']],
      ['Z', ['张建国 (三年级(1)班)']],
      ['#', ['Ann (三年级(1)班)']],
    ]);
  });

  it('a class choice keeps only that class; "所有班级" keeps all', () => {
    expect(chosenGroups(GROUPS, '老师').map((g) => g.className)).toEqual(['老师']);
    // "0" is the value of `ALL_CLASSES`, not a class name, so both groups come back.
    expect(chosenGroups(GROUPS, '0')).toHaveLength(2);
  });

  // "00002" occurs in 13800000002 but not in 13800000001. "Z" is the index letter of 张建国 yet part
  // of no name or number here, so it finds nobody.
  it.each([
    ['00002', ['张建国']],
    ['王', ['王丽华']],
    ['Z', []],
  ])('a search for %j finds %j by name or number, never by letter', (typed, names) => {
    expect(searchBook(GROUPS, typed).flatMap((g) => g.contacts.map((p) => p.name))).toEqual(names);
  });
});

async function openBook(phone: string, role: '1' | '3') {
  const tp = await signedInAs(fixture, phone, { role });
  const stored: string[] = [];
  // Bound before the method is replaced: the wrapper passes each write on through it, and calling
  // `tp.kv.set` there would call itself without end. As the swap comes after the sign-in, `stored`
  // holds only later writes.
  const set = tp.kv.set.bind(tp.kv);
  tp.kv.set = (key, value) => {
    stored.push(`${key}=${String(value)}`);
    set(key, value);
  };
  const s = screenDriver(tp);
  await s.open('users_contacts', 'users_contacts');
  await tp.settle();
  return { tp, s, root: s.root('users_contacts'), stored };
}
const names = (root: HTMLElement) => [...root.querySelectorAll('.class-book-person .list-row-title')].map((n) => n.textContent);
/**
 * Setting `value` from a script raises no event, so the input event is sent by hand for the page
 * to notice the text.
 */
async function type(tp: TestPlatform, field: HTMLInputElement, text: string) {
  field.value = text;
  field.dispatchEvent(new Event('input'));
  await tp.settle();
}

describe('the class address book', () => {
  it('lists a teacher’s classes by letter, filters by class, and keeps the numbers out of the stored keys', async () => {
    const { tp, root, stored } = await openBook('13800000001', '1');
    const all = names(root);
    expect(all.length).toBeGreaterThan(2);
    // A row without " (" is a teacher listed by name alone; `arrayContaining` asks for 王丽华 among
    // them and allows others.
    expect(all.filter((n) => !n?.includes(' ('))).toEqual(expect.arrayContaining(['王丽华']));
    const choice = root.querySelector<HTMLSelectElement>('#classChoice')!;
    expect([...choice.options].map((o) => o.textContent)[0]).toBe('所有班级');
    // The option's value is the class name itself, so each row left must end with it in
    // parentheses, the way `searchName` writes it.
    choice.value = choice.options[2]!.value;
    choice.dispatchEvent(new Event('change'));
    await tp.settle();
    expect(names(root).every((n) => n?.endsWith(`(${choice.options[2]!.value})`))).toBe(true);
    expect(tp.kv.get('AllUserContactInfo')).toBeNull();
    // The parents' numbers of the classes never reach the store.
    expect(stored.filter((entry) => entry.includes('13800000002'))).toEqual([]);
    expect(root.querySelector('.class-book-person.list-row-tap')).toBeNull();
  });

  it('opens the contacts tab’s index bar while it shows: "A" to "Z" in #00A1EA against the content’s right edge', async () => {
    const { tp, root } = await openBook('13800000001', '1');
    tp.kv.set('uexIndexBar_x', '300');
    // On channel 10002, "1" shows the bar and "2" hides it. The checks follow without `settle`, so
    // the bar has to react during the post itself.
    tp.channels.post('10002', '1');
    const bar = root.querySelector<HTMLElement>('.index-bar')!;
    expect(bar.hidden).toBe(false);
    expect(bar.style.color).toBe('#00A1EA');
    // The bar offers the 26 letters only; "#" has no entry on it.
    expect([...bar.querySelectorAll<HTMLElement>('[data-letter]')].map((l) => l.dataset.letter).join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ');
    // The bar ends where the content does: with the edge at 300 and a width of 20, say, it would
    // start at 280px.
    const w = Number.parseFloat(bar.style.width);
    expect(bar.style.left).toBe(`${300 - w}px`);
    tp.channels.post('10002', '2');
    expect(bar.hidden).toBe(true);
  });

  it('a refusal shows the empty picture without the filter bar, and no message', async () => {
    const { s, root } = await openBook('13800000002', '3');
    expect(root.querySelector('#noTips')).not.toBeNull();
    expect(root.querySelector('#classChoice')).toBeNull();
    expect(s.toasts()).toEqual([]);
  });

  it('the search finds by number part, says when nothing matches, and keeps its results when cleared', async () => {
    const { tp, root } = await openBook('13800000001', '1');
    root.querySelector<HTMLElement>('#classBookSearch')!.click();
    await tp.settle();
    // The search opens in a window of its own, so its field and rows are read from that window's
    // pane, not from the book's root.
    const pane = tp.pageRoot('contactSearchPage', 'content')!;
    expect(tp.pageRoot('contactSearchPage')?.querySelector('.header-title')?.textContent).toBe('搜索');
    const field = pane.querySelector<HTMLInputElement>('#contactSearch')!;
    await type(tp, field, '00000002');
    expect(pane.querySelector('#searchTip')?.textContent).toBe('搜索结果');
    expect(names(pane)).toEqual([expect.stringMatching(/^张建国 \(/)]);
    // Clearing the field hides the tip but keeps the one row found before. The next search, which
    // matches nobody, does remove it.
    await type(tp, field, '');
    expect(pane.querySelector<HTMLElement>('#searchTip')?.hidden).toBe(true);
    expect(names(pane)).toHaveLength(1);
    await type(tp, field, '不存在的人');
    expect(pane.querySelector('#searchTip')?.textContent).toBe('抱歉，暂时没有找到相关内容');
    expect(names(pane)).toEqual([]);
  });
});
