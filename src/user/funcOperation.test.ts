// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { screenDriver } from '../test-support/screen';
import { signedInAs } from '../test-support/signedIn';
import { useStandin } from '../test-support/standin';
import { tileIcon } from '../shell/public';

/**
 * Taken from the tile code itself, so the tests hold no copy of the default picture's address.
 */
const DEFAULT_TILE_ICON_FOR_TESTS = tileIcon('');

const fixture = useStandin();
const LIST = '/appservice/operateAction/search.do';
const DETAIL = '/appservice/operateAction/detail.do';

/**
 * Signs in under the given role and opens the list. The pane comes back as a function, so each use
 * looks it up at that moment.
 */
async function help(phone: string, role: '1' | '2' | '3') {
  const tp = await signedInAs(fixture, phone, { role });
  await screenDriver(tp).open('funcOperation', 'user/funcOperation');
  return { tp, list: () => tp.pageRoot('funcOperation', 'content')! };
}

describe('function help', () => {
  it('lists the entries in reply order; an unknown icon name shows the default picture', async () => {
    const { tp, list } = await help('13800000001', '1');
    const rows = [...list().querySelectorAll<HTMLElement>('.help-row')];
    expect(rows.map((r) => r.querySelector('.list-row-title')?.textContent)).toEqual(['通知公告', '家庭作业', '请假审批', '成绩查询']);
    expect(rows[0]?.querySelector('.list-row-subtitle')?.textContent).toBe('查看学校和老师发布的通知，老师可发送通知');
    // The last entry must show the default picture and the first must not; without the second
    // check, a list showing the default everywhere would pass.
    expect(rows[3]?.querySelector('img')?.getAttribute('src')).toBe(DEFAULT_TILE_ICON_FOR_TESTS);
    expect(rows[0]?.querySelector('img')?.getAttribute('src')).not.toBe(DEFAULT_TILE_ICON_FOR_TESTS);
    expect((await fixture.requests(LIST))[0]?.params).toEqual({ os: '1', version: '02.06.0001' });
    // The whole toast log is compared, so a successful load may show the loading text and its
    // closing and nothing more.
    expect(screenDriver(tp).toasts()).toEqual([['加载中...', null], 'closed']);
  });

  it('an empty list shows the empty picture and no rows', async () => {
    // Forced before the window opens, because the page asks for its list as soon as it runs.
    await fixture.force({ path: LIST, reply: { info: '' } });
    const { list } = await help('13800000001', '1');
    expect(list().querySelector('#help_empty')).not.toBeNull();
    expect(list().querySelectorAll('.help-row')).toHaveLength(0);
  });

  // Both rows force the same msg, so the difference comes from the statue alone: "1" shows the
  // fixed text for 1000 ms, "2" shows the server's msg for 3000 ms.
  it.each([
    ['1', { show: '数据请求失败！', for: 1000 }],
    ['2', { show: '维护中', for: 3000 }],
  ])('a refusal %s shows %j', async (statue, seen) => {
    await fixture.force({ path: LIST, statue, msg: '维护中' });
    const { tp } = await help('13800000001', '1');
    expect(screenDriver(tp).toasts().at(-1)).toEqual([seen.show, seen.for]);
  });

  // Both accounts open the same entry, OP01. Only the role differs, and with it the text expected
  // from the server.
  it.each([
    ['13800000001', '1', '右上角“发送”'],
    ['13800000002', '3', '查看孩子学校的通知'],
  ] as const)('the detail for %s sends the role %s and shows its text through the sanitiser', async (phone, role, text) => {
    await fixture.force({ path: DETAIL, reply: {} });
    const { tp, list } = await help(phone, role);
    list().querySelector<HTMLElement>('.help-row')!.click();
    await tp.settleNetwork();
    // The entry's id has travelled from the tapped row through the hand-over into this request,
    // while userType comes from the stored role.
    expect((await fixture.requests(DETAIL))[0]?.params).toEqual({ os: '1', version: '02.06.0001', operateId: 'OP01', userType: role });
    const detail = tp.pageRoot('funcOperation_detail', 'content')!.querySelector('#help_detail')!;
    expect(detail.textContent).toContain(text);
    expect(detail.querySelector('img')?.getAttribute('src')).toBe(`${fixture.standin.centerUrl}/upload/operate/OP01.svg`);
  });

  // The reply mixes a plain paragraph with an image carrying a handler, a script and an image at
  // an API address. The paragraph must survive, so an emptied detail would not pass.
  it('markup that would run is removed from the detail, and an API address with it', async () => {
    const { tp, list } = await help('13800000001', '1');
    await fixture.force({
      path: DETAIL,
      reply: { description: `<p>第一步</p><img src=x onerror="window.__ran=1"><script>window.__ran=2</script><img src="${fixture.standin.centerUrl}/appservice/loginAction/login.do">` },
    });
    list().querySelector<HTMLElement>('.help-row')!.click();
    await tp.settleNetwork();
    const detail = tp.pageRoot('funcOperation_detail', 'content')!.querySelector('#help_detail')!;
    expect(detail.textContent).toContain('第一步');
    expect(detail.querySelector('script, [onerror]')).toBeNull();
    // The address would sit in an attribute, which textContent does not show, so the markup itself
    // is searched.
    expect(detail.innerHTML).not.toContain('login.do');
  });
});
