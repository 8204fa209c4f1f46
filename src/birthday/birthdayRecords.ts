/** The greeting sender's records: the pupils with a birthday soon, the templates, and the ticked pupils handed to the template choice. */
import { listOf, record, text, type Decoded } from '../common/kit/text/decode';
import { windowHandOver } from '../common/kit/store/handOver';

export const decodeBirthdayStudent = record({
  studentId: text,
  studentName: text,
  /** Shown as it comes. */
  birthday: text,
  /** Avatar path on the area server's "/site"; may be empty. */
  faceIcon: text,
});
export type BirthdayStudent = Decoded<typeof decodeBirthdayStudent>;

export const decodeGreetingTemplate = record({
  templateId: text,
  title: text,
  content: text,
  /** Names of pictures of the app's own birthday set; the server only names them. */
  smallImgPath: text,
  bigImgPath: text,
});
export type GreetingTemplate = Decoded<typeof decodeGreetingTemplate>;

/** The ticked pupils' ids in grid order, handed from the pupil grid to the template choice; kept in memory only. */
export const SELECTED_STUDENTS = windowHandOver('selectedBirthdayUserInfo', listOf(text));
export const SELECT_GIFT_WINDOW = 'selectGift';
