// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandinApps } from '../..';
import { areaSignIn, getJson, query } from '../../test-support';

/**
 * Sends in-process requests to area app A and checks three things: notice receipts, attachment
 * downloads and the read counts of the notice list. Each test builds its own apps and signs in
 * through `as`, whose two callers carry the session cookie. `get` yields parsed JSON, whose
 * `statue` tells success from refusal, while `raw` yields the response itself. Where a test
 * expects a notice to be read, it requests the detail first, because the receipt routes only list.
 */
const K = '/kzqservice/';

/**
 * The role is passed beside the phone number because one number can hold several: 13800000001
 * signs in below as a parent ('3') and as a teacher ('1').
 */
async function as(mobile: string, userType: string) {
  const apps = createStandinApps({ controls: false });
  const app = apps.areas.A;
  const { cookie } = await areaSignIn(apps, mobile, userType);
  // The fixed `os` and `version` come after the spread, so they win over values of the same name
  // in `p`.
  const params = (p: Record<string, string>) => ({ ...p, os: '1', version: '02.06.0001' });
  return {
    get: (path: string, p: Record<string, string> = {}) => getJson(app, K + path, params(p), cookie),
    // Hono's `request` may return a plain response or a promise of one; `Promise.resolve` makes it
    // a promise either way. No `os` or `version` is added here.
    raw: (path: string, p: Record<string, string>) => Promise.resolve(app.request(query(K + path, p), { headers: { cookie } })),
  };
}

describe('notice receipts', () => {
  it('marks a notice read for the parent’s current child, naming the parent, and lists the receipts of both children', async () => {
    const { get } = await as('13800000001', '3');
    expect((await get('noticeAction/detail.do', { noticeId: 'N1011' })).fileName).toBe('运动会场地图.png');
    // receive.do marks nothing itself, so the read state expected below has to come from the
    // detail request before it.
    const reply = await get('noticeAction/receive.do', { noticeId: 'N1011', curPage: '1', pageSize: '10' });
    // Both children have a row because the list is filtered by all children of the parent, but
    // only the current child's receipt was marked. The sibling's row shows the missing parent name
    // as "".
    expect(reply.info.map((r: Record<string, string>) => [r.studentName, r.viewFlag, r.parentName])).toEqual([
      ['李明轩', '已读', '王丽华'],
      ['李雨涵', '未读', ''],
    ]);
    expect(reply.info[0].viewTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it('pages the 29 receiving teachers of a notice to teachers, 20 and then 9, and "" past the end', async () => {
    const { get } = await as('13800000001', '1');
    expect((await get('noticeAction/detailTeacher.do', { noticeId: 'N1015' })).title).toBe('全体教师培训会');
    // With 20 rows to a page, 29 receipts fill page 1, leave 29 - 20 = 9 for page 2 and nothing
    // for page 3.
    const page = (n: string) => get('noticeAction/receiveTeacher.do', { noticeId: 'N1015', curPage: n, pageSize: '20' });
    const first = await page('1');
    expect(first.info).toHaveLength(20);
    // Comparing the key list fixes the order of the fields as well as their names, so an extra
    // field such as a user id would fail here.
    expect(Object.keys(first.info[0])).toEqual(['teacherName', 'viewFlag', 'viewTime']);
    expect(first.info[0]).toMatchObject({ teacherName: '王丽华', viewFlag: '已读' });
    expect((await page('2')).info).toHaveLength(9);
    expect((await page('3')).info).toBe('');
  });

  // The rows stop at different checks: a student fails on the role before any notice is looked up,
  // and the page size of 500 fails in the paging check, also before the lookup.
  it.each([
    ['a parent asks for a notice to teachers', '13800000001', '3', 'noticeAction/detail.do', { noticeId: 'N1015' }],
    ['a student asks for the teachers’ receipts', '13800000003', '2', 'noticeAction/receiveTeacher.do', { noticeId: 'N1015' }],
    ['a teacher who is no receiver', '13800000006', '1', 'noticeAction/detail.do', { noticeId: 'N1012' }],
    ['a parent asks for another class’s notice', '13800000002', '3', 'noticeAction/receive.do', { noticeId: 'N1013' }],
    ['a page size out of bounds', '13800000001', '1', 'noticeAction/receiveTeacher.do', { noticeId: 'N1015', pageSize: '500' }],
  ])('refuses when %s', async (_what, mobile, userType, path, params) => {
    const { get } = await as(mobile, userType);
    expect((await get(path, params)).statue).toBe('1');
  });
});

describe('attachment download', () => {
  it('serves a seeded file with its type and length to a receiver', async () => {
    const { raw } = await as('13800000001', '3');
    const res = await raw('filemanage/download.do', { fileId: 'F1001' });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    const bytes = new Uint8Array(await res.arrayBuffer());
    expect(bytes.length).toBe(Number(res.headers.get('content-length')));
    // A PNG file starts with one non-ASCII byte followed by the letters P, N and G, hence the
    // slice from 1 to 4.
    expect([...bytes.slice(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG');
  });

  // A refusal is still HTTP 200 with `statue` '1' in a JSON body. Only the lost file gives a real
  // 404, and its null `statue` skips the JSON parsing.
  it.each([
    ['a file of a notice the session does not receive', '13800000002', '3', 'F1003', 200, '1'],
    ['an unknown file', '13800000001', '3', 'F9999', 200, '1'],
    ['a file that is lost on the server', '13800000001', '3', 'F1099', 404, null],
  ])('answers %s without the file', async (_what, mobile, userType, fileId, status, statue) => {
    const { raw } = await as(mobile, userType);
    const res = await raw('filemanage/download.do', { fileId });
    expect(res.status).toBe(status);
    if (statue) expect(((await res.json()) as { statue: string }).statue).toBe(statue);
  });
});

describe('the notice list’s read counts', () => {
  it('count a notice to teachers by its receiving teachers', async () => {
    const { get } = await as('13800000001', '1');
    // Opening the detail marks this teacher's own receipt, so the count of read receipts checked
    // at the end has something to find.
    await get('noticeAction/detailTeacher.do', { noticeId: 'N1015' });
    const rows: { noticeId: string; viewNum: string; totalNum: string }[] = [];
    // Reads up to 5 pages of 50, or 250 notices, so the test need not know where the notice sorts.
    // Past the last page `info` is "", which `|| []` turns into no rows.
    for (let page = 1; page <= 5; page++) rows.push(...((await get('noticeAction/search.do', { curPage: String(page), pageSize: '50' })).info || []));
    const row = rows.find((r) => r.noticeId === 'N1015');
    expect(row?.totalNum).toBe('29');
    expect(Number(row?.viewNum)).toBeGreaterThan(0);
  });
});
