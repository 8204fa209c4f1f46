/**
 * The vocabulary of leave requests. The app sends codes and the server answers with texts in their
 * place, so the screens pick pictures and colours by the returned text, never by a code.
 */
import sick from '../assets/approval/icon_approval_sick.svg';
import thing from '../assets/approval/icon_approval_thing.svg';
import other from '../assets/approval/icon_approval_other.svg';
import submitted from '../assets/approval/icon_approval_submited.svg';
import allowed from '../assets/approval/icon_approval_allow.svg';
import notAllowed from '../assets/approval/icon_approval_notAllow.svg';
import cancelled from '../assets/approval/icon_approval_cancle.svg';

/** A choice of a form: the code sent and the label shown. */
export interface Choice {
  readonly code: string;
  readonly label: string;
}

export interface LeaveType extends Choice {
  /** The text the server returns for it. */
  readonly text: string;
  readonly picture: string;
  /** The word of a list row's title. */
  readonly titleWord: string;
}

// "其他" is offered, "其它" comes back: the list knows only the returned spelling.
export const LEAVE_TYPES: readonly LeaveType[] = [
  { code: '01', label: '病假', text: '病假', picture: sick, titleWord: '病假' },
  { code: '02', label: '事假', text: '事假', picture: thing, titleWord: '事假' },
  { code: '03', label: '其他', text: '其它', picture: other, titleWord: '其它假' },
];

/** Start days carry one digit, no leading zero. */
export const START_DAYS: readonly Choice[] = [
  { code: '1', label: '昨天' },
  { code: '2', label: '今天' },
  { code: '3', label: '明天' },
  { code: '4', label: '后天' },
];

export const LEAVE_LENGTHS: readonly Choice[] = [
  { code: '01', label: '上午半天' },
  { code: '02', label: '下午半天' },
  { code: '03', label: '当天全天' },
  { code: '04', label: '连续两天' },
  { code: '05', label: '连续三天' },
];

export interface LeaveStatus extends Choice {
  readonly text: string;
  readonly picture: string;
  /** The badge colour of the detail. */
  readonly colour: string;
}

export const SUBMITTED = '已提交';

export const LEAVE_STATUSES: readonly LeaveStatus[] = [
  { code: '02', label: '已提交', text: SUBMITTED, picture: submitted, colour: '#00A1EA' },
  { code: '03', label: '同意', text: '同意', picture: allowed, colour: '#39D1C4' },
  { code: '04', label: '不同意', text: '不同意', picture: notAllowed, colour: '#FF9259' },
  { code: '06', label: '已取消', text: '已取消', picture: cancelled, colour: '#BDBDBD' },
];

/** "全部" of the search: no status condition at all. */
export const ALL_STATUSES: Choice = { code: '00', label: '全部' };

/** The teacher's two answers. */
export const AGREE = '03';
export const DISAGREE = '04';

/** A returned type text's entry; none for a text that is not one of the three. */
export function leaveTypeOf(text: string): LeaveType | undefined {
  return LEAVE_TYPES.find((t) => t.text === text);
}

export function leaveStatusOf(text: string): LeaveStatus | undefined {
  return LEAVE_STATUSES.find((s) => s.text === text);
}

/** The title word: the type text, "假" added for "其它"; an unknown text as it came. */
export function titleWordOf(typeText: string): string {
  return leaveTypeOf(typeText)?.titleWord ?? typeText;
}

/** The status code a search sends: "全部" and no choice are no condition. */
export function statusCondition(code: string): string {
  return code === ALL_STATUSES.code ? '' : code;
}

export { toSecond } from '../common/kit/text/toSecond';
