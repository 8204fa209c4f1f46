/**
 * The visitor check-ins of the area server's replies, as the list row and the detail read them, and
 * the small rules of their drawing. A photo is shown only from the area server itself.
 */
import { looseText, pick, type Decoded } from '../common/kit/text/decode';
import { IsNull } from '../common/kit/text/isNull';
import { ownServerPictureUrl } from '../common/kit/net/serverPicture';
import defaultPerson from '../assets/a8k.svg';

export const DEFAULT_PERSON = defaultPerson;

// Every member as text: a missing one, or one that is no text, is empty.
export const decodeVisitorRow = pick({
  checkinId: looseText,
  visitorName: looseText,
  visitorSex: looseText,
  workUnit: looseText,
  papersId: looseText,
  visitTime: looseText,
  photo: looseText,
});
export type VisitorListRow = Decoded<typeof decodeVisitorRow>;

export const decodeVisitorDetail = pick({
  photo: looseText,
  visitorName: looseText,
  visitorSex: looseText,
  workUnit: looseText,
  interviewee: looseText,
  intervieweeType: looseText,
  visitTime: looseText,
  leaveTime: looseText,
  visitReason: looseText,
  remarks: looseText,
});
export type VisitorDetail = Decoded<typeof decodeVisitorDetail>;

const isMale = (code: string) => code.trim() !== '' && Number(code) === 1;

/** The list's rule: the numeric value 1 is "男", anything else (an empty value too) "女". */
export function sexText(code: string): string {
  return isMale(code) ? '男' : '女';
}

/** The detail's rule: codes as in the list, a word as the server wrote it, nothing for nothing. */
export function detailSexText(value: string): string {
  const v = value.trim();
  if (v === '') return '';
  return /^\d+$/.test(v) ? sexText(v) : v;
}

/** The photo's address on the area server, or the default person picture. */
export function visitorPhoto(photo: string, pictureBase: string): string {
  return (IsNull(photo) && ownServerPictureUrl(photo, pictureBase)) || DEFAULT_PERSON;
}

/** Date and time to the second: the first 19 characters. */
export { toSecond } from '../common/kit/text/toSecond';
