/*
 * Drives the homework list and the homework search through a test platform and checks the pure
 * helpers of a card directly. Each screen test signs in through the shared `fixture`, opens a
 * window, acts on it with pulls, clicks or a form submit, then compares the rendered cards, the
 * toasts and the requests the fixture recorded. A forced reply has to be set before the step whose
 * request it is meant to answer. Role '1' is the teacher's view and role '3' the parent's, and the
 * expected titles and counts rest on the fixture's data for the phone signed in.
 */
import { describe, expect, it } from 'vitest';
import type { TestPlatform } from '../platform/testing';
import { screenDriver } from '../test-support/screen';
import { listDriver } from '../test-support/listDriver';
import { signedInAs } from '../test-support/signedIn';
import { useStandin } from '../test-support/standin';
import { coursePicture, excerptOf, getCourseType, getYearAndMonth, readCount, type HomeworkListRow } from './homeworkListItem';

/**
 * Serves both to read back the recorded requests and to force a reply, so the list and the search
 * results are checked against one path.
 */
const SEARCH = '/kzqservice/homeworkAction/search.do';
const fixture = useStandin();

/**
 * The window is a parameter because the search shows the same cards in `homework_study_search`;
 * the selectors stay the same there.
 */
function list(tp: TestPlatform, window = 'homework_study') {
  const { pane, rows: cards, pull } = listDriver(tp, { window }, { rows: '.homework-card', list: '#homework_list' });
  return { pane, cards, pull };
}

async function openList(phone: string, role: '1' | '3', child?: string) {
  // The `child` key is left out altogether when no child is given, rather than passed as
  // undefined.
  const tp = await signedInAs(fixture, phone, { role, ...(child ? { child } : {}) });
  const screen = screenDriver(tp);
  await screen.open('homework_study', 'homework/homework_study');
  return { tp, screen, ...list(tp) };
}

