/*
 * Runs the timetable windows from sign-in to drawn picture against a local test server and a test
 * platform. `open` signs a phone in, opens a window and returns lookups into its header, pane and
 * toasts; the tests then click, let the network settle and compare the screen with the requests
 * the server received. Forced replies must be set before `open`, since the windows load on
 * opening, and picture choices or scripted uploads before the click that uses them.
 */
import { describe, expect, it } from 'vitest';
import type { TestPlatform } from '../platform/testing';
import { screenDriver } from '../test-support/screen';
import { signedInAs, type SignInChoice } from '../test-support/signedIn';
import { useStandin } from '../test-support/standin';

const fixture = useStandin();
const CLASS_LIST = '/kzqservice/classTableAction/getClassTable.do';
const CLASS_UPLOAD = '/kzqservice/classTableAction/update.do';
const COURSE_TABLE = '/kzqservice/courseTableAction/getCourseTable.do';
const COURSE_UPLOAD = '/kzqservice/courseTableAction/update.do';
const EXPIRED = '登录失效，请重新登录！';

const area = () => fixture.standin.state.data.areas.A;
/**
 * Mirrors how the pane resolves a stored path, below "/site" of the area server. It is fixed to
 * area A, so it does not fit a sign-in to another area.
 */
const pictureOf = (path: string) => `${fixture.standin.areaUrls.A}/site${path}`;

/**
 * The window name doubles as the page name, so "courseMap" opens "study/courseMap". The lookups
 * are functions, not elements, because an upload or a class choice reopens the pane and an element
 * fetched earlier could be out of date.
 */
async function open(phone: string, window: 'courseMap' | 'courseTable' | 'curriculum', choice: SignInChoice = {}) {
  const tp = await signedInAs(fixture, phone, choice);
  const driver = screenDriver(tp);
  await driver.open(window, `study/${window}`);
  const pane = () => driver.root(window, 'content');
  return {
    tp,
    driver,
    pane,
    header: () => driver.root(window),
    picture: () => pane().querySelector<HTMLImageElement>('#timetable_picture'),
    empty: () => pane().querySelector('#timetable_empty'),
    toasts: () => driver.toasts(),
  };
}

/** The gallery's picture is chosen from the sheet; the next upload reports progress before its answer. */
function chooseFromGallery(tp: TestPlatform) {
  // The upload asks for the source first and the picture second, so both answers are laid down
  // here. Without them the choice counts as cancelled.
  tp.answerActionSheet(0);
  tp.answerImages([{ path: 'fs://images/1/table.png' }]);
}

/**
 * Setting `selectedIndex` from script fires no event, so the change is dispatched by hand; the
 * page's handler then reads the index and reopens the pane, which the settling waits for.
 */
async function choose(tp: TestPlatform, header: HTMLElement, index: number) {
  const select = header.querySelector<HTMLSelectElement>('#courseMap_class')!;
  select.selectedIndex = index;
  select.dispatchEvent(new Event('change'));
  await tp.settle();
}

