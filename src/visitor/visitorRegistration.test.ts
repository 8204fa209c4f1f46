import { describe, expect, it } from 'vitest';
import { useStandin } from '../test-support/standin';
import { signedInAs } from '../test-support/signedIn';
import { screenDriver } from '../test-support/screen';
import { listDriver } from '../test-support/listDriver';
import type { TestPlatform } from '../platform/testing';
import { createPushDispatch } from '../shell/pushDispatch';
import { localDay } from '../../standin/index';
import defaultPerson from '../assets/a8k.svg';

const SEARCH = '/kzqservice/visitorAction/search.do';
const DETAIL = '/kzqservice/visitorAction/detail.do';
const fixture = useStandin();

/**
 * Gives the content pane inside a window, not the window's own root, where header and search icon
 * are. The search result shows the same list under another window name, hence the parameter.
 */
const listPane = (tp: TestPlatform, window = 'visitorRegistration_study') => tp.pageRoot(window, 'content')!;
const rows = (tp: TestPlatform, window?: string) => [...listPane(tp, window).querySelectorAll<HTMLElement>('.lv_list')];
/**
 * A line that the row does not have comes out as null, not as an empty text, so tests can tell a
 * left-out line from a blank one.
 */
const rowText = (row: HTMLElement) =>
  ['.thick-line-icontitle', '.lv_title', '.lv_describe', '.thick-line-note', '.lv_subTitle'].map((sel) => row.querySelector(sel)?.textContent ?? null);
const photoOf = (row: HTMLElement) => row.querySelector('.lv_avatar')?.getAttribute('src');

/**
 * The edge names the end of the list, the driver the direction of the finger: pulling at the top
 * is a drag down, at the bottom a drag up.
 */
function pull(tp: TestPlatform, edge: 'top' | 'bottom'): Promise<void> {
  return listDriver(tp, () => listPane(tp)).pull(edge === 'top' ? 'down' : 'up');
}

/**
 * Signs in with role '1' unless told otherwise and opens the list window. The hand-over is empty
 * by default, which is the plain list without search conditions.
 */
async function openList(phone = '13800000001', role: '1' | '3' = '1', handOver: Record<string, string> = {}) {
  const tp = await signedInAs(fixture, phone, { role });
  const s = screenDriver(tp);
  await s.open('visitorRegistration_study', 'visitor/visitorRegistration_study', handOver);
  return { tp, s };
}

