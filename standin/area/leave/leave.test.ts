// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { localDay } from '../../common/clock';
import { createStandinApps } from '../..';
import { inTimeFilter } from './leave';
import { leaveSpan } from '../../model/leave-span';
import { areaSignIn, getJson, type AnyJson } from '../../test-support';

/**
 * Path prefix the leave endpoints share; the helpers below append the operation name, such as
 * "search.do".
 */
const K = '/kzqservice/leaveAction/';
/**
 * A search with no filter set: blank codes mean any type, status and time. Tests spread their own
 * values over it, so a case names only what it varies.
 */
const SEARCH = { leaveType: '', curPage: '1', pageSize: '10', status: '', timeType: '' };

type Apps = ReturnType<typeof createStandinApps>;

/**
 * Signs one account in under one role and returns helpers bound to that session's cookie. Pass the
 * `apps` of an earlier call to let a second user work on the same leave records. Without it a new
 * set is created, which the tests rely on that each start from L1001 as still submitted.
 */
async function as(mobile: string, userType: string, apps: Apps = createStandinApps({ controls: false }), area: 'A' | 'B' = 'A') {
  const { cookie } = await areaSignIn(apps, mobile, userType, area);
  const app = apps.areas[area];
  return {
    apps,
    cookie,
    // Gives back the whole reply, so refusals can be compared with their message. `os` and
    // `version` are spread last and win over the same names in `params`.
    get: (op: string, params: Record<string, string> = {}): Promise<AnyJson> =>
      getJson(app, K + op, { ...params, os: '1', version: '02.06.0001' }, cookie),
    // For searches expected to succeed only, because it asserts statue "0" before it reads the
    // rows. Refused searches go through `get`.
    search: async (params: Partial<typeof SEARCH> = {}): Promise<AnyJson[]> => {
      const reply = await getJson(app, K + 'search.do', { ...SEARCH, ...params, os: '1', version: '02.06.0001' }, cookie);
      expect(reply.statue).toBe('0');
      // A page without rows arrives as "" and not as an empty array. It becomes [] here so that
      // callers can compare lists.
      return reply.info === '' ? [] : (reply.info as AnyJson[]);
    },
  };
}

/**
 * Keeps the order of the reply, so comparing ids also checks the sorting.
 */
const ids = (rows: AnyJson[]) => rows.map((r) => r.lrId as string);

