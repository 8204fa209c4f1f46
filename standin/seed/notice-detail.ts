/**
 * The notices that the detail screens show beyond the base seed: notices with a picture or a file
 * attached, a notice to teachers, a notice whose file is lost, and one whose body carries markup
 * that must not run. Each reaches the families of its classes as the base seed's notices do; every
 * notice to teachers (these and the base seed's) gets a receipt for each of the school's 26
 * teachers.
 */
import { parentsOf } from '../model';
import { localDateTime } from '../common/clock';
import type { AreaData, Notice, NoticeReceipt, TeacherReceipt } from '../model';

/**
 * The two omitted fields are the same for each notice here, so withNoticeDetails fills them in:
 * schoolId from the area, fileUrl as ''.
 */
type NoticeSeed = Omit<Notice, 'schoolId' | 'fileUrl'>;

/**
 * Each fileId has to match a stored attachment for its download to work, except in N1017, whose
 * file is lost on purpose. N1015 is the one notice to teachers: receiveType '1' takes it out of
 * the family receipts, and its empty classIds names no class. The others leave receiveType out,
 * which counts as a notice to families.
 */
function noticesOfA(now: Date): NoticeSeed[] {
  return [
    {
      noticeId: 'N1011',
      noticeType: '学校通知',
      title: '春季运动会场地安排',
      content:
        '<p>各位家长：</p><p>运动会当天请从<b>东门</b>入场，家长观赛区在<font color="#d33">看台西侧</font>。</p>' +
        '<ul><li>上午八点前到校</li><li>自带水杯</li></ul><p>场地图见附件。</p>',
      sendUser: '东城区实验小学',
      senderUserId: '',
      sendTime: localDateTime(0, '07:50:00', now),
      fileId: 'F1001',
      fileName: '运动会场地图.png',
      classIds: 'all',
    },
    {
      noticeId: 'N1012',
      noticeType: '班级通知',
      title: '家长会座位安排',
      content: '家长会按座位表就座，请提前十分钟到场。<br/>座位表见附件。',
      sendUser: '王丽华',
      senderUserId: 'T1001',
      sendTime: localDateTime(0, '09:10:00', now),
      fileId: 'F1002',
      fileName: '家长会座位表.JPG',
      classIds: ['C0302'],
    },
    {
      noticeId: 'N1013',
      noticeType: '缴费通知',
      title: '春季教材费明细',
      content: '<p>教材费明细见附件，请<strong>本周五前</strong>缴纳。</p>',
      sendUser: '周敏',
      senderUserId: 'T1006',
      sendTime: localDateTime(-1, '15:20:00', now),
      fileId: 'F1003',
      fileName: '春季教材费明细.pdf',
      classIds: ['C0501'],
    },
    {
      noticeId: 'N1014',
      noticeType: '学校通知',
      title: '新学期作息时间',
      content: '新学期作息时间自下周一起执行，详见附件。',
      sendUser: '东城区实验小学',
      senderUserId: '',
      sendTime: localDateTime(-3, '10:00:00', now),
      fileId: 'F1004',
      fileName: '作息时间表.txt',
      classIds: 'all',
    },
    {
      noticeId: 'N1015',
      noticeType: '会议通知',
      title: '全体教师培训会',
      content: '<p>本周四下午三点在多功能厅召开全体教师培训会，请<b>准时参加</b>。</p>',
      sendUser: '东城区实验小学',
      senderUserId: '',
      sendTime: localDateTime(-1, '08:00:00', now),
      fileId: 'F1005',
      fileName: '教师培训安排.docx',
      classIds: [],
      receiveType: '1',
    },
    {
      noticeId: 'N1016',
      noticeType: '成绩通知',
      title: '期中考试安排',
      content: '期中考试安排见附件（WPS 文档）。',
      sendUser: '王丽华',
      senderUserId: 'T1001',
      sendTime: localDateTime(-4, '16:30:00', now),
      fileId: 'F1006',
      fileName: '期中考试安排.wps',
      classIds: ['C0301', 'C0302'],
    },
    {
      noticeId: 'N1017',
      noticeType: '成绩通知',
      title: '上学期成绩单',
      content: '上学期成绩单见附件。',
      sendUser: '周敏',
      senderUserId: 'T1006',
      sendTime: localDateTime(-6, '11:00:00', now),
      fileId: 'F1099',
      fileName: '上学期成绩单.pdf',
      classIds: ['C0501'],
    },
    {
      noticeId: 'N1018',
      noticeType: '班级通知',
      title: '网页格式的班级通知',
      content:
        '<p>请家长查看<b>本周安排</b>。</p><script>window.__noticeScriptRan = true</script>' +
        '<img src="x" onerror="window.__noticeHandlerRan = true">' +
        '<a href="javascript:window.__noticeLinkRan = true">点此查看详情</a>' +
        '<style>body { display: none }</style><iframe src="https://example.com/"></iframe>' +
        '<a href="data:text/html,<script>alert(1)</script>">另一个链接</a>',
      sendUser: '王丽华',
      senderUserId: 'T1001',
      sendTime: localDateTime(-2, '12:00:00', now),
      fileId: '',
      fileName: '',
      classIds: ['C0302'],
    },
  ];
}