describe('the homework list', () => {
  it('asks with its fields in order and shows a parent the child’s homework under its days, without read counts or add button', async () => {
    const { tp, cards, pane, screen } = await openList('13800000001', '3', 'S2001');
    const [request] = await fixture.requests(SEARCH);
    // Object.keys follows insertion order, so this fixes the order of the fields as well as their
    // names; `os` and `version` come after the fields the list names itself.
    expect(Object.keys(request?.params ?? {})).toEqual(['uId', 'curPage', 'pageSize', 'studentName', 'timeType', 'classId', 'os', 'version']);
    expect(request?.params).toMatchObject({ uId: 'P1001', curPage: '1', pageSize: '10', studentName: '', timeType: '', classId: '' });
    // Three headers stand over four cards, so two of the homework share a day and are drawn under
    // one header.
    expect([...pane().querySelectorAll('.homework-day-header')].map((h) => h.textContent)).toHaveLength(3);
    expect(pane().querySelector('.homework-day-header')?.textContent).toMatch(/^\d{4}年\d\d月\d\d日$/);
    expect(cards().map((c) => c.querySelector('.homework-card-title')?.textContent)).toEqual(['预习 Unit 4', 'Unit 3 单词听写准备', '英语作文', '跟读录音']);
    expect(cards()[0]?.querySelector('.homework-card-course')?.getAttribute('src')).toBe(coursePicture('英语'));
    const setAt = fixture.standin.state.data.areas.A.homework?.find((h) => h.homeworkId === 'H1003')?.assignTime;
    // slice(11) skips the ten characters of a yyyy-MM-dd date and the blank after it: the day is
    // in the header, so the card shows the time alone.
    expect(cards()[1]?.querySelector('.homework-card-time')?.textContent).toBe(setAt?.slice(11));
    expect(cards().map((c) => !!c.querySelector('.homework-card-file'))).toEqual([false, true, false, true]);
    expect(pane().querySelector('.homework-card-read, #sendhomework')).toBeNull();
    // The whole toast record is compared, so a successful load may show the loading toast and
    // close it, and nothing more.
    expect(screen.toasts()).toEqual([['加载中...', null], 'closed']);
    cards()[2]?.click();
    await tp.settle();
    // The third card is H1005; its id has to be in the store for the detail, which reads
    // `homework_id` when it opens.
    expect(tp.kv.get('homework_id')).toBe('H1005');
    expect(tp.records).toContainEqual({ kind: 'openWindow', name: 'homework_detail', page: 'homework/homework_detail' });
  });

  it('shows a teacher the read counts of its own homework, pages on, and steps back after an empty page', async () => {
    const { tp, cards, pull, pane, screen } = await openList('13800000001', '1');
    expect(cards()).toHaveLength(10);
    expect(cards()[0]?.querySelector('.homework-card-read')?.textContent).toBe('已读0/2');
    expect(pane().querySelector('#sendhomework')).not.toBeNull();
    // Its ten homework fill page 1: page 2 is empty, and the next pull-up asks for it again.
    await pull('up');
    await pull('up');
    expect(cards()).toHaveLength(10);
    // The page number steps back from 2 to 1 after the empty reply, so the second pull-up asks for
    // 2 again and not for 3.
    expect((await fixture.requests(SEARCH)).map((r) => r.params['curPage'])).toEqual(['1', '2', '2']);
    expect(screen.toasts().filter((t) => t !== 'closed').slice(-2)).toEqual([
      ['暂无数据', 2000],
      ['暂无数据', 2000],
    ]);
    // A pull-down replaces the cards with page 1; were they appended, twenty would stand here.
    await pull('down');
    expect(cards()).toHaveLength(10);
    expect(tp.records.some((r) => r.kind === 'toast' && r.text === '暂无更多数据')).toBe(false);
  });

  // Every case forces the same message, yet statue '1' shows the fixed failure text for 1000 ms,
  // while '2' shows the server's own message for 3000 ms.
  it.each([
    ['pull-down', 'down', '1', ['数据请求失败！', 1000]],
    ['pull-down', 'down', '2', ['忙', 3000]],
    ['pull-up', 'up', '1', ['数据请求失败！', 1000]],
  ] as const)('a %s answered "%s" shows %j and keeps the cards', async (_what, direction, statue, toast) => {
    const { cards, pull, screen } = await openList('13800000001', '1');
    // Forced after the list has opened, so that page 1 loads normally and there are ten cards to
    // keep.
    await fixture.force({ path: SEARCH, statue, msg: '忙' });
    await pull(direction);
    expect(cards()).toHaveLength(10);
    // Entries for closed toasts are dropped first, since the last record may be a closing and not
    // the message.
    expect(screen.toasts().filter((t) => t !== 'closed').at(-1)).toEqual(toast);
  });

  it('shows the empty-state picture for an empty first page, and hides it when a pull-down brings cards', async () => {
    const tp = await signedInAs(fixture, '13800000001', { role: '1' });
    // Has to precede the opening, which sends the first request by itself. An empty string for
    // `info` is read as a list without entries, not as a failure.
    await fixture.force({ path: SEARCH, statue: '0', reply: { info: '' } });
    await screenDriver(tp).open('homework_study', 'homework/homework_study');
    const { pane, cards, pull } = list(tp);
    expect(cards()).toHaveLength(0);
    expect(pane().querySelector<HTMLElement>('.pull-empty')?.hidden).toBe(false);
    // The forced reply is used up by the first load, so this request gets the fixture's ordinary
    // ten homework.
    await pull('down');
    expect(cards()).toHaveLength(10);
    expect(pane().querySelector<HTMLElement>('.pull-empty')?.hidden).toBe(true);
  });
});

