/*
 * Exercises the sign-in state end to end on a test platform: central records built by the small
 * factories go in through `saveData` or `saveAutoData`, and the resulting keys are read back from
 * the key-value store and protected storage. The shared `tp` is replaced before each test and
 * disposed after it, so a test must reach the stores through the current `tp`. The clearing tests
 * first fill the state through `signedIn`, then check both what `clearLoginData` empties and what
 * it must leave.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../../../platform';
import { createTestPlatform } from '../../../platform/testing';
import type { TestPlatform } from '../../../platform/testing/types';
import { getChildrenList, getUserList } from './accountLists';
import { readAutomaticSignIn, saveAutomaticSignIn, saveHandOver } from './automaticSignIn';
import type { CenterServerAllData, UserInfo, UserServer } from './records';
import { clearLoginData, readStoredCenterData, readUserList, saveAutoData, saveData } from './signInState';

/**
 * Child ids derive from the child's name, so "小明" becomes `s-小明` and `p-小明`. Without `children`
 * the role has an empty child list, as the teacher and student here do.
 */
function role(userType: string, name: string, children: string[] = []): UserInfo {
  return {
    userId: `u-${name}`,
    name,
    mobile: '13800000001',
    userType,
    menuList: [{ applicationSort: '1', applicationEnglish: 'notice', applicationIco: 'n.png', applicationName: '通知' }],
    relStudentsModel: children.map((c) => ({ studentId: `s-${c}`, pkStudent: `p-${c}`, name: c, classId: 'c1', className: '一班' })),
  };
}

function server(pkServer: string, serverURL: string, roles: UserInfo[]): UserServer {
  return {
    pkServer,
    softwareName: `软件${pkServer}`,
    copyRight: 'cr',
    officialWebsite: 'web',
    serviceSupport: 'sup',
    serverName: `区${pkServer}`,
    areaCode: `area-${pkServer}`,
    serverURL,
    userInfo: roles,
  };
}

/**
 * The record's `name` differs from the role names, which shows whether `realUserName` came from
 * the record or from the chosen role. The chat password is filled in so that a test can prove it
 * is not stored.
 */
function account(servers: UserServer[]): CenterServerAllData {
  return {
    statue: '0',
    msg: '',
    loginName: '13800000001',
    pkUser: 'pk-1',
    name: '王芳',
    nickName: '芳',
    faceImage: '/face.png',
    password: 'chat-secret',
    userServer: servers,
  };
}

/** A teacher and parent of two children on area A, a student on area B. */
const teacherAndParent = account([
  server('A', '10.0.0.1:8080', [role('1', '王老师'), role('3', '王家长', ['小明', '小红'])]),
  server('B', '10.0.0.2:8081', [role('2', '王同学')]),
]);

let tp: TestPlatform;

// The platform must be installed before any session function runs, since those functions fetch
// their stores through `platform()` when called.
beforeEach(() => {
  tp = createTestPlatform({ loadPage: async () => null });
  installPlatform(tp);
});

afterEach(() => {
  tp.dispose();
});

/** The current server and role as the state names them. */
function current() {
  const { kv } = tp;
  return { pkServer: kv.get('pkServer'), realUserName: kv.get('realUserName'), nowServerURL: kv.get('nowServerURL') };
}

describe('account lists', () => {
  // A parent yields one entry per child, a teacher a single entry with `relStudents` as "". The
  // student on area B gets no entry, so three roles on two servers still give three entries.
  it('lists teacher, first child, second child, and the two children', () => {
    const list = getUserList(teacherAndParent);
    expect(list.map((e) => [e.pkServer, e.userInfo.name, e.relStudents === '' ? '' : e.relStudents.name])).toEqual([
      ['A', '王老师', ''],
      ['A', '王家长', '小明'],
      ['A', '王家长', '小红'],
    ]);
    // The teacher's entry keeps the full role, while a child's entry carries five fields without
    // `relStudentsModel`. The two entries of one parent must not share a `userInfo` object.
    expect(list[0]?.userInfo).toHaveProperty('relStudentsModel');
    expect(Object.keys(list[1]?.userInfo ?? {})).toEqual(['userId', 'name', 'menuList', 'userType', 'mobile']);
    expect(list[1]?.userInfo).not.toBe(list[2]?.userInfo);
    expect(getChildrenList(teacherAndParent).map((c) => c.name)).toEqual(['小明', '小红']);
  });
});

