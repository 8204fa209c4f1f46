/**
 * The older class address book: the area server's class groups with their people, listed by index
 * letter, filtered by class or searched on the device. The reply carries the phone numbers of whole
 * classes, so it lives only in the memory of the page (a per-window hand-over, under a name of its
 * own beside the contacts tab's friend list), never in the stored keys.
 */
import { windowHandOver } from '../common/kit/store/handOver';
import { lenientText, listOf, record, text, type Decoded } from '../common/kit/text/decode';

/**
 * One person of a class group. The notice's receiver picker reads the same reply for the name and
 * the phone number alone, so what only the book reads never fails it: no text reads as empty.
 */
const decodePerson = record({ name: text, phoneNumber: lenientText, code: lenientText, avatar: lenientText, loginName: text, userType: lenientText });
export type ClassPerson = Decoded<typeof decodePerson>;
const decodeGroup = record({ className: text, contacts: listOf(decodePerson) });
export type ClassGroup = Decoded<typeof decodeGroup>;
/** The reply of the class address book (`contacts_search`): the user's classes with their people. */
export const decodeClassBook = record({ models: listOf(decodeGroup) });
export type ClassBook = Decoded<typeof decodeClassBook>;

/** The book, handed from the address book to its search window. */
export const classBookHandOver = windowHandOver('classContactInfo', decodeClassBook);
export const SEARCH_WINDOW = 'contactSearchPage';

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('');
/** A person whose index letter is no letter from A to Z is listed last, under "#". */
export const OTHER = '#';
export const INDEX_LETTERS: readonly string[] = [...LETTERS, OTHER];

export interface ListedPerson {
  person: ClassPerson;
  className: string;
}

export interface BookSection {
  letter: string;
  people: ListedPerson[];
}

/** Sections A to Z (then "#"), each person in class order then the server's order; empty sections left out. */
export function bookSections(groups: readonly ClassGroup[]): BookSection[] {
  const by = new Map<string, ListedPerson[]>(INDEX_LETTERS.map((l) => [l, []]));
  for (const g of groups) {
    for (const person of g.contacts) {
      const code = person.code.trim().toUpperCase();
      by.get(LETTERS.includes(code) ? code : OTHER)!.push({ person, className: g.className });
    }
  }
  return INDEX_LETTERS.flatMap((letter) => {
    const people = by.get(letter)!;
    return people.length > 0 ? [{ letter, people }] : [];
  });
}

export const ALL_CLASSES = '0';

/** The groups the class choice shows: all for "所有班级", else those of the chosen name. */
export function chosenGroups(groups: readonly ClassGroup[], choice: string): ClassGroup[] {
  return choice === ALL_CLASSES ? [...groups] : groups.filter((g) => g.className === choice);
}

/** A teacher by name alone, anybody else with the class in parentheses. */
export function bookName(p: ListedPerson): string {
  return p.person.userType === '1' ? p.person.name : searchName(p);
}

export function searchName(p: ListedPerson): string {
  return `${p.person.name} (${p.className})`;
}

/** The groups with the people whose name or phone number holds the text; groups without a match dropped. */
export function searchBook(groups: readonly ClassGroup[], typed: string): ClassGroup[] {
  return groups.flatMap((g) => {
    const contacts = g.contacts.filter((p) => p.name.includes(typed) || p.phoneNumber.includes(typed));
    return contacts.length > 0 ? [{ className: g.className, contacts }] : [];
  });
}