describe('the visitor list', () => {
  it('shows photos or the default picture, the name, work unit, document, time and sex of each check-in', async () => {
    const { tp, s } = await openList();
    const area = fixture.standin.areaUrls.A;
    expect(tp.pageRoot('visitorRegistration_study')!.querySelector('.header-title')?.textContent).toBe('访客记录');
    expect(tp.pageRoot('visitorRegistration_study')!.querySelector('#search_btn')).not.toBeNull();
    // The loading toast has no duration and stays until it is closed. Nothing may follow it after
    // a good first page.
    expect(s.toasts()).toEqual([['加载中...', null], 'closed']);
    // Comparing entries instead of an object also pins the order of the parameters. Without a
    // search the three conditions still go out, as empty texts.
    expect(Object.entries((await fixture.requests(SEARCH))[0]!.params)).toEqual([
      ['uId', 'T1001'], ['curPage', '1'], ['pageSize', '10'], ['timeType', ''], ['keyWords', ''], ['classId', ''], ['os', '1'], ['version', '02.06.0001'],
    ]);
    const shown = rows(tp);
    expect(shown).toHaveLength(10);
    expect(rowText(shown[0]!)).toEqual(['赵志刚', '东城区教育局', '110101198003150012', `${localDay()} 09:12:33`, '男']);
    expect(photoOf(shown[0]!)).toBe(`${area}/upload/visitor/V1001.svg`);
    expect(photoOf(shown[1]!)).toBe(defaultPerson);
    expect(rowText(shown[2]!)[4]).toBe('男');
    expect(rowText(shown[3]!)[4]).toBe('女');
    expect(rowText(shown[9]!)[4]).toBe('男');
    // An address can pass the host rule and still fail to load, so the image's own error event has
    // to bring the default picture too.
    shown[0]!.querySelector('.lv_avatar')!.dispatchEvent(new Event('error'));
    expect(photoOf(shown[0]!)).toBe(defaultPerson);
  });

  it('a photo on another host shows the default picture; markup in the texts shows as text; empty lines are left out', async () => {
    const markup = '<img src=x onerror="window.__ran=1">';
    // Forced before the list opens, because the first page is requested as the pane starts.
    await fixture.force({
      path: SEARCH,
      reply: { info: [{ checkinId: 'X1', visitorName: markup, workUnit: markup, papersId: '', visitTime: '', photo: 'http://evil.example/p.svg', visitorSex: 2 }] },
    });
    const { tp } = await openList();
    const [row] = rows(tp);
    expect(photoOf(row!)).toBe(defaultPerson);
    // Document and time are empty in the reply, so their lines are missing from the row. The sex
    // arrives as the number 2 and is read as the text '2', which gives '女'.
    expect(rowText(row!)).toEqual([markup, markup, null, null, '女']);
    // The one image is the photo. Had the name or the work unit been parsed as markup, there would
    // be more.
    expect(row!.querySelectorAll('img')).toHaveLength(1);
  });

  it('pages up and appends; an empty further page says "暂无更多数据！" and asks the same page next time; an empty refresh keeps the rows', async () => {
    const { tp, s } = await openList();
    // The first page brought 10 rows and the second adds 2, which makes 12. Page 3 is then empty.
    await pull(tp, 'bottom');
    expect(rows(tp)).toHaveLength(12);
    await pull(tp, 'bottom');
    expect(s.toasts().at(-1)).toEqual(['暂无更多数据！', 1000]);
    await pull(tp, 'bottom');
    await fixture.force({ path: SEARCH, reply: { info: '' } });
    await pull(tp, 'top');
    expect(rows(tp)).toHaveLength(12);
    // The page number moves on only when rows arrive: the empty page 3 is asked for twice. The
    // refresh starts again at 1, and its empty reply does not clear the 12 rows.
    expect((await fixture.requests(SEARCH)).map((r) => r.params.curPage)).toEqual(['1', '2', '3', '3', '1']);
  });

  it('an empty first page shows the empty state without a toast and cannot be pulled', async () => {
    await fixture.force({ path: SEARCH, reply: { info: '' } });
    const { tp, s } = await openList();
    expect(listPane(tp).querySelector<HTMLElement>('.pull-empty')!.hidden).toBe(false);
    expect(s.toasts()).toEqual([['加载中...', null], 'closed']);
    // Both pulls must do nothing: the count stays at the single request of the opening, and no
    // pull indicator shows.
    await pull(tp, 'top');
    await pull(tp, 'bottom');
    expect(await fixture.requests(SEARCH)).toHaveLength(1);
    expect([...listPane(tp).querySelectorAll<HTMLElement>('.pull-indicator')].every((i) => i.hidden)).toBe(true);
  });

  // Each refusal has its own text and duration. The last toast is compared, since the loading
  // toast comes before it.
  it.each([
    ['1', ['数据请求失败！', 1000]],
    ['2', ['服务器繁忙，请稍后再试', 3000]],
  ] as const)('a first page refused with statue %s shows %o', async (statue, toast) => {
    await fixture.force({ path: SEARCH, statue });
    const { s } = await openList();
    expect(s.toasts().at(-1)).toEqual(toast);
  });

  // The phone is the same as in the teacher's tests, so the role alone makes the difference in
  // what the server returns.
  it('a parent sees only the visits to her own children', async () => {
    const { tp } = await openList('13800000001', '3');
    expect(rows(tp).map((r) => rowText(r)[0])).toEqual(['赵志刚', '周晓燕', '李建军', '马超']);
  });
});