describe('the class timetable', () => {
  it('opens on the first class with its picture, which a tap shows full screen, and closes its waiting toast', async () => {
    const s = await open('13800000001', 'courseMap', { role: '1' });
    const options = [...s.header().querySelectorAll('option')].map((o) => [o.textContent, o.selected]);
    expect(options).toEqual([
      ['三年级一班', true],
      ['三年级二班', false],
    ]);
    // Compares the whole list, so a second waiting toast, or one left open, fails the test too.
    expect(s.toasts()).toEqual([['加载中...', null], 'closed']);
    expect(s.picture()?.src).toBe(pictureOf('/upload/timetable/C0301.svg'));
    s.picture()!.click();
    expect(s.tp.deviceCalls.find((c) => c.service === 'imageBrowser')?.args).toEqual([[pictureOf('/upload/timetable/C0301.svg')], 0]);
    expect(s.pane().querySelector('#courseMap_upload')?.textContent).toBe('上传课程表');
  });

  it('shows a teacher the upload above the empty state of a class without a picture; a parent never sees it', async () => {
    const s = await open('13800000001', 'courseMap', { role: '1' });
    await choose(s.tp, s.header(), 1);
    // `querySelectorAll` returns document order whatever the order of the selectors, so this
    // really checks that the button stands above the empty state.
    const order = [...s.pane().querySelectorAll('#courseMap_upload, #timetable_empty')].map((el) => el.id);
    expect(order).toEqual(['courseMap_upload', 'timetable_empty']);
    expect(s.picture()).toBeNull();
    // The choice is not remembered.
    expect(s.tp.kv.get('courseMapSelectedClassId')).toBeNull();

    const parent = await open('13800000002', 'courseMap');
    expect(parent.picture()).not.toBeNull();
    expect(parent.pane().querySelector('#courseMap_upload')).toBeNull();
  });

  it('uploads for the class shown with the percent in its toast, then reopens on that class with its new picture', async () => {
    const s = await open('13800000001', 'courseMap', { role: '1' });
    await choose(s.tp, s.header(), 1);
    chooseFromGallery(s.tp);
    s.pane().querySelector<HTMLElement>('#courseMap_upload')!.click();
    await s.tp.settleNetwork();
    const [upload] = await fixture.requests(CLASS_UPLOAD);
    // Comparing entries rather than the object checks the order as well: `os` and `version` first,
    // then the class.
    expect(Object.entries(upload?.params ?? {})).toEqual([
      ['os', '1'],
      ['version', '02.06.0001'],
      ['classId', 'C0302'],
    ]);
    // Read after the upload, because the server names the new file. The second class had no
    // picture before, so a path here proves that the upload was stored.
    const path = area().classTimetables.C0302 ?? '';
    expect(path).not.toBe('');
    expect(s.toasts()).toContainEqual(['正在上传课程表...', null]);
    expect(s.toasts()).toContainEqual(['图片上传成功', 1000]);
    expect(s.tp.kv.get('courseMapSelectedClassId')).toBe('C0302');
    // One request from the opening and one from the `reload` after the upload; choosing a class
    // asks for nothing.
    expect((await fixture.requests(CLASS_LIST)).length).toBe(2);
    expect(s.header().querySelector<HTMLSelectElement>('#courseMap_class')?.value).toBe('C0302');
    expect(s.picture()?.src).toBe(pictureOf(path));

    // The next opening starts there too.
    s.tp.windows.closeWindow('courseMap');
    await s.driver.open('courseMap', 'study/courseMap');
    // C0302 is second in the list, so a window that forgot the upload would open on C0301 instead.
    expect(s.header().querySelector<HTMLSelectElement>('#courseMap_class')?.value).toBe('C0302');
  });

  // Both windows share one uploader and differ in the noun, the endpoint and the place of the
  // button: in the pane for the class timetable, in the header for the course table.
  it.each([
    ['courseMap', '13800000001', '课程表'],
    ['courseTable', '13800000002', '任课表'],
  ] as const)('%s shows each progress report of its upload and the waiting text again at 100', async (window, phone, noun) => {
    const s = await open(phone, window, { role: window === 'courseMap' ? '1' : '3' });
    // The reports arrive before the answer, as in a real upload. At 100 the percent gives way to
    // the waiting text, because the server has yet to reply.
    s.tp.scriptUploads((req) => {
      req.onProgress?.(40);
      req.onProgress?.(100);
      return { ok: true, status: 200, body: JSON.stringify({ statue: '0', msg: '成功' }) };
    });
    chooseFromGallery(s.tp);
    (window === 'courseMap' ? s.pane() : s.header()).querySelector<HTMLElement>(`#${window}_upload`)!.click();
    await s.tp.settleNetwork();
    // Keeps the upload toasts and drops one that equals the toast directly before it, so a
    // repeated waiting text counts once. The last waiting text stays, as 40% stands before it.
    const uploading = s.toasts().filter((t, i, all) => t !== 'closed' && t[0].startsWith('正在上传') && JSON.stringify(all[i - 1]) !== JSON.stringify(t));
    expect(uploading).toEqual([
      [`正在上传${noun}...`, null],
      [`正在上传${noun}：40%`, null],
      [`正在上传${noun}...`, null],
    ]);
    expect(s.toasts()).toContainEqual(['图片上传成功', 1000]);
  });

  // No answers are scripted, so no path comes back and the uploader returns before it sends
  // anything.
  it('sends nothing when the picture choice is cancelled', async () => {
    const s = await open('13800000001', 'courseMap', { role: '1' });
    s.pane().querySelector<HTMLElement>('#courseMap_upload')!.click();
    await s.tp.settleNetwork();
    expect(await fixture.requests(CLASS_UPLOAD)).toEqual([]);
  });

  // For an upload "1" and "2" both show the server's own text for 2000 ms, unlike the lists, where
  // "2" is an expired sign-in. Another code such as "9" means expired, and a failure without a
  // usable reply gets a fixed text.
  it.each([
    ['a refusal', { ok: true, status: 200, body: '{"statue":"1","msg":"图片太大"}' }, ['图片太大', 2000]],
    ['a busy server', { ok: true, status: 200, body: '{"statue":"2","msg":"服务器繁忙"}' }, ['服务器繁忙', 2000]],
    ['an expired sign-in', { ok: true, status: 200, body: '{"statue":"9"}' }, [EXPIRED, 1000]],
    ['a time-out', { ok: false, status: 0, body: '', error: 'request timed out' }, ['网络请求超时，请稍后重试', 2000]],
    ['a server error', { ok: true, status: 500, body: '' }, ['出错啦，请稍后重试或联系管理员', 2000]],
  ] as const)('after %s tells so and keeps the picture', async (_what, answer, toast) => {
    const s = await open('13800000001', 'courseMap', { role: '1' });
    const before = s.picture()?.src;
    s.tp.scriptUploads({ ...answer });
    chooseFromGallery(s.tp);
    s.pane().querySelector<HTMLElement>('#courseMap_upload')!.click();
    await s.tp.settleNetwork();
    expect(s.toasts()).toContainEqual(toast);
    // An expired sign-in leads away from the window, so its picture is not compared.
    if (toast[0] !== EXPIRED) expect(s.picture()?.src).toBe(before);
    // The class is remembered only after `start` returns true, so a failed upload must leave the
    // key unset.
    expect(s.tp.kv.get('courseMapSelectedClassId')).toBeNull();
  });

  it('shows "课程表", no class choice and the empty state for a list without classes', async () => {
    await fixture.force({ path: CLASS_LIST, reply: { info: '' } });
    const s = await open('13800000001', 'courseMap', { role: '1' });
    expect(s.header().querySelector('.header-title')?.textContent?.trim()).toBe('课程表');
    expect(s.header().querySelector('#courseMap_class')).toBeNull();
    expect(s.empty()).not.toBeNull();
    // Even a teacher gets no button here: without a class the pane is handed an empty `classId`,
    // and an upload would have nothing to belong to.
    expect(s.pane().querySelector('#courseMap_upload')).toBeNull();
  });

  // Both replies carry the same message, yet "2" shows the fixed expiry text. A failed list is
  // treated as an empty one, which is why the pane still opens on its empty state.
  it.each([
    ['1', ['无权查看', 1000]],
    ['2', [EXPIRED, 1000]],
  ] as const)('on statue %s closes its waiting toast, shows %j and the empty state', async (statue, toast) => {
    await fixture.force({ path: CLASS_LIST, statue, msg: '无权查看' });
    const s = await open('13800000002', 'courseMap');
    expect(s.toasts()[0]).toEqual(['加载中...', null]);
    expect(s.toasts()).toContainEqual(toast);
    expect(s.empty()).not.toBeNull();
  });
});