describe('the leave list', () => {
  it('gives the head teacher of two classes her pupils’ requests, newest first, ten a page, and "" past the end', async () => {
    const t = await as('13800000001', '1');
    const first = await t.search();
    // Twelve requests are visible to this teacher: ten on page 1, L1010 and L1012 on page 2, none
    // on page 3.
    expect(first).toHaveLength(10);
    expect(ids(first).slice(0, 3)).toEqual(['L1001', 'L1003', 'L1006']);
    // Comparing the key array fixes the order of the members as well as their names.
    expect(Object.keys(first[0]!)).toEqual([
      'lrId', 'studentName', 'leaveType', 'leaveDays', 'leaveHours', 'leaveRecordTime', 'status', 'leaveReason', 'leaveBeginTime', 'leaveEndTime',
    ]);
    expect(first[0]).toMatchObject({ studentName: '张小雨', leaveType: '事假', leaveDays: 0, leaveHours: 4, status: '已提交' });
    // The seeded day moves with the clock, so the expectation is built from localDay() and not
    // from a fixed date. The ".0" is the fraction that `row` adds.
    expect(first[0]!.leaveRecordTime).toBe(`${localDay()} 07:20:00.0`);
    expect(ids(await t.search({ curPage: '2' }))).toEqual(['L1010', 'L1012']);
    expect(await t.search({ curPage: '3' })).toEqual([]);
    // A request without a reason leaves the member out of its row; it is neither null nor "".
    expect(first.find((r) => r.lrId === 'L1011')).not.toHaveProperty('leaveReason');
  });

  it('gives a parent the current child’s requests only, and another class’s teacher none of them', async () => {
    // The same account as the teacher above, now signed in as a parent: the role of the session
    // decides what is listed, not the account.
    const p = await as('13800000001', '3');
    expect(ids(await p.search())).toEqual(['L1013', 'L1014']);
    expect(ids(await (await as('13800000006', '1')).search())).toEqual(['L1013', 'L1014']);
    expect(ids(await (await as('13800000002', '3')).search())).toEqual(['L1001', 'L1002']);
    expect(ids(await (await as('13800000003', '2')).search())).toEqual(['L1009']);
    // apply.do refuses this same account for want of a linked child, but the search answers it
    // with an empty list.
    expect(await (await as('13800000004', '3')).search()).toEqual([]);
  });

  // The expected ids stand in reply order, newest first, which is why they do not rise by number.
  // Filters given together must both hold: type "02" with status "03" leaves only L1009 and L1012.
  it.each([
    [{ leaveType: '01' }, ['L1003', 'L1006', 'L1008', 'L1002', 'L1010']],
    [{ leaveType: '03' }, ['L1011', 'L1004']],
    [{ status: '02' }, ['L1001', 'L1003', 'L1011', 'L1007']],
    [{ status: '06' }, ['L1005']],
    [{ timeType: '1' }, ['L1001', 'L1003', 'L1006']],
    [{ leaveType: '02', status: '03' }, ['L1009', 'L1012']],
  ])('searches by %o', async (params, expected) => {
    const t = await as('13800000001', '1');
    // A page size of 50 puts every match on one page, so the list under test is not cut at ten.
    expect(ids(await t.search({ ...params, pageSize: '50' }))).toEqual(expected);
  });

  // Codes are matched as exact strings, so leave type "3" is refused although "03" exists. The
  // message names the first parameter found invalid.
  it.each([
    [{ status: '00' }, '参数无效：status'],
    [{ leaveType: '3' }, '参数无效：leaveType'],
    [{ timeType: '4' }, '参数无效：timeType'],
    [{ curPage: '0' }, '参数无效：curPage'],
    [{ pageSize: '1000' }, '参数无效：pageSize'],
  ])('refuses the search %o', async (params, msg) => {
    const t = await as('13800000001', '1');
    expect(await t.get('search.do', { ...SEARCH, ...params })).toEqual({ statue: '1', msg });
  });

  it('counts today, this week (from Monday) and this month', () => {
    // Months count from zero in the Date constructor, so 11 is December and this is Wednesday, 30
    // December 2026. A fixed `now` makes the borders independent of the day the test runs.
    const wednesday = new Date(2026, 11, 30, 10, 0, 0);
    expect(inTimeFilter('2026-12-30 07:00:00', '1', wednesday)).toBe(true);
    expect(inTimeFilter('2026-12-29 07:00:00', '1', wednesday)).toBe(false);
    // Monday the 28th opens the week and still counts. Sunday the 27th is outside even at 23:00,
    // because only the day part of the time is compared.
    expect(inTimeFilter('2026-12-28 07:00:00', '2', wednesday)).toBe(true);
    expect(inTimeFilter('2026-12-27 23:00:00', '2', wednesday)).toBe(false);
    expect(inTimeFilter('2026-12-01 07:00:00', '3', wednesday)).toBe(true);
    expect(inTimeFilter('2026-11-30 07:00:00', '3', wednesday)).toBe(false);
  });

  it('answers without a session with the expiry statue', async () => {
    const apps = createStandinApps({ controls: false });
    // No cookie is passed. The statue is "9" here, apart from the "1" of ordinary refusals, so a
    // client can tell an expired session from a rejected request.
    expect((await getJson(apps.areas.A, K + 'search.do', SEARCH)).statue).toBe('9');
  });
});

