import { describe, expect, it } from 'vitest';
import { useStandin } from '../test-support/standin';
import { signedInAs } from '../test-support/signedIn';
import { screenDriver } from '../test-support/screen';

const fixture = useStandin();
const BOOK = '/kzqservice/contactsAction/contacts.do';
/**
 * `over` is spread last, so a case can replace a good field such as `name` or add one such as
 * `phoneNumber`.
 */
const teacher = (over: Record<string, unknown>) => ({ reply: { models: [{ className: '老师', contacts: [{ name: '王老师', loginName: '13800000006', userType: '1', ...over }] }] } });

/** Each reader of the one class book reply, and the names it lists; null when it lists none. */
const READERS = {
  async book(force: Record<string, unknown>) {
    const tp = await signedInAs(fixture, '13800000001', { role: '1' });
    await fixture.force({ path: BOOK, ...force });
    await screenDriver(tp).open('users_contacts', 'users_contacts');
    await tp.settle();
    const names = [...tp.pageRoot('users_contacts')!.querySelectorAll('.class-book-person .list-row-title')].map((n) => n.textContent);
    return names.length > 0 ? names : null;
  },
  async picker(force: Record<string, unknown>) {
    const tp = await signedInAs(fixture, '13800000001', { role: '1' });
    await fixture.force({ path: BOOK, ...force });
    await screenDriver(tp).open('notice_getReceiver', 'notice/notice_getReceiver', { receiverType: '2' });
    // Group rows are left out, so the result compares directly with the person titles the book
    // reader collects.
    const names = [...tp.pageRoot('notice_getReceiver', 'content')!.querySelectorAll<HTMLElement>('.pick-row:not(.pick-group) .pick-name')].map((r) => r.textContent);
    return names.length > 0 ? names : null;
  },
};

describe('the class book reply, as each of its readers reads it', () => {
  // The receiver picker reads names and numbers alone: what only the book reads never fails it.
  it.each([
    ['what only the book reads is no text', teacher({ phoneNumber: {}, code: [], avatar: {} }), ['王老师'], ['王老师']],
    ['a name both read is no text', teacher({ name: { zh: '王' } }), null, null],
    ['groups that are no list', { reply: { models: '没有' } }, null, null],
  ])('%s', async (_, force, book, picker) => {
    expect(await READERS.book(force)).toEqual(book);
    expect(await READERS.picker(force)).toEqual(picker);
  });
});
