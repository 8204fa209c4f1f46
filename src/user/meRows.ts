/** The rows of the me tab by role: which show, in their order, and what each opens. */
import { sameCode } from '../common/kit/text/decode';
import type { ScreenRef } from '../common/kit/feature/registry';

export interface MeRow {
  id: string;
  text: string;
  /** The window and page it opens; none for the student's unbinding, which the tab runs itself. */
  opens?: ScreenRef;
  shownFor: (userType: string) => boolean;
}

const notStudent = (t: string) => !sameCode(t, 2);
const all = () => true;

export const ME_ROWS: readonly MeRow[] = [
  { id: 'my_children', text: '我的孩子', opens: { window: 'myChildren', page: 'user/myChildren' }, shownFor: notStudent },
  { id: 'teach_info', text: '教师认证', opens: { window: 'teachInfo', page: 'user/teachInfo' }, shownFor: notStudent },
  { id: 'unbind', text: '账号解绑', shownFor: (t) => sameCode(t, 2) },
  { id: 'teaching_info', text: '任课信息', opens: { window: 'teachingInfo', page: 'user/teachingInfo' }, shownFor: (t) => sameCode(t, 1) },
  { id: 'change_password', text: '修改密码', opens: { window: 'changePassword', page: 'changePassword' }, shownFor: all },
  { id: 'change_phone', text: '更换手机号', opens: { window: 'validateUser', page: 'user/validateUser' }, shownFor: all },
  { id: 'setting', text: '设置', opens: { window: 'setting', page: 'user/setting' }, shownFor: all },
];

export function rowsFor(userType: string): MeRow[] {
  return ME_ROWS.filter((row) => row.shownFor(userType));
}
