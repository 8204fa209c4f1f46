/** The homework list's reply: days with their homework, and how a card shows its parts. */
import { listOf, record, text, type Decoded } from '../common/kit/text/decode';
import { plainTextOf } from '../common/kit/text/plainText';

const decodeRow = record({
  homeworkId: text,
  title: text,
  /** Rich text; the card shows an excerpt of it as plain text. */
  content: text,
  /** "HH:mm:ss"; "" when absent. */
  assignTime: text,
  /** "1" (or the number 1) when there are attachments. */
  hasFile: text,
  courseName: text,
  viewNum: text,
  totalNum: text,
});
export type HomeworkListRow = Decoded<typeof decodeRow>;

export const decodeHomeworkDayGroup = record({
  /** "yyyy-MM-dd". */
  assignDay: text,
  homeworkContentList: listOf(decodeRow),
});
export type HomeworkDayGroup = Decoded<typeof decodeHomeworkDayGroup>;

const icons = import.meta.glob<string>('./assets/icon_course_*.svg', { eager: true, import: 'default' });

/** Course names to the icon names of the course pictures. */
const COURSE_ICONS: ReadonlyMap<string, string> = new Map([
  ['班会', 'hw_banhui'],
  ['语文', 'hw_chinese'],
  ['数学', 'hw_math'],
  ['英语', 'hw_english'],
  ['生物', 'hw_biology'],
  ['化学', 'hw_chem'],
  ['品德', 'hw_morality'],
  ['地理', 'hw_geogra'],
  ['历史', 'hw_history'],
  ['卫生', 'hw_helthy'],
  ['心理', 'hw_mind'],
  ['音乐', 'hw_music'],
  ['物理', 'hw_physical'],
  ['体育', 'hw_sport'],
  ['综实', 'hw_work'],
  ['信息', 'hw_info'],
  ['诗词', 'hw_poem'],
  ['政治', 'hw_politics'],
  ['数活', 'hw_shuhuo'],
]);

/** The icon name of a course; "" for a course outside the table. */
export function getCourseType(courseName: string): string {
  return COURSE_ICONS.get(courseName) ?? '';
}

/** The course picture of a course (`hw_chinese` shows `icon_course_chinese`); null for none. */
export function coursePicture(courseName: string): string | null {
  const name = getCourseType(courseName);
  if (name === '') return null;
  return icons[`./assets/icon_course_${name.slice(3)}.svg`] ?? null;
}

/** "2016-09-01" as "2016年09月01日". */
export function getYearAndMonth(assignDay: string): string {
  return `${assignDay.replace('-', '年').replace('-', '月')}日`;
}

/** The whole text without its tags, and "..." when the text as received is longer than 35 characters. */
export function excerptOf(content: string): string {
  const bare = plainTextOf(content.trim());
  return content.length > 35 ? `${bare}...` : bare;
}

/** A teacher's read count, "已读n/m"; a missing or empty number counts as 0. */
export function readCount(row: HomeworkListRow): string {
  return `已读${row.viewNum || '0'}/${row.totalNum || '0'}`;
}

export function hasAttachment(row: HomeworkListRow): boolean {
  return row.hasFile === '1';
}

/**
 * The list as one run of entries, each day's header before its homework, so that a long page can
 * be drawn a slice at a time; only the homework counts towards the page size.
 */
export type HomeworkListEntry = { day: string } | { row: HomeworkListRow };

export function listEntries(groups: readonly HomeworkDayGroup[]): HomeworkListEntry[] {
  return groups.flatMap((g) => [{ day: g.assignDay }, ...g.homeworkContentList.map((row) => ({ row }))]);
}

/** A slice of entries as sections: one from each day header on, one headless for homework before the first. */
export function daySections(entries: readonly HomeworkListEntry[]): { day: string | null; rows: HomeworkListRow[] }[] {
  const sections: { day: string | null; rows: HomeworkListRow[] }[] = [];
  for (const entry of entries) {
    if ('day' in entry) sections.push({ day: entry.day, rows: [] });
    else {
      const last = sections.at(-1) ?? sections[sections.push({ day: null, rows: [] }) - 1];
      last?.rows.push(entry.row);
    }
  }
  return sections;
}
