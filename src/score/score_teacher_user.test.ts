/*
 * Covers the two teacher pages: the paged exam list with its pull gestures, and the statistics
 * window a tapped row opens. Both parts sign in with role 1 and check the requests sent against
 * what the page shows. The order of forcing and opening matters: a reply forced before opening
 * meets the first request, one forced afterwards meets the next pull.
 */
import { describe, expect, it } from 'vitest';
import { screenDriver } from '../test-support/screen';
import { listDriver } from '../test-support/listDriver';
import { signedInAs } from '../test-support/signedIn';
import { useStandin } from '../test-support/standin';
import { shortCourseName } from './score_teacher_user';

const LIST = '/kzqservice/examAction/teacherSearch.do';
const DETAIL = '/kzqservice/examAction/detail.do';
const fixture = useStandin();

/**
 * The list can be opened plainly or, under the search name with a hand-over, as a search result.
 * `said` leaves out the "closed" marks, so its last entry is the latest message.
 */
async function openList(handOver: Record<string, string> = {}, window = 'score_teacher', phone = '13800000001') {
  const tp = await signedInAs(fixture, phone, { role: '1' });
  const screen = screenDriver(tp);
  await screen.open(window, 'score/score_teacher_user', handOver);
  const { pane, rows, pull } = listDriver(tp, { window }, { rows: '.score-row', list: '#score_exam_list' });
  const said = () => screen.toasts().filter((t) => t !== 'closed');
  return { tp, screen, pane, rows, pull, said };
}

describe('the teacher’s exam list', () => {
  it('asks page 1 without a filter and shows each row’s three lines', async () => {
    const { tp, rows } = await openList();
    const [request] = await fixture.requests(LIST);
    // Checks names, values and order together: page and size come first, then the three
    // conditions, empty when no search was handed over.
    expect(Object.entries(request?.params ?? {}).slice(0, 5)).toEqual([['curPage', '1'], ['pageSize', '10'], ['classId', ''], ['xn', ''], ['xq', '']]);
    // One full page, matching the `pageSize` of 10 in the request.
    expect(rows()).toHaveLength(10);
    expect([...rows()[3]!.children].map((c) => c.textContent?.replace(/\s+/g, ''))).toEqual([
      '考试名称：第三单元考试',
      '考试科目：道德...考试班级：三年级一班',
      expect.stringMatching(/^考试时间：\d{4}-\d\d-\d\d~\d{4}-\d\d-\d\d$/),
    ]);
    expect(tp.pageRoot('score_teacher')?.querySelector('#score_search')).not.toBeNull();
    rows()[1]?.click();
    await tp.settleNetwork();
    // The row hands exam, class and course to the statistics window through these keys, and they
    // are still readable after that window has loaded.
    expect([tp.kv.get('score_teacher_examId'), tp.kv.get('score_teacher_bh'), tp.kv.get('score_teacher_xkbh')]).toEqual(['EX1006', 'C0301', 'KC02']);
    expect(tp.pageRoot('score_teacher_detail', 'content')?.querySelector('.score-stat-title')?.textContent).toBe('第三单元考试');
  });

  // Two characters or one stay whole; five are cut to the first two with dots after them.
  it.each([
    ['两个', '两个'],
    ['道德与法治', '道德...'],
    ['语', '语'],
  ])('shortens the course name %s to %s', (name, shown) => {
    expect(shortCourseName(name)).toBe(shown);
  });

  it('pages on to the end, steps back after the empty page and after a refused one, and refreshes in place', async () => {
    const { rows, pull, said } = await openList({ score_search_statue: '1', score_classId: 'C0302', score_courseList: JSON.stringify(['KC07', 'KC05']) }, 'score_teacher_user_search');
    // Seven rows are fewer than a page of ten, so this first page is already the whole result.
    expect(rows()).toHaveLength(7);
    await pull('up');
    expect(said().at(-1)).toEqual(['暂无更多数据！', 1000]);
    // This time page 2 is refused instead of empty; the toast is the fixed text and not the
    // server's `msg`.
    await fixture.force({ path: LIST, statue: '1', msg: '服务器的话' });
    await pull('up');
    expect(said().at(-1)).toEqual(['出错了，请稍后重试', 1000]);
    await pull('up');
    const asked = (await fixture.requests(LIST)).map((r) => [r.params['curPage'], r.params['courseList[0].courseId'], r.params['courseList[1].courseId']]);
    // The page number goes to 2 on each pull up and back to 1 after an empty or refused reply,
    // hence 1, 2, 2, 2 and never 3. The course filter goes along with every page.
    expect(asked).toEqual([['1', 'KC07', 'KC05'], ['2', 'KC07', 'KC05'], ['2', 'KC07', 'KC05'], ['2', 'KC07', 'KC05']]);
    // An empty refresh keeps the seven rows and only reports it, unlike an empty first page, which
    // shows the picture.
    await fixture.force({ path: LIST, reply: { info: '' } });
    await pull('down');
    expect(rows()).toHaveLength(7);
    expect(said().at(-1)).toEqual(['暂无更多数据！', 1000]);
  });

  // The same reply "2" has two meanings: on the first page it shows the server's message and the
  // user stays signed in, on a refresh it ends the sign-in.
  it.each([
    ['a first page answered "2" shows msg', 'first', '2', ['服务器的话', 1000], false],
    ['a refresh answered "2" ends the sign-in', 'down', '2', ['登录失效，请重新登录！', 1000], true],
  ] as const)('%s', async (_what, road, statue, toast, signedOut) => {
    if (road === 'first') await fixture.force({ path: LIST, statue, msg: '服务器的话' });
    const { tp, pull, said } = await openList();
    // The forced reply has to wait until the list has loaded, or the first request would use it
    // up.
    if (road === 'down') {
      await fixture.force({ path: LIST, statue, msg: '服务器的话' });
      await pull('down');
    }
    expect(said()).toContainEqual(toast);
    expect(tp.records.some((r) => r.kind === 'openWindow' && r.name === 'root')).toBe(signedOut);
  });

  it('shows the empty-state picture for an empty first page, and a refresh with rows hides it', async () => {
    await fixture.force({ path: LIST, reply: { info: '' } });
    const { pane, rows, pull } = await openList();
    const empty = () => pane().querySelector<HTMLElement>('.pull-empty');
    // The picture stays in the page and is switched through `hidden`, so the checks read that
    // property and not whether the element exists.
    expect(empty()?.hidden).toBe(false);
    // The forced empty reply served one request only, so this refresh gets the regular ten rows.
    await pull('down');
    expect(rows()).toHaveLength(10);
    expect(empty()?.hidden).toBe(true);
  });
});

