import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { testApp } from '../test-support/app';
import type { TestPlatform } from '../platform/testing';
import approvalBig from '../assets/icon-approval-big.svg';
import weidakaBig from '../assets/icon_weidaka-big.svg';
import lateBig from '../assets/icon-late-big.svg';
import userPicture from '../assets/icon-user.svg';
import { initDB, initDBAfterLogin, insertData, pushDBName, DBID } from '../push/pushDB';

const switching = vi.hoisted(() => ({ checkServerAndUser: vi.fn<(a: unknown, u: unknown, s: unknown) => Promise<'0' | '1'>>() }));
vi.mock('../common/session/checkServerAndUser', () => switching);

// A scripted area server: each path answers its queued replies in turn (a promise holds the reply
// back until it resolves), then its default.
const queued = new Map<string, (unknown | Promise<unknown>)[]>();
const requests: string[] = [];
let server: Server;
let host = '';

const STATUS = '/kzqservice/attendanceAction/getStatus.do';
const NUMS = '/kzqservice/attendanceAction/statisticalData.do';
const DAY = {
  statue: '0',
  amBegin: { attendanceStatus: '正常', attendanceTime: '07:41' },
  amEnd: { attendanceStatus: '未打卡' },
  pmBegin: { attendanceStatus: '迟到', attendanceTime: '13:58' },
  pmEnd: { attendanceStatus: '未打卡', attendanceTime: '' },
};

function answer(path: string, ...replies: (unknown | Promise<unknown>)[]) {
  queued.set(path, [...(queued.get(path) ?? []), ...replies]);
}

beforeAll(async () => {
  server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    requests.push(url.pathname + url.search);
    const next = queued.get(url.pathname)?.shift();
    void Promise.resolve(next ?? { statue: '1', msg: '无数据' }).then((body) => {
      res.setHeader('content-type', 'application/json');
      res.end(JSON.stringify(body));
    });
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  host = `127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((ok) => server.close(() => ok())));

beforeEach(() => {
  queued.clear();
  requests.length = 0;
  switching.checkServerAndUser.mockReset();
});

const CODES = ['notice', 'homework', 'menu', 'attendance', 'score', 'visitorRegistration', 'curriculum', 'survey'];
const menu = (codes: readonly string[]) =>
  codes.map((c, i) => ({ applicationSort: String(i + 1), applicationEnglish: c, applicationIco: `icon_${c}.png`, applicationName: c }));

function teacherEntry(serverURL: string, areaCode: string, name: string) {
  return {
    pkServer: areaCode, copyRight: '', serviceSupport: '', serverName: areaCode, officialWebsite: '', areaCode, serverURL,
    userInfo: { userId: 'T' + areaCode, name, mobile: '138', userType: '1', menuList: menu(CODES), relStudentsModel: [] },
    relStudents: '',
  };
}

function parentEntry(serverURL: string, areaCode: string, name: string, child: { studentId: string; name?: string }) {
  return {
    pkServer: areaCode, copyRight: '', serviceSupport: '', serverName: areaCode, officialWebsite: '', areaCode, serverURL,
    userInfo: { userId: 'P' + areaCode, name, menuList: menu(CODES), userType: '3', mobile: '138' },
    relStudents: { studentId: child.studentId, pkStudent: 'B' + child.studentId, name: child.name, classId: 'C1', className: '一班' },
  };
}

/** A teacher role on this server, two children of a parent role, a teacher role on a server whose address is a prefix of it. */
function userList() {
  const decoy = host.slice(0, -1);
  return [
    teacherEntry(host, 'A', '王丽华'),
    parentEntry(host, 'A', '王丽华', { studentId: 'S1', name: '李明轩' }),
    parentEntry(host, 'A', '王丽华', { studentId: 'S2' }),
    teacherEntry(decoy, 'B', '王老师'),
  ];
}

interface Identity {
  userType: string;
  name?: string;
  stuId?: string;
  relationName?: string;
  isHeadmaster?: string;
  facePath?: string;
  orgName?: string;
  menu?: readonly string[];
}

function signIn(tp: TestPlatform, who: Identity) {
  const set = (k: string, v: string | undefined) => (v === undefined ? tp.kv.remove(k) : tp.kv.set(k, v));
  set('nowServerIP', `http://${host}`);
  set('nowServerURL', `http://${host}/kzqservice/`);
  set('userList', JSON.stringify(userList()));
  set('realMenuList', JSON.stringify(menu(who.menu ?? CODES)));
  set('DBloginName', '13800000001');
  set('userType', who.userType);
  set('name', who.name ?? '王丽华');
  set('stuId', who.stuId);
  set('relationName', who.relationName);
  set('isHeadmaster', who.isHeadmaster);
  set('facePath', who.facePath);
  set('orgName', who.orgName ?? '东城区实验小学');
  set('appPlatf', '1');
  set('appVersion', '02.06.0001');
}

async function openStudy(tp: TestPlatform) {
  tp.windows.openWindow({ name: 'index', page: 'index' });
  await tp.settle();
  await vi.waitFor(() => expect(tp.pageRoot('index', 'study')?.querySelector('.study')).not.toBeNull());
  await settleAll(tp);
  return tp.pageRoot('index', 'study')!;
}

/** Lets the page's requests and store reads run out. */
async function settleAll(tp: TestPlatform) {
  await tp.settleNetwork();
  await tp.settle();
}

const options = (root: HTMLElement) =>
  [...root.querySelectorAll<HTMLOptionElement>('#study_switcher option')].map((o) => [o.value, o.textContent, o.selected]);
const label = (root: HTMLElement) => root.querySelector('#study_username')?.textContent;
const toasts = (tp: TestPlatform) => tp.records.flatMap((r) => (r.kind === 'toast' ? [[r.text, r.waiting ? 'waiting' : r.duration]] : []));
const opened = (tp: TestPlatform) => tp.records.flatMap((r) => (r.kind === 'openWindow' && r.name !== 'index' ? [r.name] : []));
const marked = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>('.tile')].filter((t) => t.querySelector<HTMLElement>('.tile-mark')?.hidden === false).map((t) => t.dataset.code);
const tile = (root: HTMLElement, code: string) => root.querySelector<HTMLElement>(`.tile[data-code="${code}"]`)!;
const appDot = (tp: TestPlatform) => tp.pageRoot('index')!.querySelector<HTMLElement>('#badge_app')!.hidden === false;
const countsShown = (root: HTMLElement) => [...root.querySelectorAll('#attendance_counts td')].map((td) => td.textContent?.replace(/\s+/g, ''));

