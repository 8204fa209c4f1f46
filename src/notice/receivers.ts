/** The receiver picker's lists: the teacher's send scope, and the school's teachers from the class book. */
import { infoList } from '../common/kit/net/replyDecoders';
import { record, text, type Decoded } from '../common/kit/text/decode';
import { pickGroup, pickRow, type PickList } from '../common/kit/picker/pickRows';
import { TEACHER_GROUP_ID } from './receiverRows';

/** What the picker reads of a group of the class book (`contacts_search`). */
export interface ContactGroup {
  className: string;
  contacts: readonly { name: string; loginName: string }[];
}

const decodeScopeEntry = record({
  /** "1" the school, "0" a class. */
  isSchool: text,
  id: text,
  name: text,
});
export type ScopeEntry = Decoded<typeof decodeScopeEntry>;
export const decodeSendScope = infoList(decodeScopeEntry);

export const TEACHERS_GROUP = '老师';

/** `initTeacherList`: the group row, then every contact of each group "老师", in reply order. */
export function teacherList(groups: readonly ContactGroup[]): PickList {
  const teachers = groups.filter((g) => g.className === TEACHERS_GROUP).flatMap((g) => g.contacts);
  return { groups: [pickGroup(TEACHER_GROUP_ID, '请选择接收人')], rows: teachers.map((t) => pickRow(t.loginName, t.name, TEACHER_GROUP_ID)) };
}

/** `initStuList`: one row per scope entry, its school flag as the mark. */
export function scopeList(entries: readonly ScopeEntry[]): PickList {
  return { groups: [], rows: entries.map((e) => pickRow(e.id, e.name, e.isSchool)) };
}
