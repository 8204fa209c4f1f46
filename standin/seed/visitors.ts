/**
 * The visitors who checked in at each school over the last weeks: both sexes, with and without a
 * photo, some with fields the gate left empty. Each visit is to a pupil (whose parents may read it)
 * or to the staff.
 */
import { localDateTime } from '../common/clock';
import type { AreaSchool, AreaVisitors, VisitorCheckin, VisitorField } from '../model';

/**
 * A field can be absent or an empty string, and the two differ: V1002 has an empty photo, while
 * V1004 has no visitorSex. Numbers are allowed because V1003 gives its visitorSex as 1, where
 * others have '1' or '01'.
 */
type Fields = Partial<Record<VisitorField, string | number>>;
/**
 * An empty studentId marks a visit to no pupil. The offset counts days from today, with negative
 * values in the past, and time must be HH:MM:SS with a two-digit hour because checkinsOf cuts it
 * at the second character.
 */
type Plan = readonly [checkinId: string, studentId: string, offset: number, time: string, fields: Fields][];

/**
 * Listed from the newest visit to the oldest. Nothing here sorts them later, so a new entry
 * belongs at its place in time.
 */
const PLAN_A: Plan = [
  ['V1001', 'S2001', 0, '09:12:33', { visitorName: '赵志刚', visitorSex: '1', workUnit: '东城区教育局', papersId: '110101198003150012', interviewee: '王丽华', intervieweeType: '班主任', visitReason: '家访回访', remarks: '已登记车辆京A12345' }],
  ['V1002', '', 0, '08:40:05', { visitorName: '孙丽', visitorSex: '2', workUnit: '北京绿源配送有限公司', papersId: '110105199107220048', photo: '', interviewee: '后勤处', intervieweeType: '部门', visitReason: '食材配送' }],
  ['V1003', 'S2003', -1, '15:20:00', { visitorName: '钱伟', visitorSex: 1, workUnit: '东城区卫生健康委员会', papersId: '110101197706060031', interviewee: '张小雨', intervieweeType: '学生', visitReason: '视力筛查回访', remarks: '' }],
  ['V1004', 'S2002', -2, '10:05:47', { visitorName: '周晓燕', workUnit: '个体', papersId: '11010219880912002X', interviewee: '李雨涵', intervieweeType: '学生', visitReason: '送学习用品' }],
  ['V1005', '', -3, '14:30:12', { visitorName: '吴磊', visitorSex: '1', workUnit: '安防科技有限公司', papersId: '110106198512120017', photo: '', interviewee: '保卫处', intervieweeType: '部门', visitReason: '监控设备检修', remarks: '携带工具箱' }],
  ['V1006', 'S2004', -5, '16:45:00', { visitorName: '陈建华', visitorSex: '1', workUnit: '北京市第一建筑公司', papersId: '110101197912300053', interviewee: '陈思远', intervieweeType: '学生', visitReason: '接孩子就医' }],
  ['V1007', 'S2001', -6, '11:00:20', { visitorName: '李建军', visitorSex: '1', workUnit: '东城区人民医院', papersId: '110101198201010019', interviewee: '李明轩', intervieweeType: '学生', visitReason: '送午餐', remarks: '家长' }],
  ['V1008', 'S2003', -8, '09:30:00', { visitorName: '刘敏', visitorSex: '2', workUnit: '社区居委会', papersId: '110101199003030026', photo: '', interviewee: '张小雨', intervieweeType: '学生', visitReason: '社区活动通知' }],
  ['V1009', '', -10, '13:15:44', { visitorName: '黄蓉', visitorSex: '2', workUnit: '人民教育出版社', papersId: '110108198707070042', interviewee: '教务处', intervieweeType: '部门', visitReason: '教材征订', remarks: '' }],
  ['V1010', 'S2002', -12, '08:05:00', { visitorName: '马超', visitorSex: '01', workUnit: '北京公交集团', papersId: '110101198404040011', interviewee: '李雨涵', intervieweeType: '学生', visitReason: '送遗落物品' }],
  ['V1011', '', -15, '10:40:31', { visitorName: '林静', visitorSex: '2', workUnit: '东城区少年宫', papersId: '110101199205050024', interviewee: '周敏', intervieweeType: '教师', visitReason: '商谈社团合作' }],
  ['V1012', 'S2007', -20, '15:55:09', { visitorName: '郑国强', visitorSex: '1', workUnit: '北京银行', papersId: '110101197808080015', interviewee: '郑可欣', intervieweeType: '学生', visitReason: '参加家长开放日', remarks: '由班主任陪同' }],
];

/**
 * Has no remarks, so this check-in gets no leaveTime.
 */
const PLAN_B: Plan = [
  ['V2001', 'S3001', -1, '10:20:00', { visitorName: '吴刚', visitorSex: '1', workUnit: '西城区税务局', papersId: '110102198106060013', interviewee: '吴佳怡', intervieweeType: '学生', visitReason: '参加家长会' }],
];

/** The path of a check-in's photo below the area server's base. */
export function visitorPhotoPath(checkinId: string): string {
  // Also the default photo of each check-in in checkinsOf, so V1001 gets
  // /upload/visitor/V1001.svg.
  return `/upload/visitor/${checkinId}.svg`;
}

/**
 * Fills each planned visit with a photo path and times worked out from now, keeping the order of
 * the plan.
 */
function checkinsOf(plan: Plan, schoolId: string, now: Date): VisitorCheckin[] {
  return plan.map(([checkinId, studentId, offset, time, fields]) => {
    const visitTime = `${localDateTime(offset, time, now)}.0`;
    // The visitor is expected to leave an hour after arriving: 08:40:05 gives 9, padded to
    // 09:40:05. The day is not advanced, so an arrival has to be before 23:00; the latest in the
    // plans is 16:45. Empty remarks still count as present, so V1003 gets a leaveTime and V1002,
    // with none, does not.
    const leave = Number(time.slice(0, 2)) + 1;
    // The planned fields come last so that they win over the defaults: the empty photo of V1002
    // replaces its generated path. Copying into a new object also keeps leaveTime from being
    // written into the shared plan.
    const out: Fields = { photo: visitorPhotoPath(checkinId), visitTime, ...fields };
    // The gate records that carry no remarks carry no expected time of leaving either.
    if (fields.remarks !== undefined) out.leaveTime = `${localDateTime(offset, `${String(leave).padStart(2, '0')}${time.slice(2)}`, now)}.0`;
    return { checkinId, schoolId, studentId, fields: out };
  });
}

/**
 * Takes only the school's id, so the check-ins can be built without a whole AreaSchool.
 */
export function visitorsOfA(schoolId: string, now: Date): VisitorCheckin[] {
  return checkinsOf(PLAN_A, schoolId, now);
}

export function visitorsOfB(schoolId: string, now: Date): VisitorCheckin[] {
  return checkinsOf(PLAN_B, schoolId, now);
}

/**
 * Reads only the two ids of the school. The pupils named in the plan are not checked against its
 * students, so the plan has to be kept in step with them by hand.
 */
export function seedVisitors(school: AreaSchool, now: Date): AreaVisitors {
  const { schoolId } = school.school;
  return { visitors: school.id === 'A' ? visitorsOfA(schoolId, now) : visitorsOfB(schoolId, now) };
}
