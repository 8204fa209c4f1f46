/**
 * The notices of area A's school beyond the few hand-written ones: enough for several pages, every
 * type, senders of the school and its teachers, send times spread over today, this week, this month
 * and before, attachments on some, and a few addressed to the teachers rather than the families.
 */
import { localDateTime, nowDateTime } from '../common/clock';
import type { AreaNotices, AreaSchool, Notice, NoticeReceipt, Student } from '../model';

/**
 * Positional row: days is the offset from today (0 or negative), sender is a key of SENDERS, and
 * file is a pair of file id and shown name.
 */
type Row = [days: number, time: string, type: string, title: string, sender: 'school' | 'T1001' | 'T1006', to: Notice['classIds'], file?: [string, string]];

/**
 * Display name and user id of each sender. The school itself is not a user, so its id is ''.
 */
const SENDERS = { school: ['东城区实验小学', ''], T1001: ['王丽华', 'T1001'], T1006: ['周敏', 'T1006'] } as const;

/**
 * A row's position matters: it gives the notice its number, decides whether the body is long and
 * shifts which pupils have read it. A row inserted in the middle renumbers all that follow, so add
 * new ones at the end unless that is wanted.
 */
const ROWS: Row[] = [
  [0, '07:20:00', '学校通知', '今日降温，请注意为孩子添衣', 'school', 'all'],
  [0, '10:05:00', '班级通知', '三年级一班本周值日安排', 'T1001', ['C0301'], ['F3001', '值日表.png']],
  [0, '11:40:00', '成绩通知', '三年级一班语文单元测验成绩已发布', 'T1001', ['C0301']],
  [-1, '15:30:00', '会议通知', '三年级家长委员会会议', 'T1001', ['C0301', 'C0302'], ['F3002', '会议议程.pdf']],
  [-1, '17:00:00', '缴费通知', '三年级一班校服订购费用', 'T1001', ['C0301']],
  [-2, '08:15:00', '学校通知', '关于开展“书香校园”读书月活动的通知', 'school', 'all', ['F3003', '读书月活动方案.docx']],
  [-2, '09:45:00', '班级通知', '三年级二班春游报名', 'T1001', ['C0302']],
  [-3, '14:20:00', '学校通知', '校园开放日安排', 'school', 'all'],
  [-3, '16:00:00', '班级通知', '三年级一班手工课材料准备', 'T1001', ['C0301'], ['F3004', '材料清单.txt']],
  [-4, '08:00:00', '成绩通知', '期中考试成绩查询方式', 'school', 'all'],
  [-4, '12:30:00', '会议通知', '五年级一班家长会', 'T1006', ['C0501']],
  [-5, '09:10:00', '学校通知', '防溺水安全教育告家长书', 'school', 'all', ['F3005', '安全告知书.wps']],
  [-6, '10:00:00', '班级通知', '三年级一班课外阅读书目', 'T1001', ['C0301'], ['F3006', '书目.jpg']],
  [-8, '15:00:00', '缴费通知', '午餐费缴纳提醒', 'school', 'all'],
  [-9, '08:30:00', '班级通知', '三年级二班作业本更换', 'T1001', ['C0302']],
  [-10, '11:00:00', '学校通知', '关于调整作息时间的通知', 'school', 'all'],
  [-12, '09:00:00', '成绩通知', '三年级一班数学月考成绩', 'T1001', ['C0301']],
  [-13, '16:45:00', '会议通知', '三年级一班班级活动策划会', 'T1001', ['C0301']],
  [-15, '08:20:00', '学校通知', '体检安排通知', 'school', 'all'],
  [-17, '10:30:00', '班级通知', '三年级一班图书角捐书倡议', 'T1001', ['C0301']],
  [-20, '09:40:00', '学校通知', '寒假安全须知', 'school', 'all'],
  [-24, '14:00:00', '缴费通知', '课后托管服务费用说明', 'school', 'all'],
  [-28, '08:05:00', '班级通知', '三年级一班新学期寄语', 'T1001', ['C0301']],
  [-35, '10:10:00', '学校通知', '新学期开学通知', 'school', 'all'],
  [-40, '09:00:00', '其他通知', '社区志愿服务招募', 'school', 'all'],
];

/** Notices to the school's teachers: they reach no family. */
const FOR_TEACHERS: Row[] = [
  [0, '08:00:00', '会议通知', '本周教研活动安排', 'school', 'all'],
  [-2, '13:00:00', '学校通知', '教师培训报名', 'school', 'all', ['F3007', '培训报名表.pdf']],
];

/**
 * The index is the row's position, so rows 0, 3, 6 and so on get the long text. Notices to
 * teachers do not come through here; they have a short body with their own greeting.
 */
function content(title: string, i: number): string {
  // Some bodies run long, so that the list's excerpt is cut; all carry the markup rich bodies carry.
  const long = i % 3 === 0 ? '请各位家长认真阅读，如有疑问请及时与班主任联系。我们将根据实际情况做好相应安排，感谢您的理解与支持！' : '';
  return `<p>各位家长：</p><p>${title}，具体事项如下。${long}</p>`;
}

/**
 * Turns both tables into notices. The two candidate send times are sorted as text and the earlier
 * one wins: with a build at 09:00:00, the row of 10:05 today is stamped 08:59:00, while the row of
 * 07:20 keeps its time. This relies on a date format whose text order is also its time order.
 */
