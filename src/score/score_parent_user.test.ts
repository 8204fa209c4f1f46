/*
 * Runs the family results window from sign-in to chart: each case signs in with role 3, opens the
 * window with chosen key-value entries, then reads the recorded requests, the rendered pane, the
 * toasts and the stores. The search goes out once, while the window opens, so a forced reply has
 * to be set before openResults. The window name is a parameter because the same page serves the
 * direct opening and the search result, and results are kept per window.
 */
import { describe, expect, it } from 'vitest';
import type { TestPlatform } from '../platform/testing';
import { screenDriver } from '../test-support/screen';
import { signedInAs } from '../test-support/signedIn';
import { useStandin } from '../test-support/standin';

const SEARCH = '/kzqservice/examAction/parentSearch.do';
const fixture = useStandin();

/**
 * `pane` is a function because the content pane opens only after a successful reply; calling it
 * again gives the present state, and null while there is no pane.
 */
async function openResults(handOver: Record<string, string> = {}, window = 'score_parent', phone = '13800000002') {
  const tp = await signedInAs(fixture, phone, { role: '3' });
  const screen = screenDriver(tp);
  await screen.open(window, 'score/score_parent_user', handOver);
  return { tp, screen, pane: () => tp.pageRoot(window, 'content') };
}

const segment = (tp: TestPlatform, window: string, label: string) =>
  [...(tp.pageRoot(window)?.querySelectorAll<HTMLButtonElement>('.header-tab') ?? [])].find((b) => b.textContent === label);