function choose(root: HTMLElement, value: number) {
  const select = root.querySelector<HTMLSelectElement>('#study_switcher')!;
  select.value = String(value);
  select.dispatchEvent(new Event('change'));
}

async function keepPush(tp: TestPlatform, ...types: number[]) {
  await initDB();
  await initDBAfterLogin('13800000001');
  for (const t of types) await insertData(JSON.stringify({ title: 't', extras: { msgType: String(t) } }), '13800000001');
  await tp.settle();
}

async function keptTypes(tp: TestPlatform): Promise<number[]> {
  await tp.sql.open(pushDBName, DBID);
  const rows = await tp.sql.query(pushDBName, DBID, { sql: 'SELECT flag FROM pushMsgTable WHERE data IS NOT NULL ORDER BY flag' });
  await tp.sql.close(pushDBName, DBID);
  return rows.ok ? rows.rows.map((r) => Number(r.flag)) : [];
}

describe('the role switcher', () => {
  it('offers every entry, marks the one of the exact server, role and child, and labels the current identity', async () => {
    const tp = testApp();
    signIn(tp, { userType: '3', stuId: 'S1', relationName: '李明轩' });
    answer(STATUS, DAY);
    const root = await openStudy(tp);
    expect(label(root)).toBe('王丽华[家长]-李明轩');
    expect(options(root)).toEqual([
      ['-1', '请选择用户', false],
      ['0', '王丽华[老师]', false],
      ['1', '王丽华[家长]-李明轩', true],
      ['2', '王丽华[家长]-', false],
      ['3', '王老师[老师]', false],
    ]);

    // A teacher on this server: the decoy server, whose address the base contains, is not current.
    signIn(tp, { userType: '1', name: '王丽华' });
    tp.channels.post('changeUserPage', '1');
    await settleAll(tp);
    expect(label(root)).toBe('王丽华[老师]');
    expect(options(root).filter((o) => o[2]).map((o) => o[0])).toEqual(['0']);
  });

  it('a student sees a plain name, and the switcher comes back after a switch to a teacher', async () => {
    const tp = testApp();
    signIn(tp, { userType: '2', name: 'undefined' });
    answer(STATUS, DAY);
    const root = await openStudy(tp);
    expect(root.querySelector('#study_switcher')).toBeNull();
    expect(root.querySelector('#study_plain_name')?.textContent).toBe('');
    signIn(tp, { userType: '1' });
    tp.channels.post('changeUserPage', '1');
    await settleAll(tp);
    expect(root.querySelector('#study_switcher')).not.toBeNull();
    expect(root.querySelector('#study_plain_name')).toBeNull();
  });

  it('a successful choice switches, rebuilds from the new state, then posts 11120 and refreshUserPage', async () => {
    const tp = testApp();
    signIn(tp, { userType: '1' });
    const root = await openStudy(tp);
    const posted: string[] = [];
    for (const ch of ['11120', 'refreshUserPage', 'changeUserPage']) tp.channels.listen(ch, (v) => posted.push(`${ch}:${v}`));
    switching.checkServerAndUser.mockImplementation(async () => {
      signIn(tp, { userType: '3', stuId: 'S2', relationName: '' });
      return '0';
    });
    answer(STATUS, DAY);
    choose(root, 2);
    await settleAll(tp);
    expect(switching.checkServerAndUser).toHaveBeenCalledWith('A', '3', 'S2');
    expect(toasts(tp)).toEqual([['正在切换用户...', 'waiting'], ['切换成功', 1000]]);
    expect(posted).toEqual(['11120:1', 'refreshUserPage:1']);
    expect(label(root)).toBe('王丽华[家长]-');
    expect(root.querySelector('#publish_row')).toBeNull();
    expect(root.querySelector('#attendance_strip')).not.toBeNull();
  });

  it('a refused choice shows the failure and the identity that is still current, posting nothing', async () => {
    const tp = testApp();
    signIn(tp, { userType: '1' });
    const root = await openStudy(tp);
    const posted: string[] = [];
    for (const ch of ['11120', 'refreshUserPage', 'changeUserPage']) tp.channels.listen(ch, (v) => posted.push(ch + v));
    switching.checkServerAndUser.mockResolvedValue('1');
    choose(root, 3);
    expect(label(root)).toBe('王老师[老师]');
    await settleAll(tp);
    expect(switching.checkServerAndUser).toHaveBeenCalledWith('B', '1', 'undefined');
    expect(toasts(tp).at(-1)).toEqual(['切换失败，请稍后重试！', 1000]);
    expect(label(root)).toBe('王丽华[老师]');
    expect(root.querySelector<HTMLSelectElement>('#study_switcher')?.value).toBe('0');
    expect(posted).toEqual([]);
  });
});

