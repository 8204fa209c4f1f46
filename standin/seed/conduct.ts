/**
 * Conduct marks of both areas: the item tree every teacher marks from (seven praise items, one of
 * them with a picture name the app does not carry, and six criticism items), and four weeks of
 * marks for every pupil from the teachers of the pupil's class, some with comments over several
 * lines. Marks never lie ahead of now: this week's are today's and Monday's.
 */
import { localDateTime } from '../common/clock';
import { coursesIn } from '../model';
import type { AreaSchool, ConductCategory, ConductItem, ConductKind, ConductMark } from '../model';

const item = (impressionId: string, impName: string, img: string, kind: ConductKind): ConductItem => ({ impressionId, impName, img, kind });

export const CONDUCT_ITEMS: readonly ConductCategory[] = [
  {
    impressionName: '表扬',
    kind: 'good',
    items: [
      item('I101', '作业认真', 'WorkSeriously', 'good'),
      item('I102', '积极发言', 'SpeakActively', 'good'),
      item('I103', '认真听讲', 'ListenCarefully', 'good'),
      item('I104', '值日认真', 'SeriousDuty', 'good'),
      item('I105', '帮助同学', 'HelpStudents', 'good'),
      item('I106', '文明礼貌', 'Politeness', 'good'),
      // A name the app has no picture for: it shows its neutral picture.
      item('I107', '爱护环境', 'KeepClean', 'good'),
    ],
  },
  {
    impressionName: '批评',
    kind: 'bad',
    items: [
      item('I201', '作业马虎', 'UnWorkSeriously', 'bad'),
      item('I202', '言行不文明', 'UnSpeakActively', 'bad'),
      item('I203', '上课走神', 'UnListenCarefully', 'bad'),
      item('I204', '值日马虎', 'UnSeriousDuty', 'bad'),
      item('I205', '损坏公物', 'UnHelpStudents', 'bad'),
      item('I206', '违反纪律', 'UnPoliteness', 'bad'),
    ],
  },
];

const GOOD = CONDUCT_ITEMS[0]!.items.map((i) => i.impressionId);
const BAD = CONDUCT_ITEMS[1]!.items.map((i) => i.impressionId);

const COMMENTS = [
  '本周上课认真听讲，积极举手发言。<br/>作业书写工整，继续保持！',
  '能主动帮助同学打扫教室。',
  '',
  '课堂上偶尔走神，请家长多提醒。<br/>作业完成得不错。<br/>加油！',
  '',
  '值日认真负责。',
];

/** One pupil's comment holds markup as the server keeps it: the app shows it as text. */
const MARKUP_COMMENT = '<b>请家长督促</b>按时完成作业<br/><img src=x onerror=alert(1)>';

/** Days from today back to this week's Monday. */
function mondayOffset(now: Date): number {
  return -((now.getDay() + 6) % 7);
}

function marksOf(area: AreaSchool, now: Date): ConductMark[] {
  const monday = mondayOffset(now);
  const teachers = area.users.filter((u) => u.userType === '1');
  const marks: ConductMark[] = [];
  area.students.forEach((student, s) => {
    const ofClass = teachers.filter((t) => (t.teaching ?? []).some((k) => k.classId === student.classId));
    for (let week = 0; week < 4; week++) {
      // Every fifth pupil-week has no marks at all.
      if ((s + week) % 5 === 4) continue;
      // This week: today and Monday (the same day on a Monday); earlier weeks: Tuesday and Thursday.
      const days = week === 0 ? [0, monday] : [monday - 7 * week + 1, monday - 7 * week + 3];
      ofClass.forEach((teacher, t) => {
        const n = s + week + t;
        const ids = [GOOD[n % GOOD.length]!, ...(n % 3 === 0 ? [GOOD[(n + 2) % GOOD.length]!] : []), ...(n % 4 === 1 ? [BAD[n % BAD.length]!] : [])];
        const day = days[t % days.length]!;
        const markup = area.id === 'A' && student.studentId === 'S2003' && week === 0 && t === 0;
        marks.push({
          studentId: student.studentId,
          teacherUserId: teacher.userId,
          teacherName: teacher.name,
          courseName: coursesIn(teacher, student.classId),
          impressionIds: ids,
          comment: markup ? MARKUP_COMMENT : (COMMENTS[n % COMMENTS.length] ?? ''),
          time: localDateTime(day, day === 0 ? `00:${String(10 + t).padStart(2, '0')}:00` : `${String(9 + t).padStart(2, '0')}:${String(10 + s).padStart(2, '0')}:00`, now),
        });
      });
    }
  });
  return marks;
}

export function seedConduct(area: AreaSchool, now: Date): { conductItems: ConductCategory[]; conductMarks: ConductMark[] } {
  return { conductItems: CONDUCT_ITEMS.map((k) => ({ ...k, items: [...k.items] })), conductMarks: marksOf(area, now) };
}