describe('the course table', () => {
  it('shows a teacher the picture and takes its upload, then asks for the picture again', async () => {
    const s = await open('13800000001', 'courseTable', { role: '1' });
    expect(s.header().querySelector('.header-title')?.textContent?.trim()).toBe('任课表');
    expect(s.picture()?.src).toBe(pictureOf('/upload/timetable/course-table.svg'));
    chooseFromGallery(s.tp);
    s.header().querySelector<HTMLElement>('#courseTable_upload')!.click();
    await s.tp.settleNetwork();
    expect(await fixture.requests(COURSE_UPLOAD)).toHaveLength(1);
    expect(s.toasts()).toContainEqual(['正在上传任课表...', null]);
    expect(s.toasts()).toContainEqual(['图片上传成功', 1000]);
    // The pane asks once when it opens and again when the window reopens it after the upload.
    expect(await fixture.requests(COURSE_TABLE)).toHaveLength(2);
    // The expected path is read from the server's data after the upload, which has replaced it.
    expect(s.picture()?.src).toBe(pictureOf(area().courseTablePath));
  });

  // The header offers the upload to every role, so the refusal has to come from the server.
  // `start` then returns false and the pane is not reopened, hence the single request for the
  // picture.
  it('shows a parent the picture and the server’s refusal of the upload, keeping the picture', async () => {
    const s = await open('13800000002', 'courseTable');
    expect(s.picture()?.src).toBe(pictureOf('/upload/timetable/course-table.svg'));
    chooseFromGallery(s.tp);
    s.header().querySelector<HTMLElement>('#courseTable_upload')!.click();
    await s.tp.settleNetwork();
    expect(s.toasts()).toContainEqual(['只有老师可以上传任课表', 2000]);
    expect(await fixture.requests(COURSE_TABLE)).toHaveLength(1);
    expect(s.picture()?.src).toBe(pictureOf('/upload/timetable/course-table.svg'));
  });

  it('shows the empty state when the area has no course table, and signs out on statue "2"', async () => {
    const s = await open('13800000001', 'courseTable', { role: '1', area: 'B' });
    expect(s.empty()).not.toBeNull();
    // No course table is a successful reply with no picture, so no error toast may follow the
    // waiting one.
    expect(s.toasts()).toEqual([['加载中...', null], 'closed']);
    await fixture.force({ path: COURSE_TABLE, statue: '2', msg: '忙' });
    const expired = await open('13800000002', 'courseTable');
    expect(expired.toasts()).toContainEqual([EXPIRED, 1000]);
  });
});

