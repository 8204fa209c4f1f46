/**
 * The leave requests of the demo schools: each class's teachers find submitted, answered and
 * cancelled requests of their pupils, dated around today, more than a page of them for the head
 * teacher of 三年级一班 and 三年级二班.
 */
import { localDateTime } from '../common/clock';
import { leaveSpan } from '../model/leave-span';
import type { AreaLeave, AreaSchool, LeaveRecord, LeaveStatusText, LeaveTypeText } from '../model';

/**
 * A row is positional, and recordsOf unpacks it in this same order. An approver is set only on
 * answered requests (同意 or 不同意); submitted and cancelled ones have ''. In the remark, null goes
 * with a request nobody answered, while '' is an answer given without words, as in L1009.
 */
type Entry = [
  lrId: string,
  studentId: string,
  type: LeaveTypeText,
  status: LeaveStatusText,
  /** Days from today of the application; the leave starts that day or the next. */
  applied: number,
  time: string,
  length: string,
  reason: string | null,
  remark: string | null,
  applicant: string,
  approver: string,
];

/**
 * Keeps the order of the rows, so the order they are written in is the order of the records.
 */
function recordsOf(entries: readonly Entry[], now: Date): LeaveRecord[] {
  return entries.map(([lrId, studentId, leaveType, status, applied, time, length, leaveReason, approvalRemark, applicantUserId, approverUserId]) => {
    // An application before school hours starts the same day, a later one the next day. L1001,
    // sent today at 07:20, starts today; L1007, sent yesterday at 19:30, has -1 + 1 = 0 and starts
    // today too. The comparison is on text, so times need two-digit hours; exactly '08:00:00'
    // counts as late.
    const span = leaveSpan(time < '08:00:00' ? applied : applied + 1, length, now);
    // A length code that gives no span stops the whole seed build, so a mistyped row shows at
    // start instead of yielding a leave without dates.
    if (!span) throw new Error(`bad leave length ${length}`);
    return {
      lrId,
      studentId,
      leaveType,
      status,
      leaveRecordTime: localDateTime(applied, time, now),
      ...span,
      leaveReason,
      approvalRemark,
      applicantUserId,
      approverUserId,
    };
  });
}

/**
 * Rows go from the newest application day to the oldest, but not by time within a day. Put a new
 * row at its day, with an lrId not used yet.
 */
export function leavesOfA(now: Date): LeaveRecord[] {
  return recordsOf(
    [
      ['L1001', 'S2003', '事假', '已提交', 0, '07:20:00', '01', '家里有事，上午请假半天', null, 'P1002', ''],
      ['L1003', 'S2002', '病假', '已提交', 0, '07:05:12', '03', '发烧38度，需要去医院检查', null, 'P1001', ''],
      ['L1006', 'S2006', '病假', '同意', 0, '06:50:00', '03', '感冒咳嗽，在家休息一天', '好好休息，注意保暖', '', 'T1001'],
      ['L1007', 'S2005', '事假', '已提交', -1, '19:30:00', '02', '下午随家长外出办事', null, '', ''],
      ['L1011', 'S2007', '其它', '已提交', -1, '20:10:00', '01', null, null, '', ''],
      ['L1013', 'S2001', '病假', '已提交', -1, '21:00:00', '03', '肠胃不适，医生建议休息', null, 'P1001', ''],
      ['L1008', 'S2007', '病假', '同意', -2, '07:10:00', '02', '牙疼，下午去看牙医', '按时复诊', '', 'T1001'],
      ['L1004', 'S2002', '其它', '不同意', -3, '18:40:00', '04', '参加市少年宫演出排练', '本周有单元测验，请改期', 'P1001', 'T1001'],
      ['L1009', 'S2004', '事假', '同意', -5, '07:00:00', '01', '参加亲戚婚礼', '', '', 'T1001'],
      ['L1002', 'S2003', '病假', '同意', -8, '06:45:00', '05', '水痘，需隔离三天', '注意休息，早日康复', 'P1002', 'T1001'],
      ['L1005', 'S2002', '事假', '已取消', -12, '20:00:00', '03', '回老家探亲', null, 'P1001', ''],
      ['L1014', 'S2001', '事假', '同意', -15, '07:30:00', '02', '下午参加英语竞赛', '祝比赛顺利', 'P1001', 'T1006'],
      ['L1010', 'S2005', '病假', '不同意', -20, '19:00:00', '04', '身体不舒服', '请提供医院证明', '', 'T1001'],
      ['L1012', 'S2006', '事假', '同意', -35, '07:40:00', '01', '上午办理证件', '同意', '', 'T1001'],
    ],
    now,
  );
}

export function leavesOfB(now: Date): LeaveRecord[] {
  return recordsOf([['L2001', 'S3001', '事假', '已提交', -1, '20:30:00', '03', '随家长外出参加活动', null, 'P2007', '']], now);
}

export function seedLeave(school: AreaSchool, now: Date): AreaLeave {
  // Any area other than 'A' gets the single leave of area B.
  return { leaves: school.id === 'A' ? leavesOfA(now) : leavesOfB(now) };
}
