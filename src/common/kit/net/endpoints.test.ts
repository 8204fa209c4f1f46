/*
 * Pins the endpoint tables and the address builders together: table sizes and unique names first,
 * then central addresses, then single rows and area addresses. Expected paths are written out
 * literally, so an edit to either table shows up here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CENTER_PATHS, areaUrlOn, centerIP, centerUrl, list, serverUrlOf, type AreaEndpoint } from './endpoints';

// Without this the stubbed `__CENTER_IP__` would carry over into later tests.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('endpoint registry', () => {
  it('holds 35 central endpoints and 74 area rows with unique names', () => {
    expect(Object.keys(CENTER_PATHS)).toHaveLength(35);
    const names = list.serverUrls.map((row) => row.pageName);
    expect(names).toHaveLength(74);
    // `serverUrlOf` keeps the last match, so a duplicate name would silently hide the earlier row.
    expect(new Set(names).size).toBe(74);
  });

  it('forms central endpoints from the build setting, read at each call', () => {
    expect(centerIP()).toMatch(/^https?:\/\/[^/]+$/);
    // The trailing slash is deliberate: `centerIP` strips it, otherwise the result would contain
    // `9443//appservice`.
    vi.stubGlobal('__CENTER_IP__', 'https://center.example:9443/');
    expect(centerUrl('centerLogin')).toBe('https://center.example:9443/appservice/loginAction/login.do');
  });

  it.each([
    ['centersearchFriend', '/appservice/friendRecoreAction/search.do'],
    ['centerGetGroupBlackList', '/appservice/groupAction/getAllMember.do'],
    ['centerUploadGroupIcon', '/appservice/groupAction/uploadFace.do'],
  ] as const)('central %s is %s', (name, path) => {
    expect(CENTER_PATHS[name]).toBe(path);
  });

  // Lookup is exact: `attendance_search` and `LoginAction` differ from real rows only in spelling
  // or case, and give null.
  it.each([
    ['attendence_search', 'attendanceAction/search.do'],
    ['leave_updata', 'leaveAction/update.do'],
    ['changeChildAction', 'loginAction/changChild.do'],
    ['loginAction', 'loginAction/login.do'],
    ['course_getClassTable', 'courseTableAction/getCourseTable.do'],
    ['attendance_search', null],
    ['LoginAction', null],
  ])('area row %s is %s', (name, path) => {
    expect(serverUrlOf(name)).toBe(path);
  });

  it('joins the area base and the row, and gives nothing to send without either', () => {
    const base = 'http://10.0.0.1:8080/kzqservice/';
    expect(areaUrlOn(base, 'loginAction')).toBe('http://10.0.0.1:8080/kzqservice/loginAction/login.do');
    // A name outside the table (typed code cannot name one; stored text can) sends nothing.
    expect(areaUrlOn(base, 'leave_update' as AreaEndpoint)).toBeNull();
    // The row exists, but an empty base must give null, not the bare relative path
    // `loginAction/login.do`.
    expect(areaUrlOn('', 'loginAction')).toBeNull();
  });
});
