// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandinApps } from '..';
import { menuCodesFor } from '../seed/menus';
import { getJson, type AnyJson } from '../test-support';

const LOGIN = '/appservice/loginAction/login.do';

/**
 * Each call builds a new set of apps. A test that changes `state` must take `center` from the same
 * call, or the request goes to apps that were built without the change.
 */
function apps() {
  return createStandinApps({ controls: false });
}

/**
 * Signs in against freshly built apps, always sending `os` and `version` along. The refusal cases
 * below call `getJson` directly, because they must be able to leave `phone` or `password` out.
 */
async function centerLogin(phone: string, password: string): Promise<AnyJson> {
  return getJson(apps().center, LOGIN, { phone, password, os: '1', version: '02.06.0001' });
}

describe('central sign-in', () => {
  it('answers a CenterServerAllData with exactly the named members', async () => {
    const reply = await centerLogin('13800000001', '123456');
    // Comparing the key arrays pins the order of the members as well as their names, so an added,
    // missing or moved member fails here. The `toMatchObject` that follows checks chosen values
    // only.
    expect(Object.keys(reply)).toEqual(['statue', 'msg', 'loginName', 'pkUser', 'name', 'nickName', 'faceImage', 'password', 'userServer']);
    expect(reply).toMatchObject({ statue: '0', loginName: '13800000001', pkUser: 'u1001', password: 'chat1001', faceImage: 'http://127.0.0.1:8700/upload/face/u1001.svg' });
    const [a, b] = reply.userServer as AnyJson[];
    expect(Object.keys(a!)).toEqual(['pkServer', 'softwareName', 'copyRight', 'officialWebsite', 'serviceSupport', 'serverName', 'areaCode', 'serverURL', 'userInfo']);
    // Area addresses are host and port without a scheme, unlike `faceImage` above, which is a full
    // URL.
    expect([a!.serverURL, b!.serverURL]).toEqual(['127.0.0.1:8701', '127.0.0.1:8702']);
    // The order of the roles matters too: the parent checks below take index 1, the role of type
    // "3".
    expect(a!.userInfo.map((u: AnyJson) => u.userType)).toEqual(['1', '3']);
    expect(b!.userInfo.map((u: AnyJson) => u.userType)).toEqual(['1']);
    const parent = a!.userInfo[1] as AnyJson;
    expect(Object.keys(parent)).toEqual(['userId', 'name', 'mobile', 'userType', 'menuList', 'relStudentsModel']);
    expect(parent.relStudentsModel).toEqual([
      { studentId: 'S2001', pkStudent: 'B5001', name: '李明轩', classId: 'C0501', className: '五年级一班' },
      { studentId: 'S2002', pkStudent: 'B5002', name: '李雨涵', classId: 'C0302', className: '三年级二班' },
    ]);
  });

  it('gives every teacher and parent role the tiles of its role: the leave application to parents only', async () => {
    // The list leaves out 13800000003, whose only role is of type "2", and 13800000005, which has
    // no area servers, so the loops would check nothing for it.
    for (const phone of ['13800000001', '13800000002', '13800000004', '13800000006', '13800000007']) {
      const reply = await centerLogin(phone, '123456');
      for (const server of reply.userServer as AnyJson[]) {
        for (const role of server.userInfo as AnyJson[]) {
          expect(Object.keys(role.menuList[0])).toEqual(['applicationSort', 'applicationEnglish', 'applicationIco', 'applicationName']);
          const codes = role.menuList.map((m: AnyJson) => m.applicationEnglish);
          // The expected codes come from the seed's own function, so this line alone would still
          // pass if the seed gave a role the wrong tiles. The next two lines name codes outright
          // to catch that: `approval_apply` for type "3" only, `leave_approval` for each role
          // visited.
          expect(codes).toEqual(menuCodesFor(role.userType));
          expect(codes.includes('approval_apply')).toBe(role.userType === '3');
          expect(codes).toContain('leave_approval');
        }
      }
    }
  });

  // Each row fills the title's placeholders in order: phone, role type, number of children. A role
  // with 0 children must still carry `relStudentsModel` as an empty list, since `toHaveLength(0)`
  // fails on an absent member.
  it.each([
    ['13800000002', '3', 1],
    ['13800000003', '2', 0],
    ['13800000004', '3', 0],
  ])('account %s holds one role of type %s with %i children on area A', async (phone, userType, children) => {
    const reply = await centerLogin(phone, '123456');
    expect(reply.userServer).toHaveLength(1);
    expect(reply.userServer[0].areaCode).toBe('110101');
    expect(reply.userServer[0].userInfo).toHaveLength(1);
    expect(reply.userServer[0].userInfo[0]).toMatchObject({ userType, mobile: phone });
    expect(reply.userServer[0].userInfo[0].relStudentsModel).toHaveLength(children);
  });

  it('gives the account without area servers an empty list', async () => {
    const reply = await centerLogin('13800000005', '123456');
    // Inside `toMatchObject` an array must still match in length, so `[]` here really demands an
    // empty list. Signing in succeeds even with no area to go to.
    expect(reply).toMatchObject({ statue: '0', pkUser: 'u1005', userServer: [] });
  });

  // A wrong password and an unknown phone get the same message, so the reply does not tell which
  // of the two was wrong. An empty password counts as missing, not as wrong.
  it.each([
    [{ phone: '13800000001', password: 'wrong' }, '用户名或密码错误'],
    [{ phone: '13899999999', password: '123456' }, '用户名或密码错误'],
    [{ password: '123456' }, '缺少参数：phone'],
    [{ phone: '13800000001' }, '缺少参数：password'],
    [{ phone: '13800000001', password: '' }, '缺少参数：password'],
  ])('refuses %o with statue "1" and a msg', async (params, msg) => {
    expect(await getJson(apps().center, LOGIN, params)).toEqual({ statue: '1', msg });
  });

  it('takes a form POST as well as a GET, and a password with & and = unchanged', async () => {
    const { center, state } = apps();
    // This edits the account in the state behind this `center`, before any request. The new
    // password holds the characters that separate fields and values in a form body.
    state.data.accounts[0]!.password = 'a&b=c d';
    // The encoded password travels as `a%26b%3Dc%20d`. Left raw, the `&` would end the field and
    // the server would read just `a`.
    const res = await center.request(LOGIN, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `phone=13800000001&password=${encodeURIComponent('a&b=c d')}`,
    });
    expect(((await res.json()) as AnyJson).statue).toBe('0');
    expect((await getJson(center, LOGIN, { phone: '13800000001', password: 'a&b=c d' })).statue).toBe('0');
  });

  it('survives a broken multipart body and answers what is missing', async () => {
    // The body never contains the boundary `x`, so no field can be read from it. The request must
    // then be treated as one without parameters: status 200 and the message for the first missing
    // one, `phone`, instead of a server error.
    const res = await apps().center.request(LOGIN, { method: 'POST', headers: { 'content-type': 'multipart/form-data; boundary=x' }, body: 'garbage' });
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ statue: '1', msg: '缺少参数：phone' });
  });
});