describe('the visitor search', () => {
  async function openForm(phone = '13800000001') {
    const tp = await signedInAs(fixture, phone, { role: '1' });
    const s = screenDriver(tp);
    await s.open('visitorRegistration_search', 'visitor/visitorRegistration_search');
    const form = tp.pageRoot('visitorRegistration_search', 'content')!;
    // Waits for the network after the click, so that a result window has opened and loaded its
    // first page before anything is checked.
    const submit = async () => {
      form.querySelector<HTMLElement>('#search_submit')!.click();
      await tp.settleNetwork();
    };
    return { tp, s, form, submit };
  }

  it('offers a teacher of two classes the class, the keyword and the period; refuses nothing chosen', async () => {
    const { tp, s, form, submit } = await openForm();
    expect(tp.pageRoot('visitorRegistration_search')!.querySelector('.header-title')?.textContent).toBe('访客记录搜索');
    expect([...form.querySelectorAll('#search_class option')].map((o) => o.textContent)).toEqual(['请选择班级', '三年级一班', '三年级二班']);
    expect(form.querySelector<HTMLInputElement>('#search_keyword')?.placeholder).toBe('请输入访客姓名/单位/证件号');
    expect(form.querySelector('.search-time .search-label')?.textContent).toBe('来访时间：');
    expect([...form.querySelectorAll<HTMLInputElement>('input[name="lv_radio"]')].map((r) => r.id)).toEqual(['today', 'week', 'month']);
    // Nothing has been filled in, so the form answers with a toast and no result window opens.
    await submit();
    expect(s.toasts()).toEqual([['请填写搜索条件', 2000]]);
    expect(tp.windows.isWindowOpen('visitorRegistration_study_search')).toBe(false);
  });

  it('a keyword of blanks searches with an empty keyword, no class and the chosen period; the result has no search icon', async () => {
    const { tp, form, submit } = await openForm();
    // The blanks are trimmed away before the hand-over, so the server receives an empty keyword
    // and the chosen period narrows the list.
    form.querySelector<HTMLInputElement>('#search_keyword')!.value = '   ';
    form.querySelector<HTMLInputElement>('#today')!.checked = true;
    await submit();
    expect(tp.windows.openWindows()).toEqual(['visitorRegistration_search', 'visitorRegistration_study_search']);
    expect((await fixture.requests(SEARCH))[0]?.params).toMatchObject({ keyWords: '', timeType: '1', classId: '' });
    expect(tp.pageRoot('visitorRegistration_study_search')!.querySelector('#search_btn')).toBeNull();
    expect(rows(tp, 'visitorRegistration_study_search').map((r) => rowText(r)[0])).toEqual(['赵志刚', '孙丽']);
    // The result list takes the conditions out of the store as it starts. If one stayed behind,
    // the next plain list would be narrowed by it or would lose its search icon.
    for (const key of ['visitorRegist_keyWords', 'visitorRegist_timeType', 'visitor_selectClassId', 'visitor_search_statue']) expect(tp.kv.get(key)).toBeNull();
  });

  // The four values are text that is no JSON, an object in place of a list, a bare string, and a
  // list whose entry has no readable class name. Each must leave the rest of the form usable.
  it.each(['not json', '{"classId":"C0301"}', '""', '[{"className":{}}]'])('a stored class list %s gives no class choice and breaks nothing', async (classes) => {
    const tp = await signedInAs(fixture, '13800000001', { role: '1' });
    // Stored after sign-in and before the form opens, since the form reads the classes once, at
    // its start.
    tp.kv.set('classes', classes);
    await screenDriver(tp).open('visitorRegistration_search', 'visitor/visitorRegistration_search');
    const form = tp.pageRoot('visitorRegistration_search', 'content')!;
    expect(form.querySelector('#search_class')).toBeNull();
    expect(form.querySelector('#search_keyword')).not.toBeNull();
  });

  it('a class and a keyword go over; a teacher of one class gets no class choice', async () => {
    const { form, submit } = await openForm();
    form.querySelector<HTMLSelectElement>('#search_class')!.value = 'C0302';
    // The spaces around the keyword do not reach the request, and a period that was not chosen
    // goes out as an empty text.
    form.querySelector<HTMLInputElement>('#search_keyword')!.value = ' 马超 ';
    await submit();
    expect((await fixture.requests(SEARCH))[0]?.params).toMatchObject({ keyWords: '马超', timeType: '', classId: 'C0302' });
    const one = await openForm('13800000006');
    expect(one.form.querySelector('#search_class')).toBeNull();
  });
});

