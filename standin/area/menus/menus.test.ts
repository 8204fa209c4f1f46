// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandinApps } from '../..';
import { areaSignIn, getJson } from '../../test-support';

const K = '/kzqservice/menuAction/';

/**
 * Each call creates its own apps and signs in there, so two users made this way share no state.
 */
async function as(mobile: string, userType: string, area: 'A' | 'B' = 'A') {
  const apps = createStandinApps({ controls: false });
  const { cookie } = await areaSignIn(apps, mobile, userType, area);
  const get = (path: string, p: Record<string, string> = {}) => getJson(apps.areas[area], K + path, { ...p, os: '1', version: '02.06.0001' }, cookie);
  return { get, apps };
}

describe('the week menus', () => {
  it('lists a school’s own weeks to its own users only, and a week to them alone', async () => {
    const parent = await as('13800000002', '3');
    // The search demands the signed-in user's own id; this one belongs to somebody else.
    expect(await parent.get('search.do', { uId: 'P1001', curPage: '1', pageSize: '10' })).toMatchObject({ statue: '1' });
    // Three rows on page 2 at ten a page mean thirteen weeks in all. Blank key words and period
    // filter nothing.
    const page = await parent.get('search.do', { uId: 'P1002', curPage: '2', pageSize: '10', keyWords: '', timeType: '' });
    expect(page.info).toHaveLength(3);
    const other = await as('13800000007', '3', 'B');
    // A user of the other area gets a refusal, not the week.
    expect(await other.get('detail.do', { weekmenuId: 'WM1001' })).toMatchObject({ statue: '1' });
    const week = await parent.get('detail.do', { weekmenuId: 'WM1001' });
    // A day without meals sends "" in place of an empty array.
    expect(week).toMatchObject({ statue: '0', weekmenuId: 'WM1001', saturdayMenus: '', sunday: '' });
    expect(week.mondayMenus[1].filePath).toHaveLength(5);
  });

  it('serves the pictures its menus name, but a lost one, below "/site"', async () => {
    const { apps } = await as('13800000002', '3');
    // No cookie is sent: pictures need no session. The path must be named by a menu and also pass
    // isMenuPicture, or the answer is 404.
    expect((await apps.areas.A.request('/site/upload/menu/WM1001-monday-noon-5.svg')).status).toBe(200);
    expect((await apps.areas.A.request('/site/upload/menu/WM1001-lost.svg')).status).toBe(404);
    expect((await apps.areas.A.request('/site/upload/menu/WM9999-monday-noon-1.svg')).status).toBe(404);
  });
});
