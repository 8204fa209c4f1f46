import { describe, expect, it, vi } from 'vitest';
import { useStandin } from '../test-support/standin';
import { signedInAs } from '../test-support/signedIn';
import { screenDriver } from '../test-support/screen';
import type { TestPlatform } from '../platform/testing';
import { getDataByusername, initContactsDB, updateTimeOf } from '../chat/public';

const fixture = useStandin();
const LIST = '/appservice/friendAction/search.do';

/**
 * The badge subscription comes before the tab opens; otherwise the number published by the first
 * load would be missed. `root` is a function, so each read looks the page up afresh.
 */
async function openTab(phone = '13800000001'): Promise<{ tp: TestPlatform; root: () => HTMLElement; badges: number[] }> {
  const tp = await signedInAs(fixture, phone, { role: '1' });
  await initContactsDB();
  const badges: number[] = [];
  tp.events.subscribe('CONTACTS_BADGE_NUM', (v) => badges.push(v as number));
  const driver = screenDriver(tp);
  await driver.open('users_contacts', 'contacts');
  return { tp, root: () => driver.root('users_contacts'), badges };
}

/**
 * Flattens headings and rows into one array in document order: a heading gives its letter, a row
 * its trimmed text. One comparison thus checks both the grouping and the order.
 */
const sections = (root: HTMLElement) =>
  [...root.querySelectorAll<HTMLElement>('#contacts_sections .contacts-letter, #contacts_sections .contacts-friend')].map((el) =>
    el.classList.contains('contacts-letter') ? el.dataset.letter : el.textContent?.trim(),
  );
const emptyShown = (root: HTMLElement) => !root.querySelector<HTMLElement>('#contacts_empty')!.hidden;
const badge = (root: HTMLElement) => root.querySelector('#contacts_new_badge')?.textContent ?? null;