describe('the application', () => {
  // Lengths "01" and "02" are the two half days, counted as 0 days and 4 hours. Length "05" counts
  // both end days: a start 2 days ahead ends 4 days ahead, which makes 3 days.
  it.each([
    ['1', '01', { leaveBeginTime: `${localDay(-1)} 08:00:00`, leaveEndTime: `${localDay(-1)} 12:00:00`, leaveDays: 0, leaveHours: 4 }],
    ['2', '02', { leaveBeginTime: `${localDay(0)} 14:00:00`, leaveEndTime: `${localDay(0)} 18:00:00`, leaveDays: 0, leaveHours: 4 }],
    ['3', '03', { leaveBeginTime: `${localDay(1)} 08:00:00`, leaveEndTime: `${localDay(1)} 18:00:00`, leaveDays: 1, leaveHours: 0 }],
    ['4', '05', { leaveBeginTime: `${localDay(2)} 08:00:00`, leaveEndTime: `${localDay(4)} 18:00:00`, leaveDays: 3, leaveHours: 0 }],
  ])('turns start day %s and length %s into the leave’s span', (start, length, span) => {
    // leaveSpan takes a day offset and not the start code, so the codes are translated first: "1"
    // is yesterday, "4" two days ahead.
    const offsets: Record<string, number> = { '1': -1, '2': 0, '3': 1, '4': 2 };
    expect(leaveSpan(offsets[start]!, length)).toEqual(span);
  });

  it('files the request for the session’s current child, the reason as it came, submitted', async () => {
    const p = await as('13800000001', '3');
    // Blank, "&", "=" and "#" have a meaning in a query string; a reason that was not encoded and
    // decoded properly would come back cut or split.
    const reason = '孩子发烧 & 咳嗽=需要休息 #1';
    expect(await p.get('apply.do', { leaveStartDate: '2', leaveLength: '02', leaveType: '03', leaveReason: reason })).toEqual({ statue: '0', msg: '申请成功' });
    // The new request was recorded just now, so it heads a list sorted by record time.
    const [row] = await p.search();
    // The highest seeded number is L1014, so the next id is L1015.
    expect(row).toMatchObject({ lrId: 'L1015', studentName: '李明轩', leaveType: '其它', status: '已提交', leaveReason: reason, leaveDays: 0, leaveHours: 4 });
    // Signing in on `p.apps` shares the stored records, which lets the teacher see what the parent
    // has just filed.
    const teacher = await as('13800000006', '1', p.apps);
    expect(ids(await teacher.search())[0]).toBe('L1015');
  });

  it('after a child switch files it for the child switched to', async () => {
    const p = await as('13800000001', '3');
    // The switch changes the session behind this cookie. apply.do takes no child parameter, so the
    // session alone decides whom the request is for.
    expect((await getJson(p.apps.areas.A, '/kzqservice/loginAction/changChild.do', { studentId: 'S2002', os: '1', version: '02.06.0001' }, p.cookie)).statue).toBe('0');
    // A reason of two blanks is accepted and kept: only an absent or empty one counts as missing,
    // and nothing is trimmed.
    await p.get('apply.do', { leaveStartDate: '3', leaveLength: '03', leaveType: '01', leaveReason: '  ' });
    expect((await p.search())[0]).toMatchObject({ studentName: '李雨涵', leaveType: '病假', leaveReason: '  ' });
  });

  // Each row breaks one rule, listed in the order the handler checks them: role, child, missing
  // text, the three codes, length. The last reason has 501 characters, one more than allowed.
  it.each([
    ['13800000001', '1', { leaveStartDate: '2', leaveLength: '01', leaveType: '01', leaveReason: '事由' }, '只有家长可以申请请假'],
    ['13800000004', '3', { leaveStartDate: '2', leaveLength: '01', leaveType: '01', leaveReason: '事由' }, '请先关联您的孩子'],
    ['13800000002', '3', { leaveStartDate: '2', leaveLength: '01', leaveType: '01', leaveReason: '' }, '缺少参数：leaveReason'],
    ['13800000002', '3', { leaveStartDate: '02', leaveLength: '01', leaveType: '01', leaveReason: '事由' }, '参数无效：leaveStartDate'],
    ['13800000002', '3', { leaveStartDate: '2', leaveLength: '2', leaveType: '01', leaveReason: '事由' }, '参数无效：leaveLength'],
    ['13800000002', '3', { leaveStartDate: '2', leaveLength: '01', leaveType: '04', leaveReason: '事由' }, '参数无效：leaveType'],
    ['13800000002', '3', { leaveStartDate: '2', leaveLength: '01', leaveType: '01', leaveReason: '长'.repeat(501) }, '请假理由不能超过500字'],
  ])('refuses %s role %s the application %o', async (mobile, role, params, msg) => {
    const who = await as(mobile, role);
    expect(await who.get('apply.do', params)).toEqual({ statue: '1', msg });
  });
});

