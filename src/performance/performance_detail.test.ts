/*
 * Opens the conduct week's detail against a test server and checks the request it sends, what it
 * draws and which toasts it shows. A test either relies on the server's own data or first forces a
 * reply through `fixture`, then calls `openWeek`, which signs in, opens the window and gives
 * access to its content pane. That order matters: opening the window sends the request, so a reply
 * forced afterwards would come too late. `week` builds the full reply that the drawing tests vary.
 */
import { describe, expect, it } from 'vitest';
import { screenDriver } from '../test-support/screen';
import { signedInAs } from '../test-support/signedIn';
import { useStandin } from '../test-support/standin';
import { weekIdOf } from '../../standin/area/conduct/conduct';
import { nowDateTime } from '../../standin/common/clock';

const DETAIL = '/kzqservice/impressionAction/detail.do';
const fixture = useStandin();
/**
 * Taken from the test server's own clock and week rule, so the default week follows the date the
 * server works with instead of a fixed id.
 */
const THIS_WEEK = weekIdOf(nowDateTime());

async function openWeek(o: { studentId?: string; weekId?: string } = {}) {
  const tp = await signedInAs(fixture, '13800000002', { role: '3' });
  await screenDriver(tp).open('performance_detail', 'performance/performance_detail', {
    performanceUserId: o.studentId ?? 'S2003',
    performanceWeekId: o.weekId ?? THIS_WEEK,
  });
  // `pane` is a function so that each use looks the root up again; the `!` holds only while the
  // window is open.
  return { tp, pane: () => tp.pageRoot('performance_detail', 'content')! };
}

/**
 * A week that counts as filled: `performance` is a list with one entry, so `isEmptyWeek` is false.
 * The second item's `img` is deliberately not among `CONDUCT_PICTURE_NAMES`. Each comment's own
 * fields override the defaults, and `extra` comes last, so it can replace any top-level field.
 */
const week = (comments: { comment: unknown; impressionTime?: string }[], extra: Record<string, unknown> = {}) => ({
  studentName: '张小雨',
  facePath: '',
  goodList: [
    {
      impressionId: 'I101', impressionName: '作业认真', img: 'WorkSeriously', count: '3',
      teacherList: [{ courseName: '语文', teacherName: '王丽华', count: '2' }, { courseName: '数学', teacherName: '孙建华', count: '1' }],
    },
    { impressionId: 'I107', impressionName: '爱护环境', img: '../../etc/x', count: '1', teacherList: [] },
  ],
  badList: [],
  commentList: comments.map((c) => ({ courseName: '语文', teacherName: '王丽华', impressionTime: '2026-12-28 09:10:00.0', ...c })),
  performance: [{}],
  ...extra,
});