describe('the older period grid', () => {
  it('shows a family the class’s week: the head cell, the weekdays, the morning and afternoon periods', async () => {
    const s = await open('13800000002', 'curriculum');
    const grid = s.pane().querySelector('#curriculum_grid')!;
    // Six head cells cover seven columns, because "节次" spans both the half-day and the period
    // column.
    expect([...grid.querySelectorAll('thead th')].map((th) => th.textContent)).toEqual(['节次', '周一', '周二', '周三', '周四', '周五']);
    expect([...grid.querySelectorAll('.timetable-half')].map((th) => [th.textContent, th.getAttribute('rowspan')])).toEqual([
      ['上午', '4'],
      ['下午', '3'],
    ]);
    expect(grid.querySelector('[data-cell="11"]')?.textContent).toBe('语文');
    // The first digit is the weekday and the second the period, so "36" is Wednesday's sixth. A
    // period missing from the reply still gets its cell, with empty text.
    expect(grid.querySelector('[data-cell="36"]')?.textContent).toBe('');
    // Five weekdays by seven periods; the half-day and period labels are `th` and do not count.
    expect(grid.querySelectorAll('td')).toHaveLength(35);
  });

  it('asks the teacher’s own periods for a teacher, and shows the empty state for an empty timetable', async () => {
    const s = await open('13800000006', 'curriculum', { role: '1' });
    expect(await fixture.requests('/kzqservice/teacherClassTableAction/search.do')).toHaveLength(1);
    // Free periods are dropped and the set merges repeats, so the check holds however many periods
    // the course fills.
    const taught = [...s.pane().querySelectorAll('td')].map((td) => td.textContent).filter((t) => t !== '');
    expect(new Set(taught)).toEqual(new Set(['五年级一班英语']));
    // This is the class's endpoint, not the teacher's, so the second opening signs in as a parent
    // to reach it. The empty text decodes to a grid without cells, which shows the empty state
    // instead of a blank table.
    await fixture.force({ path: '/kzqservice/classTableAction/search.do', reply: { courseTable: '' } });
    const empty = await open('13800000002', 'curriculum');
    expect(empty.empty()).not.toBeNull();
  });
});
