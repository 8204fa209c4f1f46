/** The greeting records of the area server's replies; only the members the cards show are read. */
import { INVALID, record, text, type Decoded } from '../common/kit/text/decode';

const decodeBirthday = record({
  content: text,
  /** File name of one of the app's own birthday pictures. */
  img: text,
  /** The sender's avatar path on the area server; may be empty. */
  faceIcon: text,
  sendUser: text,
});
export type BirthdayWishDetail = Decoded<typeof decodeBirthday>;

const decodeHoliday = record({
  content: text,
  /** The card picture's path on the area server. */
  bigImgPath: text,
});
export type HolidayWishDetail = Decoded<typeof decodeHoliday>;

export function birthdayWishOf(entry: unknown): BirthdayWishDetail | null {
  const wish = decodeBirthday(entry);
  return wish === INVALID ? null : wish;
}

export function holidayWishOf(entry: unknown): HolidayWishDetail | null {
  const wish = decodeHoliday(entry);
  return wish === INVALID ? null : wish;
}
