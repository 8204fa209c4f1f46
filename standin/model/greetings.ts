export interface BirthdayWish {
  bwId: string;
  /** The student the wish is for. */
  studentId: string;
  /** The teacher who sent it, or "" for the school. */
  senderUserId: string;
  content: string;
  img: string;
  faceIcon: string;
  sendUser: string;
  /** The day a teacher's wish reaches the family (the birthday); seeded wishes have reached it. */
  sendOn?: string;
}

export interface HolidayWish {
  templateId: string;
  content: string;
  bigImgPath: string;
}

export interface ExceptionNotice {
  studentId: string;
  msgType: '9' | '11';
  title: string;
  content: string;
  pushSendPerson: string;
  pushSendTime: string;
}

export interface AreaGreetings {
  birthdayWishes: BirthdayWish[];
  holidayWishes: HolidayWish[];
  exceptionNotices: ExceptionNotice[];
}
