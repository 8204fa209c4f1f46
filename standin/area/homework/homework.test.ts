// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { localDay, nowDateTime } from '../../common/clock';
import { createStandinApps } from '../..';
import { areaSignIn, getJson } from '../../test-support';

const K = '/kzqservice/homeworkAction/';

/**
 * Without the last argument each call gets fresh apps. A test in which one user must see what
 * another did passes the same `apps` to both calls, as the receipt test does with a parent and a
 * teacher.
 */
async function as(mobile: string, userType: string, area: 'A' | 'B' = 'A', apps = createStandinApps({ controls: false })) {
  const { cookie } = await areaSignIn(apps, mobile, userType, area);
  return (path: string, p: Record<string, string> = {}) => getJson(apps.areas[area], K + path, { ...p, os: '1', version: '02.06.0001' }, cookie);
}

describe('homework', () => {
  // The ids are flattened across the day groups, so the expected list checks the order within a
  // day and between days together. A parent did not set the homework, hence no `viewNum` on the
  // row.
  it('lists a parent the current child’s homework by day, newest first, without read counts', async () => {
    const get = await as('13800000001', '3');
    const reply = await get('search.do', { uId: 'P1001', curPage: '1', pageSize: '10' });
    expect(reply.info[0].assignDay).toBe(localDay());
    expect(reply.info.flatMap((g: { homeworkContentList: { homeworkId: string }[] }) => g.homeworkContentList.map((r) => r.homeworkId))).toEqual(['H1014', 'H1003', 'H1005', 'H1009']);
    expect(reply.info[0].homeworkContentList[0]).not.toHaveProperty('viewNum');
  });

  // `read.do` checks the role, the hours and the minutes before it looks at the time, so today's
  // midnight does not matter in the rows about those. In the row of another family's homework the
  // right to open it is checked before the time is compared with when it was set.
  it.each([
    ['another role’s user id', '13800000001', '3', 'search.do', { uId: 'T1001' }],
    ['a class the teacher does not teach', '13800000001', '1', 'search.do', { classId: 'C0501' }],
    ['another class’s homework', '13800000002', '3', 'detail.do', { homeworkId: 'H1003' }],
    ['the receipts of another class’s homework', '13800000002', '3', 'receive.do', { homeworkId: 'H1003' }],
    ['a receipt by a teacher', '13800000001', '1', 'read.do', { homeworkId: 'H1001', spendHours: '1', spendMinutes: '0', confirmTime: `${localDay()} 00:00:00` }],
    ['a receipt of another family’s homework', '13800000002', '3', 'read.do', { homeworkId: 'H1003', spendHours: '1', spendMinutes: '0', confirmTime: `${localDay()} 00:00:00` }],
    ['a receipt of no time at all', '13800000002', '3', 'read.do', { homeworkId: 'H1001', spendHours: '0', spendMinutes: '0', confirmTime: `${localDay()} 00:00:00` }],
    ['a receipt in the future', '13800000002', '3', 'read.do', { homeworkId: 'H1001', spendHours: '1', spendMinutes: '0', confirmTime: `${localDay(1)} 00:00:00` }],
    ['a receipt of odd minutes', '13800000002', '3', 'read.do', { homeworkId: 'H1001', spendHours: '1', spendMinutes: '10', confirmTime: `${localDay()} 00:00:00` }],
    ['a receipt before the homework was set', '13800000002', '3', 'read.do', { homeworkId: 'H1001', spendHours: '1', spendMinutes: '0', confirmTime: `${localDay(-400)} 00:00:00` }],
    ['a receipt in the year 50', '13800000002', '3', 'read.do', { homeworkId: 'H1001', spendHours: '1', spendMinutes: '0', confirmTime: '0050-01-01 00:00:00' }],
  ])('refuses %s', async (_what, mobile, userType, path, params) => {
    const get = await as(mobile, userType);
    expect((await get(path, params)).statue).toBe('1');
  });

  it('sets today’s homework before the start, and refuses a receipt one second before it was set with a clear text', async () => {
    const apps = createStandinApps({ controls: false });
    // Taken after the apps were created, so each of today's seeded times must already lie at or
    // before it. The comparison as text works because both have the same fixed-width form.
    const start = nowDateTime();
    const today = apps.state.data.areas.A.homework!.filter((h) => h.assignTime.startsWith(localDay()));
    expect(today.map((h) => h.homeworkId)).toEqual(['H1001', 'H1002', 'H1003', 'H1014']);
    expect(today.every((h) => h.assignTime <= start)).toBe(true);
    // The sort runs on a copy; sorting in place would change the array it is compared with. The
    // seeded homework of today must already stand in ascending order of time.
    expect([...today.map((h) => h.assignTime)].sort()).toEqual(today.map((h) => h.assignTime));
    // With `T` in place of the space the text is an ISO date and time without a zone, which `Date`
    // reads as local time, the same way the server reads it.
    const set = new Date(today[0]!.assignTime.replace(' ', 'T'));
    const justBefore = nowDateTime(new Date(set.getTime() - 1000));
    const parent = await as('13800000002', '3', 'A', apps);
    const refused = await parent('read.do', { homeworkId: 'H1001', spendHours: '1', spendMinutes: '0', confirmTime: justBefore });
    expect(refused).toEqual({ statue: '1', msg: '作业完成时间不能早于布置时间' });
    // The very second of setting is accepted, because the server refuses only earlier times.
    // Together with the refusal one second before, this pins the edge from both sides.
    const taken = await parent('read.do', { homeworkId: 'H1001', spendHours: '1', spendMinutes: '0', confirmTime: today[0]!.assignTime });
    expect(taken.statue).toBe('0');
  });

  it('takes a parent’s receipt once, marks the child’s homework finished and shows it to the teacher', async () => {
    const apps = createStandinApps({ controls: false });
    const parent = await as('13800000002', '3', 'A', apps);
    const teacher = await as('13800000001', '1', 'A', apps);
    const confirmTime = nowDateTime();
    const receipt = { homeworkId: 'H1001', spendHours: '0', spendMinutes: '45', confirmTime };
    // Opening the homework marks it as read but not as finished, so the receipt that follows is
    // still accepted.
    expect((await parent('detail.do', { homeworkId: 'H1001' })).info[0].isFinished).toBe('0');
    expect((await parent('read.do', receipt)).statue).toBe('0');
    // The same receipt again is refused by the finished flag of the stored copy, and so the first
    // answer is not overwritten.
    expect((await parent('read.do', receipt)).msg).toBe('该作业已回执，请勿重复提交');
    expect((await parent('detail.do', { homeworkId: 'H1001' })).info[0].isFinished).toBe('1');
    // The parent gets the child's row alone, while the teacher below gets one row for each of the
    // four pupils in the class.
    expect((await parent('receive.do', { homeworkId: 'H1001' })).info).toHaveLength(1);
    const rows = (await teacher('receive.do', { homeworkId: 'H1001' })).info;
    expect(rows).toHaveLength(4);
    // The time comes back with `.0` added to the text the parent sent, so it is compared with that
    // suffix.
    expect(rows[0]).toMatchObject({ studentName: '张小雨', isFinished: '已完成', confirmName: '张建国', spendHours: '0', spendMinutes: '45', finishTime: `${confirmTime}.0` });
  });

  it('lists and opens homework a teacher published, with a copy for each pupil of the class', async () => {
    const apps = createStandinApps({ controls: false });
    // Written straight into the state, so the test covers the reading side without an upload. The
    // time 23:59:00 of today puts it ahead of the homework seeded earlier in the day, which is why
    // it is expected as the first row.
    apps.state.data.areas.A.publishedHomework = [
      {
        homeworkId: 'H8001',
        title: '数学作业',
        content: '第一题',
        assignTime: `${localDay()} 23:59:00`,
        teacherName: '孙建华',
        teacherUserId: 'T1011',
        schoolId: 'SCH01',
        classId: 'C0301',
        courseId: 'K02',
        courseName: '数学',
        estimatedHours: '1',
        estimatedMinutes: '0',
        attachmentList: [],
      },
    ];
    const parent = await as('13800000002', '3', 'A', apps);
    const first = (await parent('search.do', { uId: 'P1002' })).info[0].homeworkContentList[0];
    expect(first).toMatchObject({ homeworkId: 'H8001', courseName: '数学' });
    expect((await parent('detail.do', { homeworkId: 'H8001' })).info[0].isFinished).toBe('0');
    const teacher = await as('13800000001', '1', 'A', apps);
    // No receipts were put in with the homework. The four copies come into being when a route
    // first asks for them, here already with the parent's list.
    expect((await teacher('receive.do', { homeworkId: 'H8001' })).info).toHaveLength(4);
  });
});
