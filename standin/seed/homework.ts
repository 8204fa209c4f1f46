/**
 * The homework of both areas' schools: each teacher's subjects for the classes it teaches, over the
 * last two weeks, some with pictures and files attached, and each pupil's copy with whether the
 * family has read and confirmed it. Today's homework is still open for every family, so a parent's
 * receipt can be shown; older homework is confirmed by some.
 */
import { parentsOf } from '../model';
import { localDateTime, nowDateTime } from '../common/clock';
import type { AreaData, Homework, HomeworkReceipt } from '../model';

type Row = [id: string, days: number, time: string, classId: string, course: string, teacher: 'T1001' | 'T1006' | 'T2001', title: string, body: string, hours: string, minutes: string | null, files?: [string, string][]];

const TEACHERS = { T1001: '王丽华', T1006: '周敏', T2001: '王丽华' } as const;

const ROWS: Row[] = [
  ['H1001', 0, '15:20:00', 'C0301', '语文', 'T1001', '背诵《春晓》', '<p>背诵古诗<b>《春晓》</b>，并默写一遍。</p><p>家长请签字。</p>', '0', '30', [['F1001', '春晓插图.png']]],
  ['H1002', 0, '15:40:00', 'C0302', '语文', 'T1001', '生字抄写', '<p>抄写第五课生字，每个三遍。</p><ul><li>注意笔顺</li><li>字迹工整</li></ul>', '1', '0', [['F1002', '生字表.JPG'], ['F1005', '第五课练习.docx']]],
  ['H1003', 0, '16:00:00', 'C0501', '英语', 'T1006', 'Unit 3 单词听写准备', '<p>朗读 Unit 3 单词，明天听写。</p>', '0', '40', [['F1003', '单词表.pdf'], ['F1001', '课堂板书.png']]],
  ['H1014', 0, '16:30:00', 'C0501', '英语', 'T1006', '预习 Unit 4', '<p>预习 Unit 4 课文，标出生词。</p>', '0', '30'],
  ['H1004', -1, '15:30:00', 'C0301', '语文', 'T1001', '阅读理解练习', '完成练习册第12页阅读理解。', '1', null],
  ['H1005', -1, '16:10:00', 'C0501', '英语', 'T1006', '英语作文', '<p>以 <i>My Family</i> 为题写一篇短文，不少于五句话。</p>', '1', '30'],
  ['H1006', -2, '15:00:00', 'C0302', '道德与法治', 'T1001', '家庭小调查', '调查家人每天做家务的时间，做好记录。', '0', '20'],
  ['H1007', -2, '15:50:00', 'C0301', '语文', 'T1001', '看图写话', '<p>观察图片，写一段话。</p>', '0', '45', [['F1002', '看图写话.JPG']]],
  ['H1008', -3, '15:20:00', 'C0301', '语文', 'T1001', '预习第六课', '预习第六课，圈出不认识的字。', '0', '25'],
  ['H1009', -3, '16:20:00', 'C0501', '英语', 'T1006', '跟读录音', '跟读课文录音三遍。', '0', '15', [['F1004', '跟读要求.txt']]],
  ['H1010', -4, '15:10:00', 'C0302', '语文', 'T1001', '日记一篇', '写一篇日记，记录周末的一件事。', '0', '40'],
  ['H1011', -5, '15:30:00', 'C0301', '班会', 'T1001', '安全教育家长会回执', '<p>和家长一起学习防溺水安全知识。</p>', '0', '30', [['F1006', '安全知识.wps']]],
  ['H1012', -8, '15:00:00', 'C0301', '语文', 'T1001', '成语积累', '摘抄十个成语并造句。', '1', null],
  ['H1013', -12, '15:30:00', 'C0301', '语文', 'T1001', '课外阅读', '<p>阅读《稻草人》第一章。</p>', '0', '50'],
];

/** Area B's school: one class, one teacher. */
const ROWS_B: Row[] = [
  ['H3001', 0, '08:00:00', 'C0701', '数学', 'T2001', '数学练习', '<p>完成课本第32页练习题1至5。</p>', '0', '45'],
  ['H3002', -1, '16:00:00', 'C0701', '数学', 'T2001', '错题整理', '整理本周错题，写出正确解法。', '0', '30'],
];

/** Ten minutes between today's homework when the planned times are still to come. */
const TODAY_STEP_MS = 10 * 60 * 1000;

/**
 * When each row was set. Today's homework was set before now, whatever the hour of the start: a
 * planned time still to come moves back to ten minutes apart before now (in the planned order),
 * and never before the day began.
 */
function assignTimes(rows: readonly Row[], now: Date): string[] {
  const todays = rows.filter(([, days]) => days === 0).length;
  let nth = 0;
  return rows.map(([, days, time]) => {
    if (days !== 0) return localDateTime(days, time, now);
    const step = todays - nth++;
    const planned = localDateTime(0, time, now);
    const dayStart = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 0, 0, todays - step).getTime();
    const before = nowDateTime(new Date(Math.max(now.getTime() - step * TODAY_STEP_MS, dayStart)));
    return planned < before ? planned : before;
  });
}

function homeworkOf(rows: readonly Row[], schoolId: string, now: Date): Homework[] {
  const times = assignTimes(rows, now);
  return rows.map(([homeworkId, , , classId, courseName, teacher, title, content, hours, minutes, files], i) => ({
    homeworkId,
    schoolId,
    classId,
    courseName,
    title,
    content,
    assignTime: times[i] ?? '',
    teacherUserId: teacher,
    teacherName: TEACHERS[teacher],
    estimatedHours: hours,
    ...(minutes === null ? {} : { estimatedMinutes: minutes }),
    attachments: (files ?? []).map(([fileId, name]) => ({ fileId, name })),
  }));
}

function receiptsOf(area: AreaData, homework: readonly Homework[], now: Date): HomeworkReceipt[] {
  return homework.flatMap((h) =>
    area.students
      .filter((s) => s.classId === h.classId)
      .map((s, j) => {
        const old = h.assignTime.slice(0, 10) < localDateTime(0, '', now).slice(0, 10);
        // Older homework: every other family has confirmed it, and every family but one has read it.
        const finished = old && j % 2 === 0;
        return {
          homeworkId: h.homeworkId,
          studentId: s.studentId,
          viewed: finished || (old && j !== 1),
          finished,
          parentName: finished ? (parentsOf(area, s.studentId)[0]?.name ?? '') : '',
          confirmTime: finished ? `${h.assignTime.slice(0, 10)} 20:${String(10 + j).padStart(2, '0')}:00` : '',
          spendHours: finished ? '0' : '',
          spendMinutes: finished ? String(20 + 5 * j) : '',
        };
      }),
  );
}

/** The area's data with its homework and the pupils' copies added. */
export function withHomework(area: AreaData, now: Date): AreaData {
  const homework = homeworkOf(area.id === 'A' ? ROWS : ROWS_B, area.school.schoolId, now);
  return { ...area, homework, homeworkReceipts: receiptsOf(area, homework, now) };
}