describe('the role blocks and the attendance of the day', () => {
  it('a parent sees the four points: icon by status, time when there is one; no count request', async () => {
    const tp = testApp();
    signIn(tp, { userType: '3', stuId: 'S1', relationName: '李明轩' });
    answer(STATUS, DAY);
    const root = await openStudy(tp);
    const cells = [...root.querySelectorAll<HTMLElement>('.attendance-point')].map((c) => [
      c.dataset.point,
      c.querySelector('img')?.getAttribute('src'),
      c.querySelector('.attendance-time')?.textContent,
    ]);
    expect(cells).toEqual([
      ['amBegin', approvalBig, '07:41'],
      ['amEnd', weidakaBig, ''],
      ['pmBegin', lateBig, '13:58'],
      ['pmEnd', weidakaBig, ''],
    ]);
    expect(requests).toEqual([`${STATUS}?os=1&version=02.06.0001`]);
    expect(root.querySelector('#publish_row')).toBeNull();
  });

  it('a reply of the build before a switch is dropped: the previous child is never drawn', async () => {
    const tp = testApp();
    signIn(tp, { userType: '3', stuId: 'S1', relationName: '李明轩' });
    let release!: (v: unknown) => void;
    answer(STATUS, new Promise((ok) => (release = ok)), { ...DAY, amBegin: { attendanceStatus: '迟到', attendanceTime: '08:20' } });
    tp.windows.openWindow({ name: 'index', page: 'index' });
    await vi.waitFor(() => expect(requests.length).toBe(1));
    signIn(tp, { userType: '3', stuId: 'S2', relationName: '' });
    tp.channels.post('changeUserPage', '1');
    await vi.waitFor(() => expect(requests.length).toBe(2));
    const root = tp.pageRoot('index', 'study')!;
    await vi.waitFor(() => expect(root.querySelector('.attendance-time')?.textContent).toBe('08:20'));
    release(DAY);
    await settleAll(tp);
    expect(root.querySelector('.attendance-time')?.textContent).toBe('08:20');
  });

  it.each([
    ['a reply with another statue', { statue: '9', msg: 'x' }],
    ['a reply without all four points', { statue: '0', amBegin: DAY.amBegin }],
  ])('%s leaves the strip hidden without a toast', async (_case, reply) => {
    const tp = testApp();
    signIn(tp, { userType: '2', name: '陈思远' });
    answer(STATUS, reply);
    const root = await openStudy(tp);
    expect(root.querySelector('#attendance_strip')).toBeNull();
    expect(toasts(tp)).toEqual([]);
  });

  it('without network shows the toast and sends nothing', async () => {
    const tp = testApp({ network: '-1' });
    signIn(tp, { userType: '3', stuId: 'S1' });
    const root = await openStudy(tp);
    expect(toasts(tp)).toEqual([['无网络，请稍后重试', 1000]]);
    expect(requests).toEqual([]);
    expect(root.querySelector('#attendance_strip')).toBeNull();
  });

  it('a head teacher sees the counts, "0" for a missing one, and keeps them when a later request fails', async () => {
    const tp = testApp();
    signIn(tp, { userType: '1', isHeadmaster: '1' });
    answer(NUMS, { statue: '0', info: [{ lateCount: '2' }] }, { statue: '1', msg: 'x' }, { statue: '0', info: [] });
    const root = await openStudy(tp);
    expect(countsShown(root)).toEqual(['迟到:2', '早退:0', '旷课:0', '请假:0']);
    for (let i = 0; i < 2; i++) {
      tp.channels.post('changeUserPage', '1');
      await settleAll(tp);
      expect(countsShown(root)).toEqual(['迟到:2', '早退:0', '旷课:0', '请假:0']);
    }
    expect(requests.every((r) => r.startsWith(NUMS))).toBe(true);
  });

  it('a teacher who is not head teacher has the publish row without counts and asks nothing', async () => {
    const tp = testApp();
    signIn(tp, { userType: '1', isHeadmaster: '0' });
    const root = await openStudy(tp);
    expect(root.querySelector('#publish_row')).not.toBeNull();
    expect(root.querySelector('#attendance_counts')).toBeNull();
    expect(requests).toEqual([]);
  });
});