describe('the conduct week', () => {
  it('asks for the handed pupil and week and shows the head, both boxes and the comments of the week', async () => {
    const { tp, pane } = await openWeek();
    const [request] = await fixture.requests(DETAIL);
    // The keys are compared as an ordered list, so this also fixes the order: the page's own
    // fields first, then `os` and `version`.
    expect(Object.keys(request?.params ?? {})).toEqual(['studentId', 'weekId', 'os', 'version']);
    expect(request?.params).toMatchObject({ studentId: 'S2003', weekId: THIS_WEEK });
    expect(pane().querySelector('.conduct-head-name')?.textContent).toBe('张小雨');
    expect([...pane().querySelectorAll('.conduct-box-title')].map((h) => h.textContent)).toEqual(['表扬', '批评']);
    expect(pane().querySelectorAll('.conduct-comment').length).toBeGreaterThan(0);
    expect(screenDriver(tp).toasts()).toEqual([['加载中...', null], 'closed']);
    // The keys stay: a window opened without new ones shows this week again.
    expect([tp.kv.get('performanceUserId'), tp.kv.get('performanceWeekId')]).toEqual(['S2003', THIS_WEEK]);
  });

  it('opens and closes each item\'s teachers on its own, two teachers in reply order', async () => {
    await fixture.force({ path: DETAIL, reply: week([]) });
    const { pane } = await openWeek();
    const [first, second] = [...pane().querySelectorAll<HTMLElement>('.conduct-tally')];
    const teachers = (li: HTMLElement) => li.querySelector<HTMLElement>('.conduct-teachers')!;
    expect(teachers(first!).hidden).toBe(true);
    first!.querySelector<HTMLButtonElement>('.conduct-tally-row')!.click();
    second!.querySelector<HTMLButtonElement>('.conduct-tally-row')!.click();
    // The rows are queried again after the taps, so the checks read what the page shows now,
    // whether or not a redraw kept the old elements.
    const [a, b] = [...pane().querySelectorAll<HTMLElement>('.conduct-tally')];
    expect([teachers(a!).hidden, teachers(b!).hidden]).toEqual([false, false]);
    expect(a!.classList.contains('conduct-open')).toBe(true);
    expect([...teachers(a!).querySelectorAll('.conduct-teacher')].map((p) => p.textContent)).toEqual(['语文老师王丽华+2', '数学老师孙建华+1']);
    a!.querySelector<HTMLButtonElement>('.conduct-tally-row')!.click();
    expect(teachers(pane().querySelector<HTMLElement>('.conduct-tally')!).hidden).toBe(true);
    // The criticism box stands with its heading and no rows.
    expect(pane().querySelectorAll('.conduct-box[data-kind="bad"] .conduct-tally')).toHaveLength(0);
  });

  it('skips empty comments, cuts the time to its date and shows line breaks and markup as text', async () => {
    await fixture.force({
      path: DETAIL,
      reply: week([
        { comment: '第一行<br/>&lt;b&gt;第二行&lt;/b&gt;' },
        { comment: '' },
        { comment: 'undefined' },
        { comment: null },
        { comment: '<img src=x onerror=alert(1)><br/><b>粗</b>', impressionTime: '2026-12-29T10:00' },
      ]),
    });
    const { pane } = await openWeek();
    const cards = [...pane().querySelectorAll<HTMLElement>('.conduct-comment')];
    // Five comments go in and two cards come out: the empty text, "undefined" and null are
    // dropped. The date is cut the same way whether a space or a "T" follows it.
    expect(cards.map((c) => c.querySelector('.conduct-comment-head')?.textContent)).toEqual(['语文老师王丽华在2026-12-28的评语:', '语文老师王丽华在2026-12-29的评语:']);
    const [first, second] = cards.map((c) => c.querySelector<HTMLElement>('.conduct-comment-text')!);
    expect(first!.querySelectorAll('br')).toHaveLength(1);
    // `textContent` leaves out the `<br>`, so the two lines run together here; the escaped
    // `&lt;b&gt;` must read as typed characters, not become an element.
    expect(first!.textContent).toBe('第一行<b>第二行</b>');
    expect(second!.querySelector('img, b')).toBeNull();
    expect(second!.textContent).toBe('<img src=x onerror=alert(1)><b>粗</b>');
  });

  it('draws an item the app has no picture for with the neutral picture', async () => {
    await fixture.force({ path: DETAIL, reply: week([]) });
    const { pane } = await openWeek();
    const pictures = [...pane().querySelectorAll<HTMLImageElement>('.conduct-mark-picture')];
    expect(pictures[1]!.getAttribute('src')).not.toContain('etc');
    // `conductPicture` also falls back to the neutral picture when a known name has no file, so
    // this fails too if the drawing for `WorkSeriously` is missing.
    expect(pictures[1]!.getAttribute('src')).not.toBe(pictures[0]!.getAttribute('src'));
  });

  // The two shapes `isEmptyWeek` accepts. The "暂无数据" toast has no end of its own (`Infinity`), so
  // the test closes the window and expects the toast to go with it.
  it.each([
    ['the empty text', ''],
    ['an empty list', []],
  ])('shows "暂无数据" and the empty-state picture for a week whose performance is %s', async (_what, performance) => {
    await fixture.force({ path: DETAIL, reply: { performance } });
    const { tp, pane } = await openWeek();
    expect(screenDriver(tp).toasts()).toEqual([['加载中...', null], 'closed', ['暂无数据', Infinity]]);
    expect(pane().querySelector('.empty-state')).not.toBeNull();
    expect(pane().querySelector('.conduct-box')).toBeNull();
    // It goes with the screen.
    tp.windows.closeWindow('performance_detail');
    await tp.settle();
    expect(screenDriver(tp).toasts().at(-1)).toBe('closed');
  });

  // The decoder turns a missing or null `performance` into `INVALID`, which rejects the whole
  // reply even though its statue is "0". Without that, a broken reply would look like a week
  // without marks.
  it.each([
    ['without performance', { studentName: '张小雨', goodList: [], badList: [], commentList: [] }],
    ['with a null performance', { studentName: '张小雨', goodList: [], badList: [], commentList: [], performance: null }],
  ])('takes a reply %s as a bad reply, not as an empty week', async (_what, reply) => {
    await fixture.force({ path: DETAIL, statue: '0', msg: '', reply });
    const { tp, pane } = await openWeek();
    expect(screenDriver(tp).toasts()).toEqual([['加载中...', null], ['出错啦，请稍后重试或联系管理员', 2000]]);
    expect(pane().querySelector('.empty-state')).toBeNull();
    expect(pane().querySelector('.conduct-box')).toBeNull();
  });

  // "1" and "2" match the entries of `CONDUCT_RULES`; "9" has none there and ends the session. The
  // last column says whether the `root` window must then be showing a page.
  it.each([
    ['a refusal', { statue: '1' }, ['数据请求失败！', 1000], false],
    ['a "2"', { statue: '2', msg: '稍后再试' }, ['稍后再试', 1000], false],
    ['an expired sign-in', { statue: '9' }, ['登录失效，请重新登录！', 1000], true],
  ])('shows %s', async (_what, force, toast, signedOut) => {
    await fixture.force({ path: DETAIL, ...force });
    const { tp, pane } = await openWeek();
    expect(screenDriver(tp).toasts()).toContainEqual(toast);
    expect(tp.pageRoot('root') !== null).toBe(signedOut);
    if (!signedOut) expect(pane().querySelector('.conduct-box')).toBeNull();
  });

  // Nothing is forced here: the test server itself refuses this pupil for the signed-in account,
  // and the screen shows it as the "1" refusal.
  it('refuses another family\'s pupil', async () => {
    const { tp } = await openWeek({ studentId: 'S2001' });
    expect(screenDriver(tp).toasts().at(-1)).toEqual(['数据请求失败！', 1000]);
    expect(tp.pageRoot('performance_detail', 'content')!.querySelector('.conduct-box')).toBeNull();
  });
});
