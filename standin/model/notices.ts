export interface Notice {
  noticeId: string;
  noticeType: string;
  title: string;
  content: string;
  sendUser: string;
  /** The teacher who sent it, or "" for the school office. */
  senderUserId: string;
  sendTime: string;
  fileId: string;
  fileName: string;
  fileUrl: string;
  /** The whole school, or these classes. */
  schoolId: string;
  classIds: string[] | 'all';
  /** Who receives it: "3" the families (the default), "1" the school's teachers. */
  receiveType?: '1' | '3';
  /** A notice to chosen teachers: their `loginName`s; every teacher of the school when absent. */
  teacherReceivers?: string[];
}

/** One student's copy of a notice: the parent's receipt. */
export interface NoticeReceipt {
  receiveId: string;
  noticeId: string;
  studentId: string;
  viewFlag: string;
  viewTime: string;
  /** The parent who read it; "" while unread. */
  parentName?: string;
}

/** One receiving teacher's copy of a notice to teachers. */
export interface TeacherReceipt {
  noticeId: string;
  /** The receiver's role id; staff without an account of this demo have ids of their own. */
  userId: string;
  teacherName: string;
  viewFlag: string;
  viewTime: string;
}

export interface AreaNotices {
  notices: Notice[];
  receipts: NoticeReceipt[];
  teacherReceipts?: TeacherReceipt[];
}
