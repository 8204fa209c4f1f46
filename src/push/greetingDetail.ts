/** The greeting records of the area server's replies; only the members the cards show are read. */
import { INVALID, record, text } from '../common/kit/text/decode';

export interface BirthdayWishDetail {
  content: string;
  /** File name of one of the app's own birthday pictures. */
  img: string;
  /** The sender's avatar path on the area server; may be empty. */
  faceIcon: string;
  sendUser: string;
}

export interface HolidayWishDetail {
  content: string;
  /** The card picture's path on the area server. */
  bigImgPath: string;
}

const decodeBirthday = record<BirthdayWishDetail>({ content: text, img: text, faceIcon: text, sendUser: text });
const decodeHoliday = record<HolidayWishDetail>({ content: text, bigImgPath: text });

export function birthdayWishOf(entry: unknown): BirthdayWishDetail | null {
  const wish = decodeBirthday(entry);
  return wish === INVALID ? null : wish;
}

export function holidayWishOf(entry: unknown): HolidayWishDetail | null {
  const wish = decodeHoliday(entry);
  return wish === INVALID ? null : wish;
}