describe('a family’s exam results', () => {
  it('asks for every exam and shows each with its dates and its course table as the server sends them', async () => {
    const { tp, screen, pane } = await openResults();
    const [request] = await fixture.requests(SEARCH);
    // Comparing the key array also fixes the order: year, term, then the two version fields. With
    // no course handed over, no `courseList` key may appear.
    expect(Object.keys(request?.params ?? {})).toEqual(['xn', 'xq', 'os', 'version']);
    expect(request?.params).toMatchObject({ xn: '', xq: '' });
    const blocks = [...(pane()?.querySelectorAll('.score-exam') ?? [])];
    expect(blocks).toHaveLength(6);
    expect(blocks[4]?.querySelector('.score-exam-name')?.textContent).toBe('期中考试成绩');
    // The dates are cut with slice(5, 10), so a date like 2024-03-05 shows as 03-05.
    expect(blocks[4]?.querySelector('.score-exam-dates')?.textContent).toMatch(/^\(\d\d-\d\d~\d\d-\d\d\)$/);
    const rows = [...(blocks[4]?.querySelectorAll('tr') ?? [])].map((tr) => [...tr.children].map((c) => c.textContent));
    expect(rows[0]).toEqual(['科目', '得分', '平均分']);
    // The table keeps the server's order, which differs from the course-number order the chart's
    // select shows in the last case.
    expect(rows.slice(1).map((r) => r[0])).toEqual(['数学', '语文', '英语', '道德与法治', '科学']);
    expect(tp.pageRoot('score_parent')?.querySelector('#score_search')).not.toBeNull();
    expect(screen.toasts()).toEqual([['加载中...', null], 'closed']);
  });

  it('takes a search’s hand-over once: courses after the version in the chosen order, no search icon', async () => {
    const { tp } = await openResults(
      { score_search_statue: '1', score_xn: '', score_xq: '02', score_courseList: JSON.stringify(['KC05', 'KC01', 'KC02']) },
      'score_parent_user_search',
    );
    const [request] = await fixture.requests(SEARCH);
    // slice(2) skips `xn` and `xq`. KC05 coming before KC01 proves that the chosen order is sent
    // and not a sorted one.
    expect(Object.entries(request?.params ?? {}).slice(2)).toEqual([
      ['os', expect.any(String)],
      ['version', expect.any(String)],
      ['courseList[0].courseId', 'KC05'],
      ['courseList[1].courseId', 'KC01'],
      ['courseList[2].courseId', 'KC02'],
    ]);
    expect(request?.params['xq']).toBe('02');
    // Taking a condition also removes it; a key left behind would narrow the next opening of the
    // page.
    for (const key of ['score_search_statue', 'score_xn', 'score_xq', 'score_courseList']) expect(tp.kv.get(key)).toBeNull();
    expect(tp.pageRoot('score_parent_user_search')?.querySelector('#score_search')).toBeNull();
  });

  it.each([
    ['"1" shows msg and opens no pane', '1', [['没有成绩', 1000]], false],
    ['"2" ends the sign-in', '2', [['登录失效，请重新登录！', 1000]], true],
    ['that fails with an HTTP error closes the waiting toast with a message', null, [['出错啦，请稍后重试或联系管理员', 2000]], false],
  ] as const)('a reply %s', async (_what, statue, toasts, signedOut) => {
    // A null `statue` stands for a transport failure here, so the case forces HTTP 502 in place of
    // a reply body.
    await fixture.force(statue === null ? { path: SEARCH, httpStatus: 502 } : { path: SEARCH, statue, msg: '没有成绩' });
    const { tp, screen, pane } = await openResults();
    expect(pane()).toBeNull();
    // The "closed" marks are dropped first, then slice(1, 2) passes over the loading toast and
    // keeps the one message after it.
    expect(screen.toasts().filter((t) => t !== 'closed').slice(1, 2)).toEqual(toasts);
    expect(tp.records.some((r) => r.kind === 'openWindow' && r.name === 'root')).toBe(signedOut);
  });

  it('shows the empty-state picture for no exam, and then opens no chart', async () => {
    // An empty `info` still counts as a successful reply with no exams: the pane opens, but the
    // "曲线" handler needs at least one exam and does nothing.
    await fixture.force({ path: SEARCH, reply: { info: '' } });
    const { tp, pane } = await openResults();
    expect(pane()?.querySelector('.empty-state')).not.toBeNull();
    segment(tp, 'score_parent', '曲线')?.click();
    await tp.settle();
    expect(tp.pageRoot('score_parent_Curve')).toBeNull();
  });

  it('hands each window’s own results to its chart: a closed search result leaves the first window’s', async () => {
    const { tp } = await openResults();
    // Opened directly on the same platform, so the first window stays open beneath with its own
    // six results.
    tp.windows.openWindow({ name: 'score_parent_user_search', page: 'score/score_parent_user' });
    tp.kv.set('score_xq', 'none such');
    await tp.settleNetwork();
    tp.windows.closeWindow('score_parent_user_search');
    await tp.settle();
    segment(tp, 'score_parent', '曲线')?.click();
    await tp.settleNetwork();
    const select = tp.pageRoot('score_parent_Curve')?.querySelector<HTMLSelectElement>('#score_course');
    // The base exam (the later of the five-course exams) by course number.
    expect([...(select?.options ?? [])].map((o) => o.textContent)).toEqual(['语文', '数学', '英语', '科学', '道德与法治']);
    expect(tp.kv.get('score_selectedCourseId')).toBe('KC01');
    const canvas = tp.pageRoot('score_parent_Curve', 'content')?.querySelector('canvas');
    // The canvas lists its points separated by commas, one for each of the first window's six
    // exams.
    expect(canvas?.dataset['values']?.split(',')).toHaveLength(6);
    // The kept results live in the page store alone; nothing of them may reach the storage that
    // persists.
    expect([...tp.persisted.kv.keys()].filter((k) => k.startsWith('score_parent_data'))).toEqual([]);
    tp.windows.closeWindow('score_parent_Curve');
    tp.windows.closeWindow('score_parent');
    await tp.settle();
    // Each window's results sit under a key ending in its own name, and closing the windows has to
    // clear them.
    for (const w of ['score_parent', 'score_parent_Curve', 'score_parent_user_search']) expect(tp.pageKv.get(`score_parent_data#${w}`)).toBeNull();
  });
});
