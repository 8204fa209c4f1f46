// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandinApps } from '../..';
import { areaSignIn, getJson, query, type AnyJson } from '../../test-support';

/**
 * Reads and answers the seeded surveys through the area's routes, as accounts in different roles.
 * The helper `as` signs one role in and returns functions bound to its cookie, so a test reads as
 * a sequence of requests by named people. Expected counts build on the seeded answers plus what
 * the test itself submits, and therefore depend on each test starting from fresh apps.
 */
const K = '/kzqservice/surveyAction/';

/**
 * The default for `apps` is evaluated at each call, so two calls without it give two unrelated
 * servers. Pass the same `apps` when one role has to see what another submitted.
 */
async function as(mobile: string, userType: string, area: 'A' | 'B' = 'A', apps = createStandinApps({ controls: false })) {
  const { cookie } = await areaSignIn(apps, mobile, userType, area);
  const get = (path: string, p: Record<string, string> = {}) => getJson(apps.areas[area], K + path, { ...p, os: '1', version: '02.06.0001' }, cookie);
  const submit = async (answer: unknown): Promise<AnyJson> => {
    // `postData` goes in the form body and the other parameters in the query. A string answer is
    // sent as it stands, which lets a test post broken JSON.
    const res = await apps.areas[area].request(query(`${K}submit.do`, { os: '1', version: '02.06.0001' }), {
      method: 'POST',
      headers: { cookie, 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' },
      body: new URLSearchParams({ postData: typeof answer === 'string' ? answer : JSON.stringify(answer) }).toString(),
    });
    return (await res.json()) as AnyJson;
  };
  return { get, submit, apps };
}

/**
 * An empty list may arrive as '' instead of an array, so both forms are turned into an array of
 * ids.
 */
const ids = (info: AnyJson[] | '') => (info === '' ? [] : info.map((s) => s.surveyId));

describe('who reads which survey', () => {
  it('lists a parent the surveys to families, a teacher those to staff and its own, a pupil those to everyone', async () => {
    const parent = await as('13800000002', '3');
    const teacher = await as('13800000006', '1');
    const pupil = await as('13800000003', '2');
    const all = { curPage: '1', pageSize: '50' };
    expect(ids((await parent.get('search.do', all)).info)).not.toContain('SV1008');
    // The order is part of the check: the route sorts by send time, newest first.
    expect(ids((await teacher.get('search.do', all)).info)).toEqual(['SV1001', 'SV1008', 'SV1003', 'SV1009', 'SV1011', 'SV1012']);
    expect(ids((await pupil.get('search.do', all)).info)).toEqual(['SV1009', 'SV1011']);
    expect(await pupil.get('detail.do', { surveyId: 'SV1001' })).toMatchObject({ statue: '1' });
    const other = await as('13800000007', '3', 'B');
    expect(await other.get('detail.do', { surveyId: 'SV1001' })).toMatchObject({ statue: '1' });
  });

  it('tells the shares only to those who may see the results', async () => {
    const parent = await as('13800000002', '3');
    const running = await parent.get('detail.do', { surveyId: 'SV1001' });
    expect(running.topicList[0].topicOptionList[0]).not.toHaveProperty('checkCount');
    expect(await parent.get('topicDetail.do', { topicId: 'SV1001-Q1' })).toMatchObject({ statue: '1' });
    expect(await parent.get('topicDetail.do', { topicId: 'SV1002-Q1' })).toMatchObject({ statue: '1' });
    const ended = await parent.get('detail.do', { surveyId: 'SV1003' });
    // The shares are rounded to four places: 1/7 gives 0.1429, 2/7 gives 0.2857 and 4/7 gives
    // 0.5714, while an option without votes is '0' and not '0.0000'.
    expect(ended.topicList[0].topicOptionList.map((o: AnyJson) => o.checkPer)).toEqual(['0.1429', '0.2857', '0', '0.5714']);
  });
});

describe('answering a survey', () => {
  it('takes one answer per account, then counts it', async () => {
    const parent = await as('13800000002', '3');
    const answer = { optionIds: ['SV1001-Q1-O1', 'SV1001-Q2-O2', 'SV1001-Q2-O3'], surveyId: 'SV1001' };
    expect(await parent.submit(answer)).toMatchObject({ statue: '0' });
    expect(await parent.submit(answer)).toMatchObject({ statue: '1', msg: '您已提交过该调查' });
    const detail = await parent.get('detail.do', { surveyId: 'SV1001' });
    // Five seeded answers and this one make 6. The option counts are now visible although the
    // survey still runs, because this reader has answered.
    expect(detail).toMatchObject({ finishFlag: '1', finishCount: '6' });
    expect(detail.topicList[0].topicOptionList[0].checkCount).toBe('4');
  });

  it('counts a person with two roles at the school once, whichever role answers, the sender too', async () => {
    const apps = createStandinApps({ controls: false });
    const sender = await as('13800000001', '1', 'A', apps);
    const answer = { optionIds: ['SV1001-Q1-O2', 'SV1001-Q2-O1'], surveyId: 'SV1001' };
    // The sender of a running survey answers like any receiver.
    expect(await sender.submit(answer)).toMatchObject({ statue: '0' });
    const parent = await as('13800000001', '3', 'A', apps);
    // The parent role has submitted nothing, yet counts as finished, since answers are matched by
    // account and not by user id.
    expect(await parent.get('detail.do', { surveyId: 'SV1001' })).toMatchObject({ finishFlag: '1', finishCount: '6' });
    expect(await parent.submit(answer)).toMatchObject({ statue: '1', msg: '您已提交过该调查' });
    expect((await sender.get('detail.do', { surveyId: 'SV1001' })).finishCount).toBe('6');
  });

  // The messages pin the order of the checks. In the second row a question of SV1001 is still
  // open, so that is reported before the foreign option; in the third row every question is
  // answered and the foreign option itself is refused.
  it.each([
    ['an ended survey', { optionIds: ['SV1004-Q1-O1', 'SV1004-Q2-O1'], surveyId: 'SV1004' }, '该调查已结束'],
    ['an option of another survey', { optionIds: ['SV1001-Q1-O1', 'SV1006-Q2-O1'], surveyId: 'SV1001' }, '请回答所有问题'],
    ['a stray option beside every answer', { optionIds: ['SV1001-Q1-O1', 'SV1001-Q2-O1', 'SV1006-Q2-O1'], surveyId: 'SV1001' }, '选项不属于该调查'],
    ['two options of a single choice', { optionIds: ['SV1001-Q1-O1', 'SV1001-Q1-O2', 'SV1001-Q2-O1'], surveyId: 'SV1001' }, '单选题只能选择一项'],
    ['a question left open', { optionIds: ['SV1001-Q1-O1'], surveyId: 'SV1001' }, '请回答所有问题'],
    ['a survey the parent does not receive', { optionIds: ['SV1008-Q1-O1'], surveyId: 'SV1008' }, '该调查不存在'],
    ['no JSON', '{"optionIds":', '参数无效：postData'],
  ])('refuses %s', async (_, answer, msg) => {
    const parent = await as('13800000002', '3');
    expect(await parent.submit(answer)).toEqual({ statue: '1', msg });
  });
});