/**
 * Twelve surnames with two given names each make 24 colleagues; with area A's own teacher accounts
 * they add up to the 26 receivers.
 */
const STAFF_SURNAMES = ['赵', '钱', '孙', '李', '周', '吴', '郑', '冯', '陈', '褚', '卫', '蒋'];
const STAFF_GIVEN = ['晓梅', '建华'];

/** The school's teachers beyond the demo accounts: receivers of notices to teachers. */
function staffOfA(): { userId: string; name: string }[] {
  // The 2 in the id is the number of given names: surname 1 with given name 0 is 1 * 2 + 0 + 1 =
  // 3, so TS003. A third given name without a change to that factor would give two people the same
  // id.
  return STAFF_SURNAMES.flatMap((surname, i) =>
    STAFF_GIVEN.map((given, j) => ({ userId: `TS${String(i * 2 + j + 1).padStart(3, '0')}`, name: surname + given })),
  );
}

/**
 * Makes one receipt for each pair of teacher notice and teacher. It filters the notices itself, so
 * it takes the full list, and area B, which has no teacher notice, gets an empty result.
 */
function teacherReceiptsOf(area: AreaData, notices: readonly Notice[], now: Date): TeacherReceipt[] {
  // The accounts come before the made-up staff, and a teacher's position in this list decides
  // below who has read a notice and at what time. Adding a teacher account therefore shifts the
  // read marks of the staff.
  const teachers = [
    ...area.users.filter((u) => u.userType === '1').map((u) => ({ userId: u.userId, name: u.name })),
    ...(area.id === 'A' ? staffOfA() : []),
  ];
  return notices
    .filter((n) => n.receiveType === '1')
    .flatMap((n) =>
      teachers.map((t, i) => {
        // The demo accounts start unread; every third colleague has read it.
        const seen = t.userId.startsWith('TS') && i % 3 === 0;
        // The view time is spread by position: i = 3 gives hour 8 + 3 and minute 10 + 3, so 11:13.
        // The minutes stay below 60 up to i = 49, well above the 26 teachers here.
        return {
          noticeId: n.noticeId,
          userId: t.userId,
          teacherName: t.name,
          viewFlag: seen ? '已读' : '未读',
          viewTime: seen ? localDateTime(-1, `${String(8 + (i % 9)).padStart(2, '0')}:${String(10 + i).padStart(2, '0')}:00`, now) : '',
        };
      }),
    );
}

/**
 * Makes an unread receipt for each pupil whose class the notice addresses. Pass only the added
 * notices: those of the base seed already have receipts from seedNotices, and passing them again
 * would produce the same receiveId twice.
 */
function familyReceiptsOf(area: AreaData, notices: readonly Notice[]): NoticeReceipt[] {
  // The exact opposite of the teacher filter, so a notice gets family receipts or teacher receipts
  // and never both. A missing receiveType falls on the family side.
  return notices
    .filter((n) => n.receiveType !== '1')
    .flatMap((n) =>
      area.students
        .filter((s) => n.classIds === 'all' || n.classIds.includes(s.classId))
        .map((s) => ({ receiveId: `R${n.noticeId}-${s.studentId}`, noticeId: n.noticeId, studentId: s.studentId, viewFlag: '未读', viewTime: '', parentName: '' })),
    );
}

/** The area's data with the detail screens' notices, receipts and receiving teachers added. */
export function withNoticeDetails(area: AreaData, now: Date): AreaData {
  // Area B adds no notices but still passes through the steps below, so that its data gets the
  // same shape.
  const added: Notice[] = (area.id === 'A' ? noticesOfA(now) : []).map((n) => ({ ...n, schoolId: area.school.schoolId, fileUrl: '' }));
  const notices = [...area.notices, ...added];
  // The base seed marks receipts as read without saying by whom. Here each of them gets the name
  // of the pupil's first parent, or '' when there is none; unread receipts pass unchanged.
  const receipts = [...area.receipts, ...familyReceiptsOf(area, added)].map((r) =>
    r.viewFlag === '已读' && !r.parentName ? { ...r, parentName: parentsOf(area, r.studentId)[0]?.name ?? '' } : r,
  );
  // Teacher receipts are made from the merged list, so the base seed's notices to teachers are
  // covered too: N4001, N4002 and N1015 for 26 teachers make 78 in area A. The area passed in is
  // left as it was. Run this once per area, since a second run would add the notices and receipts
  // again.
  return { ...area, notices, receipts, teacherReceipts: [...(area.teacherReceipts ?? []), ...teacherReceiptsOf(area, notices, now)] };
}