describe('the detail and its changes', () => {
  it('gives the record at the top level, times with their fraction, no remark before an answer', async () => {
    const t = await as('13800000001', '1');
    // toEqual compares the whole reply, so this also proves that approval_remark is absent while
    // the request is unanswered.
    expect(await t.get('detail.do', { lrId: 'L1001' })).toEqual({
      statue: '0',
      msg: '成功',
      stu_name: '张小雨',
      leave_record_time: `${localDay()} 07:20:00.0`,
      leave_type: '事假',
      leave_days: 0,
      leave_hours: 4,
      leave_begin_time: `${localDay()} 08:00:00.0`,
      leave_end_time: `${localDay()} 12:00:00.0`,
      leave_reason: '家里有事，上午请假半天',
      status: '已提交',
    });
    // An answer with an empty remark still sends the member. Only a null remark leaves it out, so
    // "" and null must stay distinct in the records.
    expect((await t.get('detail.do', { lrId: 'L1009' })).approval_remark).toBe('');
  });

  it('lets the class’s teacher answer a submitted request once, with the remark as it came', async () => {
    const t = await as('13800000001', '1');
    expect(await t.get('approval.do', { lrId: 'L1001', status: '04', approvalRemark: 'a&b=c #d' })).toEqual({ statue: '0', msg: '审批成功' });
    // The answer is sent as a code and read back as text: "04" becomes "不同意".
    expect(await t.get('detail.do', { lrId: 'L1001' })).toMatchObject({ status: '不同意', approval_remark: 'a&b=c #d' });
    // A second answer is refused even though it differs from the first, and so is a parent's
    // cancellation afterwards.
    expect(await t.get('approval.do', { lrId: 'L1001', status: '03', approvalRemark: '改为同意' })).toEqual({ statue: '1', msg: '该请假已审批' });
    const parent = await as('13800000002', '3', t.apps);
    expect(await parent.get('updateStatus.do', { lrId: 'L1001' })).toEqual({ statue: '1', msg: '该请假已审批' });
  });

  it('lets a parent of the child cancel a submitted request, after which nobody answers it', async () => {
    const p = await as('13800000002', '3');
    expect(await p.get('updateStatus.do', { lrId: 'L1001' })).toEqual({ statue: '0', msg: '取消成功' });
    expect((await p.get('detail.do', { lrId: 'L1001' })).status).toBe('已取消');
    // Repeating the cancellation is a refusal, not a second success.
    expect(await p.get('updateStatus.do', { lrId: 'L1001' })).toEqual({ statue: '1', msg: '该请假已取消' });
    const t = await as('13800000001', '1', p.apps);
    expect(await t.get('approval.do', { lrId: 'L1001', status: '03', approvalRemark: '同意' })).toEqual({ statue: '1', msg: '该请假已取消' });
  });

  // Most rows keep the parameters valid and change who asks, so the refusal comes from the rights
  // check. "toString" covers a name that every object inherits: a plain index into the answer
  // table would find it, a lookup of own entries does not.
  it.each([
    ['another class’s teacher', '13800000006', '1', 'approval.do', { lrId: 'L1001', status: '03', approvalRemark: '同意' }, '无权审批该请假'],
    ['a parent answering', '13800000002', '3', 'approval.do', { lrId: 'L1001', status: '03', approvalRemark: '同意' }, '无权审批该请假'],
    ['the teacher cancelling', '13800000001', '1', 'updateStatus.do', { lrId: 'L1001' }, '无权取消该请假'],
    ['another family cancelling', '13800000001', '3', 'updateStatus.do', { lrId: 'L1001' }, '无权取消该请假'],
    ['the student cancelling', '13800000003', '2', 'updateStatus.do', { lrId: 'L1009' }, '无权取消该请假'],
    ['another family reading', '13800000002', '3', 'detail.do', { lrId: 'L1003' }, '无权查看该请假'],
    ['another class’s teacher reading', '13800000006', '1', 'detail.do', { lrId: 'L1003' }, '无权查看该请假'],
    ['an empty remark', '13800000001', '1', 'approval.do', { lrId: 'L1003', status: '03', approvalRemark: '' }, '缺少参数：approvalRemark'],
    ['an answer code that is none', '13800000001', '1', 'approval.do', { lrId: 'L1003', status: '02', approvalRemark: '好' }, '参数无效：status'],
    ['an answer code that every object has', '13800000001', '1', 'approval.do', { lrId: 'L1003', status: 'toString', approvalRemark: '好' }, '参数无效：status'],
    ['an unknown request', '13800000001', '1', 'detail.do', { lrId: 'L9999' }, '该请假记录不存在'],
    ['no request named', '13800000001', '3', 'updateStatus.do', {}, '缺少参数：lrId'],
    ['an answered request cancelled', '13800000001', '3', 'updateStatus.do', { lrId: 'L1014' }, '该请假已审批'],
  ])('refuses %s', async (_what, mobile, role, op, params, msg) => {
    const who = await as(mobile, role);
    expect(await who.get(op, params)).toEqual({ statue: '1', msg });
  });

  // L1003 belongs to the child that is not current in this session. Searching is limited to the
  // current child, while reading and cancelling go by all children of the parent.
  it('lets a parent read and cancel a request of the other own child too', async () => {
    const p = await as('13800000001', '3');
    expect((await p.get('detail.do', { lrId: 'L1003' })).stu_name).toBe('李雨涵');
    expect((await p.get('updateStatus.do', { lrId: 'L1003' })).statue).toBe('0');
  });
});