describe('saveData', () => {
  it('stores the central keys without the chat password and makes the first server and role current', () => {
    saveData(teacherAndParent);
    const { kv } = tp;
    expect(['loginName', 'DBloginName', 'phone'].map((k) => kv.get(k))).toEqual(Array(3).fill('13800000001'));
    expect([kv.get('realPkUser'), kv.get('realLoginNameHX')]).toEqual(['pk-1', 'pk-1']);
    // The whole stored text is searched, so the password would be found at any depth of the
    // record.
    expect(kv.get('centerServerAllData')).not.toContain('chat-secret');
    expect(readStoredCenterData()?.userServer).toHaveLength(2);
    expect(readUserList()).toHaveLength(3);
    expect(current()).toEqual({ pkServer: 'A', realUserName: '王老师', nowServerURL: 'http://10.0.0.1:8080/kzqservice/' });
    expect(kv.get('nowServerIP')).toBe('http://10.0.0.1:8080');
    expect([kv.get('realUserType'), kv.get('realAreaCode'), kv.get('realServerName')]).toEqual(['1', 'area-A', '区A']);
    expect(JSON.parse(kv.get('realMenuList') ?? '')).toEqual(teacherAndParent.userServer[0]?.userInfo[0]?.menuList);
  });

  it('takes the first role even when it is a student', () => {
    saveData(account([server('B', '10.0.0.2:8081', [role('2', '王同学')]), server('A', '10.0.0.1:8080', [role('1', '王老师')])]));
    expect(current().realUserName).toBe('王同学');
    expect(tp.kv.get('realUserType')).toBe('2');
  });

  // The second record lists no server, so `firstChoice` gives null and the chosen-server keys keep
  // area A. `realUserName` is in both key groups: the central write sets it to the record's name,
  // and here no role's name overwrites it afterwards.
  it('leaves the chosen server and role when the account has no area server', () => {
    saveData(teacherAndParent);
    saveData({ ...account([]), loginName: '13900000009', name: '新用户' });
    expect(tp.kv.get('loginName')).toBe('13900000009');
    expect(current()).toMatchObject({ pkServer: 'A', nowServerURL: 'http://10.0.0.1:8080/kzqservice/' });
    expect(tp.kv.get('realUserName')).toBe('新用户');
  });
});

describe('saveAutoData', () => {
  const hostB = server('B', '10.0.0.2:9090', [role('3', 'B家长', ['甲'])]);
  const hostA = server('A', '10.0.0.1:8080', [role('1', 'A老师'), role('3', 'A家长', ['乙'])]);
  const baseA = 'http://10.0.0.1:8080/kzqservice/';

  it.each([
    ['the server of the base and its parent role', [hostB, hostA], 3, baseA, 'A', 'A家长'],
    ['the first server and role when the role matches nothing', [hostB, hostA], '2', baseA, 'B', 'B家长'],
    ['the first server and role when the base matches nothing', [hostB, hostA], '1', 'http://10.9.9.9:1/kzqservice/', 'B', 'B家长'],
    [
      'the later of two servers on the base',
      [server('A1', '10.0.0.1:8080', [role('1', '先')]), server('A2', '10.0.0.1:8080', [role('1', '后')])],
      '1',
      baseA,
      'A2',
      '后',
    ],
    ['the last role of the type within the server', [server('A', '10.0.0.1:8080', [role('1', '一'), role('1', '二')])], '1', baseA, 'A', '二'],
    [
      'not a server whose host:port is a prefix of the base',
      [server('A', '10.0.0.1:8080', [role('1', '对')]), server('P', '10.0.0.1:80', [role('1', '错')])],
      '1',
      baseA,
      'A',
      '对',
    ],
  ] as const)('chooses %s', (_label, servers, userType, base, pkServer, realUserName) => {
    // The table is `as const`, so its server lists are readonly; the spread makes the mutable
    // array that `account` takes.
    saveAutoData(account([...servers]), userType, base);
    expect(current()).toMatchObject({ pkServer, realUserName });
  });
});

