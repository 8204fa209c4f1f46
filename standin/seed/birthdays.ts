/**
 * Pupils' dates of birth, so that a teacher's classes always have birthdays today and in the next
 * days (三年级一班 and 三年级二班: 张小雨 and 林浩然 today, 黄子涵 in two days, 李雨涵 in three), and the
 * greeting templates with the names of the app's own pictures.
 */
import { localDay } from '../common/clock';
import type { AreaBirthdays, AreaSchool, GreetingTemplate } from '../model';

/** Days from today to the pupil's next birthday, and age on it. */
const BIRTHDAYS: Record<string, readonly [days: number, age: number]> = {
  S2001: [1, 11],
  S2002: [3, 9],
  S2003: [0, 9],
  S2004: [-20, 9],
  S2005: [2, 9],
  S2006: [0, 9],
  S2007: [40, 9],
  S3001: [0, 13],
  S3002: [100, 13],
};

function birthdayOf(days: number, age: number, now: Date): string {
  const day = localDay(days, now);
  const year = Number(day.slice(0, 4)) - age;
  return `${year}${day.slice(4)}`;
}

const template = (templateId: string, n: number, title: string, content: string, type = '01'): GreetingTemplate => ({
  templateId,
  type,
  title,
  content,
  smallImgPath: `hb_p${n}-1.png`,
  bigImgPath: `hb_p${n}-21.png`,
});

export const GREETING_TEMPLATES: readonly GreetingTemplate[] = [
  template('BT01', 4, '幸运星', '祝你生日快乐！愿你在新的一岁里健康成长，天天开心！'),
  template('BT02', 5, '生日蛋糕', '生日快乐！为你点亮生日蜡烛，愿你梦想成真！'),
  template('BT03', 6, '彩色气球', '生日快乐！愿你像气球一样飞得高高的，天天开心！'),
  // Longer than the 50 characters a teacher may type: the field takes it whole until edited.
  template('BT04', 7, '生日礼物', '亲爱的同学，生日快乐！老师祝你在新的一岁里身体健康、学习进步、快乐成长，像花儿一样绽放，愿你的每一天都充满阳光和欢笑！'),
  template('BT05', 8, '星光闪闪', '愿你的新一岁像星星一样闪闪发光，生日快乐！'),
  template('HT01', 4, '新年快乐', '新年快乐，万事如意！', '02'),
];

export function seedBirthdays(school: AreaSchool, now: Date): AreaBirthdays {
  const birthdays = school.students.flatMap((s) => {
    const known = BIRTHDAYS[s.studentId];
    return known ? [{ studentId: s.studentId, birthday: birthdayOf(known[0], known[1], now) }] : [];
  });
  return { birthdays, greetingTemplates: GREETING_TEMPLATES.map((t) => ({ ...t })) };
}