describe('the exam statistics', () => {
  async function openDetail(handOver: Record<string, string>) {
    const tp = await signedInAs(fixture, '13800000001', { role: '1' });
    const screen = screenDriver(tp);
    await screen.open('score_teacher_detail', 'score/score_teacher_detail', handOver);
    // The pane is there whatever the server answers, because the outer window opens it without
    // waiting for the figures.
    const pane = tp.pageRoot('score_teacher_detail', 'content')!;
    // Turns a table into rows of cell texts with the heading row at index 0, so the values start
    // at index 1.
    const cells = (id: string) => [...pane.querySelectorAll(`#${id} tr`)].map((tr) => [...tr.children].map((c) => c.textContent));
    return { tp, screen, pane, cells };
  }

  it('shows the figures with "%" and the pupils in the server’s order, an unmarked one without a score', async () => {
    const { pane, cells } = await openDetail({ score_teacher_examId: 'EX1005', score_teacher_bh: 'C0301', score_teacher_xkbh: 'KC02' });
    const [request] = await fixture.requests(DETAIL);
    expect(Object.keys(request?.params ?? {})).toEqual(['courseId', 'classId', 'examId', 'os', 'version']);
    expect(pane.querySelector('.score-stat-facts')?.textContent?.replace(/\s+/g, '')).toBe('班级：三年级一班科目：数学');
    const [head, values] = cells('score_figures');
    expect(head).toEqual(['最高分', '最低分', '平均分', '优秀率', '及格率']);
    // slice(3) leaves the two rates, the last columns; scores before them carry no percent sign.
    expect(values?.slice(3).every((v) => /^\d+\.\d\d%$/.test(v ?? ''))).toBe(true);
    // A pupil without a mark keeps a row with an empty cell and is neither left out nor shown as
    // 0.
    expect(cells('score_students')).toEqual([['学生姓名', '分数'], ['张小雨', expect.any(String)], ['陈思远', expect.any(String)], ['黄子涵', ''], ['郑可欣', expect.any(String)]]);
  });

  it('shows "0.00%" and empty cells for the figures a reply leaves out, and a rate as sent', async () => {
    // The reply carries only the pass rate and the pupils; the other figures are missing, to show
    // what each falls back to.
    await fixture.force({ path: DETAIL, reply: { passRate: '0.5', studentList: [{ studentName: '乙', score: '59' }, { studentName: '甲', score: '98' }] } });
    const { cells } = await openDetail({ score_teacher_examId: 'EX1006', score_teacher_bh: 'C0302', score_teacher_xkbh: 'KC07' });
    // Missing scores become empty cells and the missing excellent rate "0.00%". The rate 0.5 is
    // taken as a percentage already: it gets a sign but is not multiplied or padded to two
    // decimals.
    expect(cells('score_figures')[1]).toEqual(['', '', '', '0.00%', '0.5%']);
    // 59 ahead of 98 shows that the pupils are not sorted by score.
    expect(cells('score_students').slice(1)).toEqual([['乙', '59'], ['甲', '98']]);
  });

  // A null toast marks the one case that is no failure: the server answered but has no figures, so
  // the picture is expected instead of a message.
  it.each([
    ['an empty info shows the picture alone', { reply: { info: '' } }, null],
    ['"1" shows its fixed text, never msg', { statue: '1', msg: '服务器的话' }, ['出错了，请稍后重试', 1000]],
    ['"2" ends the sign-in', { statue: '2', msg: '服务器的话' }, ['登录失效，请重新登录！', 1000]],
    ['no answer closes the waiting toast with a message', { httpStatus: 500 }, ['出错啦，请稍后重试或联系管理员', 2000]],
  ] as const)('%s', async (_what, force, toast) => {
    await fixture.force({ path: DETAIL, ...force });
    const { pane, screen } = await openDetail({ score_teacher_examId: 'EX1005', score_teacher_bh: 'C0301', score_teacher_xkbh: 'KC02' });
    // Holds for all four cases: without figures the statistics block must not be drawn, not even
    // with blanks.
    expect(pane.querySelector('.score-stat')).toBeNull();
    if (toast) expect(screen.toasts()).toContainEqual(toast);
    else expect(pane.querySelector('.empty-state')).not.toBeNull();
  });
});