describe('clearLoginData', () => {
  // Role keys of all roles are filled with `old-` values, so a key left alone can be told from one
  // never written. `userType` is set by hand because `saveData` writes only `realUserType`, and
  // clearing picks the role's keys by `userType`.
  async function signedIn(userType: string) {
    saveData(teacherAndParent);
    const { kv } = tp;
    for (const key of ['stuId', 'students', 'relationName', 'classId', 'classes', 'teacherId', 'isHeadmaster', 'facePath']) {
      kv.set(key, `old-${key}`);
    }
    kv.set('userType', userType);
    kv.set('automaticLoginState', '1');
    kv.set('automaticUserType', 'MQ==');
    await saveAutomaticSignIn('bmFtZQ==', 'cHdk', '1', 'http://10.0.0.1:8080/kzqservice/');
    await saveHandOver('bmFtZQ==');
  }

  // Role "9" has no entry in `CLEARED_BY_ROLE`, so only the keys common to all roles are emptied.
  // A student's clearing leaves `students`, which belongs to the parent's list.
  it.each([
    ['teacher', '1', ['facePath', 'classes', 'teacherId', 'isHeadmaster'], ['stuId', 'students', 'relationName', 'classId']],
    ['parent', '3', ['facePath', 'classId', 'relationName', 'stuId', 'students'], ['classes', 'teacherId', 'isHeadmaster']],
    ['student', '2', ['facePath', 'relationName', 'classId', 'stuId'], ['students', 'classes', 'teacherId']],
    ['unknown role', '9', [], ['facePath', 'stuId', 'classes']],
  ])('as %s empties its own keys and leaves the others', async (_label, userType, emptied, left) => {
    await signedIn(userType);
    await clearLoginData();
    const { kv } = tp;
    for (const key of emptied) expect(kv.get(key), key).toBe('');
    for (const key of left) expect(kv.get(key), key).toBe(`old-${key}`);
  });

  it('empties the sign-in and automatic keys, keeps the account keys and the hand-over name', async () => {
    await signedIn('1');
    await clearLoginData();
    const { kv, secure } = tp;
    for (const key of ['loginName', 'phone', 'centerServerAllData', 'userList', 'nowServerURL', 'userType', 'automaticLoginState']) {
      expect(kv.get(key), key).toBe('');
    }
    // This read joins both stores, so it also shows that the protected name and password are gone
    // once `clearLoginData` resolves.
    expect(await readAutomaticSignIn()).toEqual({
      automaticLoginState: '',
      automaticLoginName: '',
      automaticPassword: '',
      automaticUserType: '',
      automaticServerUrl: '',
    });
    expect([kv.get('DBloginName'), kv.get('realLoginNameHX'), kv.get('pkServer'), kv.get('realAreaCode')]).toEqual([
      '13800000001',
      'pk-1',
      'A',
      'area-A',
    ]);
    expect([await secure.get('loginNames'), await secure.get('pwds')]).toEqual(['bmFtZQ==', '']);
  });
});

describe('automatic sign-in keys', () => {
  it('keeps name and password in protected storage only, type and base as Base64', async () => {
    await saveAutomaticSignIn('bmFtZQ==', 'cHdk', '3', 'http://10.0.0.1:8080/kzqservice/');
    const { kv, secure, base64 } = tp;
    // Null means the key was never written, unlike "", which a cleared key holds.
    expect([kv.get('automaticLoginName'), kv.get('automaticPassword')]).toEqual([null, null]);
    expect(await secure.get('automaticPassword')).toBe('cHdk');
    expect(base64.decode(kv.get('automaticServerUrl') ?? '')).toBe('http://10.0.0.1:8080/kzqservice/');
    expect(kv.get('automaticLoginState')).toBe('1');
    // `secure.get` returns the password as it was given, so the raw contents of both stores are
    // searched to show that neither holds it in readable form.
    const inTheClear = [...tp.persisted.kv.values(), ...tp.secureStored.values()];
    expect(inTheClear.some((v) => v.includes('cHdk'))).toBe(false);
  });
});