describe('version check', () => {
  const VERSION = '/appservice/versionAction/search.do';

  it('finds nothing newer for the built version', async () => {
    // The flag is the text 'false', not a boolean, and the address and description are present but
    // empty when there is no update.
    expect(await getJson(apps().center, VERSION, { os: '1', version: '02.06.0001' })).toEqual({
      statue: '0',
      msg: '成功',
      updateFlag: 'false',
      updateType: '0',
      updateURL: '',
      updateDesc: '',
    });
  });

  it('offers a newer release with a package that downloads', async () => {
    // The release given here, 02.07.0000, is higher than the 02.06.0001 sent below, which is what
    // turns `updateFlag` to 'true'. The same version also appears in the package's file name, and
    // another file name answers 404.
    const { center } = createStandinApps({ controls: false, release: { version: '02.07.0000', updateType: '1', updateDesc: '新功能' } });
    const reply = await getJson(center, VERSION, { os: '1', version: '02.06.0001' });
    expect(reply).toMatchObject({ statue: '0', updateFlag: 'true', updateType: '1', updateDesc: '新功能' });
    expect(reply.updateURL).toBe('http://127.0.0.1:8700/download/vorn-02.07.0000.apk');
    const pkg = await center.request('/download/vorn-02.07.0000.apk');
    expect(pkg.status).toBe(200);
    expect(pkg.headers.get('content-type')).toBe('application/vnd.android.package-archive');
    expect((await center.request('/download/other.apk')).status).toBe(404);
  });

  // A parameter that is absent and one that cannot be read get different messages: `x.y` is
  // present but is no version, so it is invalid rather than missing.
  it.each([
    [{ version: '02.06.0001' }, '缺少参数：os'],
    [{ os: '1' }, '缺少参数：version'],
    [{ os: '1', version: 'x.y' }, '参数无效：version'],
  ])('refuses %o', async (params, msg) => {
    expect(await getJson(apps().center, VERSION, params)).toEqual({ statue: '1', msg });
  });
});

describe('auto-start help', () => {
  const AUTO = '/appservice/autoStartAction/search.do';

  it('answers the maker’s steps as rich text with pictures that load', async () => {
    const { center } = apps();
    const reply = await getJson(center, AUTO, { os: '1', version: '02.06.0001', oem: 'Xiaomi' });
    expect(reply.statue).toBe('0');
    expect(reply.description).toContain('<p>1. 打开手机“安全中心”');
    // Takes the first picture's address out of the rich text. Without a match it falls back to an
    // empty string, so the next line fails with a plain mismatch.
    const src = /src="([^"]+)"/.exec(reply.description as string)?.[1] ?? '';
    expect(src).toBe('http://127.0.0.1:8700/upload/autostart/xiaomi-1.svg');
    // The app is called in process, with no server listening, so only the path of the absolute
    // address is requested.
    const picture = await center.request(new URL(src).pathname);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
  });

  it('answers an empty description for an unknown maker and statue "1" without one', async () => {
    // The last three names are ones that plain objects inherit. A look-up that indexed an object
    // without checking for own keys would find a function or an object there instead of nothing.
    for (const oem of ['nokia', '__proto__', 'constructor', 'toString']) {
      expect(await getJson(apps().center, AUTO, { oem })).toMatchObject({ statue: '0', description: '' });
    }
    expect(await getJson(apps().center, AUTO, {})).toEqual({ statue: '1', msg: '缺少参数：oem' });
  });
});

describe('central pictures and unknown paths', () => {
  it('serves the avatars of accounts only', async () => {
    const { center } = apps();
    expect((await center.request('/upload/face/u1001.svg')).status).toBe(200);
    expect((await center.request('/upload/face/u9999.svg')).status).toBe(404);
    // `%2F` keeps the name a single path segment, so URL parsing does not resolve the `..`
    // beforehand. Once decoded, the name is `../x.svg`, which must match no account.
    expect((await center.request('/upload/face/..%2Fx.svg')).status).toBe(404);
  });

  it('answers an unknown endpoint with 404 and statue "1"', async () => {
    const res = await apps().center.request('/appservice/nothing/here.do');
    // Unlike a refused sign-in, which answers 200, an unknown path has a 404 status, yet its body
    // keeps the usual `statue` and `msg` shape.
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ statue: '1', msg: '接口不存在' });
  });
});
