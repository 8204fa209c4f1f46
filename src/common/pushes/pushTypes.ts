/**
 * The push types: the value of `msgType` in a push's `extras`, also the slot of the push store.
 * Compared as numbers (read with `pushTypeOf`), so the text "4" and the number 4 are one type.
 */
export const PUSH_NOTICE_FLAG = 0;
export const PUSH_ATTENDANCE_FLAG = 1;
export const PUSH_ACHIEVEMENT_FLAG = 2;
export const PUSH_MENU_FLAG = 3;
export const PUSH_HOMEWORK_FLAG = 4;
export const PUSH_PERFORMANCE_FLAG = 5;
export const PUSH_APPROVAL_FLAG = 6;
export const PUSH_BIRTHDAY_FLAG = 7;
export const PUSH_HOLIDAY_FLAG = 8;
export const PUSH_LATENOTICE_FLAG = 9;
export const PUSH_VISITOR_FLAG = 10;
export const PUSH_LATECOMING_FLAG = 11;
export const PUSH_BIRTHDAYREMIND_FLAG = 12;
export const PUSH_VOTE_FLAG = 13;

/** A push type 0 to 13. */
export type PushMsgType = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12 | 13;