function moreNotices(schoolId: string, now: Date): Notice[] {
  // The number restarts for each table, and the digit after the N keeps them apart: the first
  // family row is N3001, the first teacher row N4001. receiptsOf recognises generated family
  // notices by that N3, so the prefix must not change on its own.
  const notice = (row: Row, i: number, receiveType: '1' | '3'): Notice => {
    const [days, time, noticeType, title, sender, classIds, file] = row;
    const [sendUser, senderUserId] = SENDERS[sender];
    return {
      noticeId: `N${receiveType === '1' ? 4 : 3}${String(i + 1).padStart(3, '0')}`,
      noticeType,
      title,
      content: receiveType === '1' ? `<p>各位老师：</p><p>${title}。</p>` : content(title, i),
      sendUser,
      senderUserId,
      // Nothing was sent later than now: a notice of a later hour today counts as just sent.
      sendTime: [localDateTime(days, time, now), nowDateTime(new Date(now.getTime() - 60_000))].sort()[0] ?? '',
      fileId: file?.[0] ?? '',
      fileName: file?.[1] ?? '',
      fileUrl: '',
      schoolId,
      classIds,
      receiveType,
    };
  };
  // Family notices come first, then those to teachers; the joined list is not sorted by send time.
  return [...ROWS.map((row, i) => notice(row, i, '3')), ...FOR_TEACHERS.map((row, i) => notice(row, i, '1'))];
}

/**
 * Makes one receipt per notice and addressed pupil. The read set holds receiveIds that are read in
 * any case; it is how the hand-written notices get their read marks. No parent name is set here:
 * withNoticeDetails adds it later to the read receipts.
 */
function receiptsOf(notices: Notice[], students: readonly Student[], read: Set<string>, now: Date): NoticeReceipt[] {
  const out: NoticeReceipt[] = [];
  for (const notice of notices) {
    // A notice to the teachers has no family receipts.
    if (notice.receiveType === '1') continue;
    // The index runs over all the school's pupils, not those of one class, and feeds the read
    // pattern below. For N3001, i + 1 must divide by 3, so the pupils at 2, 5, 8 have read it; for
    // N3002 it is those at 1, 4, 7. Reordering the pupils changes who has read what.
    for (const [i, s] of students.entries()) {
      // The test for 'all' has to come first: on that string, includes would look for a piece of
      // text, find no class id in it and leave every pupil out.
      if (notice.classIds !== 'all' && !notice.classIds.includes(s.classId)) continue;
      // withNoticeDetails builds its ids in the same form, and the ids given to seedNotices' read
      // set must match it letter for letter.
      const receiveId = `R${notice.noticeId}-${s.studentId}`;
      // The generated notices have been read by some of their families already, so counts differ.
      const seen = read.has(receiveId) || (notice.noticeId.startsWith('N3') && (i + Number(notice.noticeId.slice(-2))) % 3 === 0);
      out.push({
        receiveId,
        noticeId: notice.noticeId,
        studentId: s.studentId,
        viewFlag: seen ? '已读' : '未读',
        viewTime: seen ? localDateTime(0, '07:30:00', now) : '',
      });
    }
  }
  return out;
}

/**
 * The hand-written notices have fixed ids and no receiveType, so they count as notices to
 * families, and their send times are used as written.
 */
function noticesA(schoolId: string, now: Date): Notice[] {
  return [
    {
      noticeId: 'N1001',
      noticeType: '学校通知',
      title: '关于举办春季运动会的通知',
      content: '<p>各位家长：</p><p>学校定于下周五举办<b>春季运动会</b>，请为孩子准备运动服装和饮用水。</p>',
      sendUser: '东城区实验小学',
      senderUserId: '',
      sendTime: localDateTime(-1, '09:00:00', now),
      fileId: '',
      fileName: '',
      fileUrl: '',
      schoolId,
      classIds: 'all',
    },
    {
      noticeId: 'N1002',
      noticeType: '班级通知',
      title: '三年级二班家长会',
      content: '本周六上午九点在三年级二班教室召开家长会，请准时参加。<br/>谢谢配合！',
      sendUser: '王丽华',
      senderUserId: 'T1001',
      sendTime: localDateTime(0, '08:30:00', now),
      fileId: '',
      fileName: '',
      fileUrl: '',
      schoolId,
      classIds: ['C0302'],
    },
    {
      noticeId: 'N1003',
      noticeType: '缴费通知',
      title: '五年级一班春季教材费',
      content: '请于本周内缴纳春季教材费，详情见班级群。',
      sendUser: '周敏',
      senderUserId: 'T1006',
      sendTime: localDateTime(-2, '16:10:00', now),
      fileId: '',
      fileName: '',
      fileUrl: '',
      schoolId,
      classIds: ['C0501'],
    },
    ...moreNotices(schoolId, now),
  ];
}

function noticesB(schoolId: string, now: Date): Notice[] {
  return [
    {
      noticeId: 'N2001',
      noticeType: '学校通知',
      title: '期中考试安排',
      content: '期中考试将于下周一开始，请同学们认真复习。',
      sendUser: '西城区第二中学',
      senderUserId: '',
      sendTime: localDateTime(-1, '10:00:00', now),
      fileId: '',
      fileName: '',
      fileUrl: '',
      schoolId,
      classIds: 'all',
    },
  ];
}

export function seedNotices(school: AreaSchool, now: Date): AreaNotices {
  const { schoolId } = school.school;
  if (school.id === 'B') {
    const notices = noticesB(schoolId, now);
    // With an empty read set and no N3 notices, every receipt in area B starts unread.
    return { notices, receipts: receiptsOf(notices, school.students, new Set(), now) };
  }
  const notices = noticesA(schoolId, now);
  // N1001 is already read for S2001 and S2003. The other hand-written receipts start unread, while
  // the generated ones follow their own pattern.
  return { notices, receipts: receiptsOf(notices, school.students, new Set(['RN1001-S2001', 'RN1001-S2003']), now) };
}
