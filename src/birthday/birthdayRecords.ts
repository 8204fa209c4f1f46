/** The greeting sender's records: the pupils with a birthday soon, the templates, and the ticked pupils handed to the template choice. */
import { listOf, record, text, type Decoder } from '../common/text/decode';
import { windowHandOver } from '../common/store/handOver';

export interface BirthdayStudent {
  studentId: string;
  studentName: string;
  /** Shown as it comes. */
  birthday: string;
  /** Avatar path on the area server's "/site"; may be empty. */
  faceIcon: string;
}

export const decodeBirthdayStudent: Decoder<BirthdayStudent> = record<BirthdayStudent>({
  studentId: text,
  studentName: text,
  birthday: text,
  faceIcon: text,
});

export interface GreetingTemplate {
  templateId: string;
  title: string;
  content: string;
  /** Names of pictures of the app's own birthday set; the server only names them. */
  smallImgPath: string;
  bigImgPath: string;
}

export const decodeGreetingTemplate: Decoder<GreetingTemplate> = record<GreetingTemplate>({
  templateId: text,
  title: text,
  content: text,
  smallImgPath: text,
  bigImgPath: text,
});

/** The ticked pupils' ids in grid order, handed from the pupil grid to the template choice; kept in memory only. */
export const SELECTED_STUDENTS = windowHandOver('selectedBirthdayUserInfo', listOf(text));
export const SELECT_GIFT_WINDOW = 'selectGift';