describe('the homework search', () => {
  async function openSearch(phone: string, role: '1' | '3') {
    const tp = await signedInAs(fixture, phone, { role });
    const screen = screenDriver(tp);
    await screen.open('homework_search', 'homework/homework_search');
    const root = tp.pageRoot('homework_search', 'content')!;
    const submit = async () => {
      // requestSubmit fires the submit event that the page listens to; a plain submit() would
      // bypass it.
      root.querySelector<HTMLFormElement>('form')!.requestSubmit();
      await tp.settleNetwork();
    };
    return { tp, screen, root, submit };
  }

  it('asks a parent for the time, then lists that time alone under a list without search button', async () => {
    const { tp, screen, root, submit } = await openSearch('13800000002', '3');
    expect(root.querySelector('#search_keyword, #search_class')).toBeNull();
    await submit();
    expect(screen.toasts()).toEqual([['请选择发送时间', 2000]]);
    root.querySelector<HTMLInputElement>('#today')!.click();
    await submit();
    // One request after two submits: the one without a time ended at its toast and never reached
    // the server.
    expect((await fixture.requests(SEARCH)).map((r) => r.params['timeType'])).toEqual(['1']);
    // If the window had not opened, the optional chaining would give undefined, which toBeNull
    // rejects, so this also proves that the result list exists.
    expect(tp.pageRoot('homework_study_search')?.querySelector('#homework_search')).toBeNull();
    expect(list(tp, 'homework_study_search').cards().map((c) => c.querySelector('.homework-card-title')?.textContent)).toEqual(['背诵《春晓》']);
    // The result list takes its conditions out of the store as it starts; left there, they would
    // narrow the next ordinary list too.
    expect(['homework_timeType', 'homework_search_statue'].map((k) => tp.kv.get(k))).toEqual([null, null]);
  });

  it('lets a teacher search by class and by a pupil’s name, the name trimmed', async () => {
    const { tp, root, submit, screen } = await openSearch('13800000001', '1');
    await submit();
    expect(screen.toasts()).toEqual([['请填写搜索条件', 2000]]);
    const select = root.querySelector<HTMLSelectElement>('#search_class')!;
    select.value = 'C0302';
    root.querySelector<HTMLInputElement>('#search_keyword')!.value = ' 李雨涵 ';
    await submit();
    const [request] = await fixture.requests(SEARCH);
    expect(request?.params).toMatchObject({ studentName: '李雨涵', classId: 'C0302', timeType: '' });
    const titles = list(tp, 'homework_study_search').cards().map((c) => c.querySelector('.homework-card-title')?.textContent);
    expect(titles).toEqual(['生字抄写', '家庭小调查', '日记一篇']);
  });
});

describe('a homework card’s parts', () => {
  // A row with blank fields, so each case names just the field it is about.
  const row = (over: Partial<HomeworkListRow>): HomeworkListRow => ({
    homeworkId: 'H',
    title: '',
    content: '',
    assignTime: '',
    hasFile: '',
    courseName: '',
    viewNum: '',
    totalNum: '',
    ...over,
  });

  // The limit is measured on the raw content, tags included: the third text has 12 visible
  // characters but 43 with its markup, so it gets the dots, while 35 plain characters do not.
  it.each([
    ['35 characters', 'あ'.repeat(35), 'あ'.repeat(35)],
    ['36 characters', 'あ'.repeat(36), `${'あ'.repeat(36)}...`],
    ['a short text made long by its tags', '<p class="x"><b>短短的一句作业要求</b></p><p>明天交</p>', '短短的一句作业要求明天交...'],
    ['blanks around it', '  读书  ', '读书'],
  ])('an excerpt of %s', (_what, content, shown) => {
    expect(excerptOf(content)).toBe(shown);
  });

  it.each([
    ['语文', 'hw_chinese'],
    ['数活', 'hw_shuhuo'],
    ['道德与法治', ''],
    ['', ''],
  ])('the course %j has the icon %j', (course, icon) => {
    expect(getCourseType(course)).toBe(icon);
    // The picture is null exactly when the icon name is empty, which lets a card leave the image
    // out for an unknown course.
    expect(coursePicture(course) === null).toBe(icon === '');
  });

  it('reads missing counts as 0 and writes days in Chinese', () => {
    // `viewNum` is blank here and must read as 0, not leave a gap before the slash.
    expect(readCount(row({ totalNum: '5' }))).toBe('已读0/5');
    expect(getYearAndMonth('2016-09-01')).toBe('2016年09月01日');
  });
});