describe('header', () => {
  it('resolves the avatar path against the area server, shows the default otherwise, and follows an upload', async () => {
    const tp = testApp();
    signIn(tp, { userType: '1', facePath: '/upload/face/T1.svg', orgName: 'undefined' });
    const root = await openStudy(tp);
    const avatar = () => root.querySelector<HTMLImageElement>('#study_avatar')!.getAttribute('src');
    expect(avatar()).toBe(`http://${host}/upload/face/T1.svg`);
    expect(root.querySelector('#study_org')?.textContent).toBe('');
    tp.channels.post('changeStudyAvatarByUpload', 'https://cdn.example.com/a.png');
    expect(avatar()).toBe('https://cdn.example.com/a.png');
    signIn(tp, { userType: '1', facePath: 'javascript:alert(1)' });
    tp.channels.post('changeUserPage', '1');
    await settleAll(tp);
    expect(avatar()).toBe(userPicture);
    expect(root.querySelector('.study-header-ios')).toBeNull();

    const ios = testApp({ platformName: 'ios' });
    signIn(ios, { userType: '1' });
    expect((await openStudy(ios)).querySelector('.study-header-ios')).not.toBeNull();
  });
});

describe('the homework shortcut', () => {
  it('camera or gallery hand the picture to homework_publish; the publish button stores nothing; each tap acts once', async () => {
    const tp = testApp();
    signIn(tp, { userType: '1' });
    const root = await openStudy(tp);
    tp.channels.post('changeUserPage', '1');
    await settleAll(tp);
    tp.answerActionSheet(1, 0);
    tp.answerCamera({ path: 'fs://camera/1/a.jpg' });
    tp.answerImages([{ path: 'fs://images/2/b.jpg' }]);
    const handed = () => [...(tp.pageRoot('homework_publish')?.querySelectorAll<HTMLElement>('.publish-picture') ?? [])].map((p) => p.dataset.path);
    root.querySelector<HTMLElement>('#publish_camera')!.click();
    await settleAll(tp);
    expect(handed()).toEqual(['fs://camera/1/a.jpg']);
    expect(tp.deviceCalls.filter((c) => c.service === 'actionSheet')[0]?.args[0]).toMatchObject({ buttons: ['图库', '拍照'] });
    tp.windows.closeWindow('homework_publish');
    root.querySelector<HTMLElement>('#publish_camera')!.click();
    await settleAll(tp);
    expect(handed()).toEqual(['fs://images/2/b.jpg']);
    expect(tp.deviceCalls.filter((c) => c.service !== 'device').map((c) => `${c.service}.${c.method}`)).toEqual([
      'actionSheet.show', 'camera.takePicture', 'actionSheet.show', 'images.pick',
    ]);
    tp.windows.closeWindow('homework_publish');
    root.querySelector<HTMLElement>('#publish_homework')!.click();
    await settleAll(tp);
    expect(opened(tp).filter((n) => n === 'homework_publish')).toHaveLength(3);
    expect(handed()).toEqual([]);
    expect(tp.kv.get('homeworkPublishPicPath')).toBeNull();
  });
});