describe('the visitor detail', () => {
  // Reads the detail as pairs of label and value in screen order, so comparing the whole list
  // checks the order as well.
  const fields = (tp: TestPlatform, window: string) =>
    [...tp.pageRoot(window, 'content')!.querySelectorAll('.visitor-field')].map((f) => [f.querySelector('dt')?.textContent, f.querySelector('dd')?.textContent]);

  it('a row opens every field of its check-in beside the photo', async () => {
    const { tp } = await openList();
    rows(tp)[0]!.click();
    await tp.settleNetwork();
    // Unlike the search conditions, the check-in's id is still in the store after the detail has
    // opened.
    expect(tp.kv.get('checkin_id')).toBe('V1001');
    // The request carries the check-in's id and the two common parameters, but no user id as the
    // list's request does.
    expect((await fixture.requests(DETAIL)).map((r) => r.params)).toEqual([{ checkinId: 'V1001', os: '1', version: '02.06.0001' }]);
    expect(tp.pageRoot('visitorRegistration_detail')!.querySelector('.header-title')?.textContent).toBe('访客记录');
    expect(tp.pageRoot('visitorRegistration_detail', 'content')!.querySelector('#visitor_photo')?.getAttribute('src')).toBe(`${fixture.standin.areaUrls.A}/upload/visitor/V1001.svg`);
    expect(fields(tp, 'visitorRegistration_detail')).toEqual([
      ['姓名', '赵志刚'], ['性别', '男'], ['工作单位', '东城区教育局'], ['被访对象', '王丽华'], ['对象类型', '班主任'],
      ['来访时间', `${localDay()} 09:12:33`], ['预计离开时间', `${localDay()} 10:12:33`], ['访问事由', '家访回访'], ['备注', '已登记车辆京A12345'],
    ]);
  });

  it('an opened visitor push shows its check-in; one without a photo or leaving time shows the default picture and an empty row', async () => {
    const tp = await signedInAs(fixture, '13800000001', { role: '1' });
    // The push names its type as the text '10', while the manifest has the number 10. Its
    // pushRecId ends up as the checkin_id that the detail reads.
    await createPushDispatch().pushInfoDeal({ title: '访客通知', content: '有访客来访', extras: { msgType: '10', areaCode: '110101', userType: '1', pushRecId: 'V1002' } });
    await tp.settleNetwork();
    const pane = tp.pageRoot('push_visitorRegistration_detail', 'content')!;
    expect(pane.querySelector('#visitor_photo')?.getAttribute('src')).toBe(defaultPerson);
    // The detail keeps a row whose value is empty, whereas the list leaves such a line out.
    expect(fields(tp, 'push_visitorRegistration_detail')).toContainEqual(['预计离开时间', '']);
    expect(fields(tp, 'push_visitorRegistration_detail')[0]).toEqual(['姓名', '孙丽']);
  });

  it('a parent asking for another family’s check-in gets the server’s refusal and no content', async () => {
    const tp = await signedInAs(fixture, '13800000001', { role: '3' });
    const s = screenDriver(tp);
    await s.open('visitorRegistration_detail', 'visitor/visitorRegistration_detail', { checkin_id: 'V1003' });
    // The text is the server's own. As the detail draws only after a good reply, the pane has no
    // content at all.
    expect(s.toasts().at(-1)).toEqual(['无权查看该访客记录', 1000]);
    expect(tp.pageRoot('visitorRegistration_detail', 'content')!.querySelector('.visitor-detail')).toBeNull();
  });
});