describe('contacts tab', () => {
  it('lists the friends in letter sections, remark before nickname, "#" last, without the black-listed one', async () => {
    const { root, badges } = await openTab();
    expect(sections(root())).toEqual(['H', '浩浩爸爸', 'J', '建国', 'Z', '周老师', '#', '2班陈思远']);
    expect(badge(root())).toBeNull();
    // With no requests waiting, `badgeText` gives null and the load still publishes 0, so the list
    // holds one 0 and is not empty.
    expect(badges).toEqual([0]);
    expect(emptyShown(root())).toBe(false);
  });

  it('fills the friend store on the first load, then sends the stored time and applies only the delta', async () => {
    const { tp } = await openTab();
    // A stored update time shows that the first write has landed. Reading the store earlier could
    // find it empty.
    await vi.waitFor(() => expect(updateTimeOf('friend')).not.toBe(''));
    const stored = await getDataByusername(['u1006', 'u1007', 'u1004']);
    expect(stored instanceof Map && [...stored.keys()].sort()).toEqual(['u1006', 'u1007']);
    const first = updateTimeOf('friend');
    const book = fixture.standin.state.friends;
    book.setRemark(book.of('u1001', 'u1006')!, '周敏');
    // Marks the request log here, so that the load made while opening the tab is not taken for the
    // refresh.
    const since = await fixture.lastSeq();
    tp.events.publish('CONTACTS_REFRESH', '1');
    await tp.settleNetwork();
    const [sent] = await fixture.requests(LIST, since);
    expect(sent?.params.updateTime).toBe(first);
    // The write of the delta is neither awaited by the load nor counted as network traffic, so the
    // new remark has to be polled for.
    await vi.waitFor(async () => {
      const again = await getDataByusername(['u1006']);
      expect(again instanceof Map && again.get('u1006')?.remark).toBe('周敏');
    });
  });

  it('shows the empty picture below the former list on a refusal or an HTTP error, and signs nobody out', async () => {
    const { tp, root } = await openTab();
    // Both failures take the same path in `load`: the empty picture is switched on and the rows
    // are left alone. The former list therefore stays in the page.
    for (const force of [{ statue: '9' }, { httpStatus: 500 }]) {
      await fixture.force({ path: LIST, ...force });
      tp.events.publish('CONTACTS_REFRESH', '1');
      await tp.settleNetwork();
      expect(emptyShown(root())).toBe(true);
      expect(sections(root())).toContain('周老师');
      expect(tp.kv.get('loginName')).not.toBeNull();
    }
    // With no forced reply this load succeeds, which must hide the empty picture again.
    tp.events.publish('CONTACTS_REFRESH', '1');
    await tp.settleNetwork();
    expect(emptyShown(root())).toBe(false);
  });

  it('drops a superseded load: the older, slower reply never replaces the newer list', async () => {
    const { tp, root } = await openTab();
    const book = fixture.standin.state.friends;
    // The first refresh is held back 200 ms while the rename and a second refresh overtake it. The
    // second load's ticket makes the first one stale.
    await fixture.force({ path: LIST, delayMs: 200 });
    tp.events.publish('CONTACTS_REFRESH', '1');
    book.setRemark(book.of('u1001', 'u1006')!, 'Anna');
    tp.events.publish('CONTACTS_REFRESH', '1');
    await tp.settleNetwork();
    // Waits past the 200 ms delay, so that a late answer would have had time to overwrite the
    // newer list.
    await new Promise((r) => setTimeout(r, 300));
    // The renamed friend was the sole entry under Z, so that heading disappears and A takes the
    // row.
    expect(sections(root())).toEqual(['A', 'Anna', 'H', '浩浩爸爸', 'J', '建国', '#', '2班陈思远']);
  });

  it('counts friend requests from the reply and from command messages; "新的朋友" clears them', async () => {
    const book = fixture.standin.state.friends;
    // The requests are filed before the tab opens, so the first load's count carries them: 150 is
    // above 99 and shows as "99+".
    for (let i = 0; i < 150; i++) book.request(`x${i}`, 'u1001', '');
    const { tp, root, badges } = await openTab();
    expect(badge(root())).toBe('99+');
    // The event carries 1 for "something is waiting", not the count itself.
    expect(badges).toEqual([1]);
    root().querySelector<HTMLElement>('#contacts_new')!.click();
    expect(badge(root())).toBeNull();
    const invite = JSON.stringify({ message: { messageBody: { action: 'onContactInvited' } } });
    tp.events.publish('ON_CMD_MESSAGE', invite);
    tp.events.publish('ON_CMD_MESSAGE', invite);
    // A message without an action decodes to null and must leave the badge alone. The two
    // invitations before it take the badge from hidden to 1 and then 2.
    tp.events.publish('ON_CMD_MESSAGE', JSON.stringify({ message: {} }));
    expect(badge(root())).toBe('2');
    // In order: 1 from the load, 0 from opening the new friends, then 1 for each of the two
    // invitations.
    expect(badges).toEqual([1, 0, 1, 1]);
  });

  it('reloads on a defriend command and tells the conversations tab', async () => {
    const { tp, root } = await openTab();
    const recent: unknown[] = [];
    tp.events.subscribe('RELOAD_RECENT_CHATTERS', (v) => recent.push(v));
    // The server drops the friend first; the command itself only triggers the reload that finds
    // the friend gone.
    fixture.standin.state.friends.unfriend('u1001', 'u1002');
    tp.events.publish('ON_CMD_MESSAGE', JSON.stringify({ message: { messageBody: { action: 'onContactDefriend' } } }));
    await tp.settleNetwork();
    expect(sections(root())).not.toContain('建国');
    expect(recent).toEqual([1]);
  });

  it('jumps to a letter of the index bar, which opens while the tab shows; a letter without friends does nothing', async () => {
    const { tp, root } = await openTab();
    // The stored x has to be there before the tab is shown, since the bar takes its place when it
    // opens.
    tp.kv.set('uexIndexBar_x', '300');
    tp.channels.post('10002', '1');
    const bar = root().querySelector<HTMLElement>('.index-bar')!;
    expect(bar.hidden).toBe(false);
    // Against the right edge of the main window's content area, two list font sizes wide.
    const w = 2 * Number.parseFloat(getComputedStyle(root().querySelector('#contacts_sections')!).fontSize);
    expect([bar.style.left, bar.style.width]).toEqual([`${300 - w}px`, `${w}px`]);
    expect(bar.style.color).toBe('#00A1EA');
    expect([...bar.querySelectorAll<HTMLElement>('[data-letter]')].map((l) => l.dataset.letter).join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ');
    const scroll = root().querySelector<HTMLElement>('#contacts_scroll')!;
    const heading = root().querySelector<HTMLElement>('.contacts-letter[data-letter="Z"]')!;
    const scrolled: number[] = [];
    // Replaces the scroll position with one that reads 0 and records writes, so each jump leaves
    // exactly one entry.
    Object.defineProperty(scroll, 'scrollTop', { get: () => 0, set: (v: number) => scrolled.push(v) });
    // The jump adds the heading's top less the scroller's top to the position: 0 + 180 - 0 = 180.
    heading.getBoundingClientRect = () => ({ top: 180 }) as DOMRect;
    bar.querySelector<HTMLElement>('[data-letter="Z"]')!.click();
    // Q has no heading, so the handler writes nothing and the record keeps its single entry.
    bar.querySelector<HTMLElement>('[data-letter="Q"]')!.click();
    expect(scrolled).toEqual([180]);
    tp.channels.post('10002', '2');
    expect(bar.hidden).toBe(true);
  });

  it('shows only the signed-in account\'s friends after another account signs in on the device', async () => {
    await openTab();
    const { root } = await openTab('13800000006');
    expect(sections(root())).toEqual(['L', '丽华']);
    await vi.waitFor(async () => {
      // u1007 was stored for the first account, so its absence here shows that the second account
      // does not read the first one's friends.
      const own = await getDataByusername(['u1001', 'u1007']);
      expect(own instanceof Map && [...own.keys()]).toEqual(['u1001']);
    });
  });
});