describe('the feature grid', () => {
  it('a plain teacher has no curriculum tile; eight tiles fill two rows, seven get one filler', async () => {
    const tp = testApp();
    signIn(tp, { userType: '1', isHeadmaster: '' });
    const root = await openStudy(tp);
    const shape = () => [...root.querySelectorAll('.tile-row')].map((r) => [...r.children].map((c) => (c as HTMLElement).dataset.code ?? '-'));
    expect(shape()).toEqual([
      ['notice', 'homework', 'menu', 'attendance'],
      ['score', 'visitorRegistration', 'survey', '-'],
    ]);
    signIn(tp, { userType: '3', stuId: 'S1' });
    tp.channels.post('changeUserPage', '1');
    await settleAll(tp);
    expect(shape().flat()).toHaveLength(8);
    expect(shape().flat()).toContain('curriculum');
  });

  it('a kept push of type 9 lights attendance; a tap opens its screen, clears 1, 9 and 11 and the dot', async () => {
    const tp = testApp();
    signIn(tp, { userType: '1' });
    await keepPush(tp, 1, 9, 4);
    const root = await openStudy(tp);
    expect(marked(root)).toEqual(['homework', 'attendance']);
    expect(appDot(tp)).toBe(true);
    tile(root, 'attendance').click();
    await settleAll(tp);
    expect(opened(tp)).toEqual(['notice_to_leave_school']);
    expect(await keptTypes(tp)).toEqual([4]);
    expect(appDot(tp)).toBe(true);
    tile(root, 'homework').click();
    await settleAll(tp);
    expect(appDot(tp)).toBe(false);
    tp.channels.post('changeUserPage', '1');
    await settleAll(tp);
    expect(marked(root)).toEqual([]);
  });

  it('a received push lights its tile and the dot at once; a type without a tile in this grid lights nothing', async () => {
    const tp = testApp();
    signIn(tp, { userType: '1' });
    await keepPush(tp, 6);
    const badge: unknown[] = [];
    tp.events.subscribe('APPLICATION_BADGE_NUM', (v) => badge.push(v));
    const root = await openStudy(tp);
    expect(badge).toEqual([0]);
    for (const type of ['7', '6', '12', 'x']) tp.channels.post('10001', type);
    expect(marked(root)).toEqual([]);
    expect(appDot(tp)).toBe(false);
    tp.channels.post('10001', '4');
    expect(marked(root)).toEqual(['homework']);
    expect(appDot(tp)).toBe(true);
    expect(badge).toEqual([0, 1]);
  });

  it.each([
    ['1', 'score_teacher'],
    ['3', 'score_parent'],
  ])('score opens by the stored role %s; curriculum clears nothing', async (userType, window) => {
    const tp = testApp();
    signIn(tp, { userType, isHeadmaster: '1', stuId: 'S1' });
    answer(STATUS, DAY);
    await keepPush(tp, 2, 0);
    const root = await openStudy(tp);
    tile(root, 'score').click();
    tile(root, 'curriculum').click();
    await settleAll(tp);
    expect(opened(tp)).toEqual([window, 'courseMap']);
    expect(await keptTypes(tp)).toEqual([0]);
  });
});
