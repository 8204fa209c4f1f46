/*
 * Runs the study page of the index window on a test platform against local test servers, and
 * checks what it draws, asks, posts and opens for teachers, parents and students. A test first
 * shapes the seed or forces a reply, signs in with `signedInAs`, opens the page with `openStudy`
 * and reads its DOM. The servers' request log and the platform's records of toasts, windows and
 * device calls show what the page did beyond drawing. Order matters: a forced reply has to stand
 * before the request it is meant for, and `lastSeq` is taken after sign-in to keep earlier
 * requests out of the count.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LoggedRequest } from '../../standin';
import type { TestPlatform } from '../platform/testing';
import { screenDriver } from '../test-support/screen';
import { signedInAs } from '../test-support/signedIn';
import { useStandin } from '../test-support/standin';
import { checkServerAndUser } from '../common/domain/session/checkServerAndUser';
import approvalBig from '../assets/icon-approval-big.svg';
import weidakaBig from '../assets/icon_weidaka-big.svg';
import lateBig from '../assets/icon-late-big.svg';
import userPicture from '../assets/icon-user.svg';
import { initDB, initDBAfterLogin, insertData, pushDBName, DBID } from '../push/pushDB';

const fixture = useStandin();

/**
 * These paths serve twice: to force the reply of a request and to recognise the request in the
 * log.
 */
const SIGN_IN = '/kzqservice/loginAction/login.do';
const CHILD = '/kzqservice/loginAction/changChild.do';
const STATUS = '/kzqservice/attendanceAction/getStatus.do';
const NUMS = '/kzqservice/attendanceAction/statisticalData.do';
const AREA_A = '110101';
const AREA_B = '110102';
/**
 * Compared with `toEqual` against all the parameters of a status request, so an additional one,
 * such as a child's id, would fail the test.
 */
const OS_VERSION = { os: '1', version: '02.06.0001' };

/** Teacher (head of two classes) and parent of S2001 and S2002 on area A, teacher on area B. */
const TEACHER_PARENT = '13800000001';
/**
 * Signed in alone, this account gets a plain name instead of the switcher.
 */
const STUDENT = '13800000003';
const PLAIN_TEACHER = '13800000006';

/** A day with each status picture once, with and without a time. */
const DAY = {
  amBegin: { attendanceStatus: '正常', attendanceTime: '07:41' },
  amEnd: { attendanceStatus: '未打卡' },
  pmBegin: { attendanceStatus: '迟到', attendanceTime: '13:58' },
  pmEnd: { attendanceStatus: '未打卡', attendanceTime: '' },
};

/**
 * A function, so the seed is read when a test runs and not when the module loads.
 */
const seed = () => fixture.standin.state.data;
/**
 * Returns the seed's own record, so setting its `name` changes what area B answers from then on.
 */
const teacherOfB = () => seed().areas.B.users.find((u) => u.userId === 'T2001')!;

/**
 * Returns the root of the `study` page inside the index window. Tests read the drawn content right
 * after it, so replies have to be forced before this call.
 */
async function openStudy(tp: TestPlatform): Promise<HTMLElement> {
  const driver = screenDriver(tp);
  await driver.open('index', 'index');
  return driver.root('index', 'study');
}

/** Lets the page's requests and store reads run out. */
async function settleAll(tp: TestPlatform) {
  // The network goes first, because a reply can set off further work on the page, which the second
  // call lets finish.
  await tp.settleNetwork();
  await tp.settle();
}

/** What the area servers were asked after request `since`. */
async function areaAsked(since: number): Promise<LoggedRequest[]> {
  // Requests to servers other than the two areas are left out, so the expected lists hold area
  // traffic alone.
  return (await fixture.requests(undefined, since)).filter((r) => r.server === 'A' || r.server === 'B');
}

/** A switch that a choice set going has ended once the page said how it went. */
async function switchEnded(tp: TestPlatform) {
  // `waitFor` repeats the check until it passes. The last toast is either 'closed' or a pair of
  // text and duration. The match is exact: the child switch's own '切换成功。' ends in a full stop and
  // does not count, so the wait goes on to the page's '切换成功'.
  await vi.waitFor(() => {
    const last = screenDriver(tp).toasts().at(-1);
    expect(['切换成功', '切换失败，请稍后重试！']).toContain(last === 'closed' ? last : last?.[0]);
  });
  // The toast can come before the last requests and redraws are through, so these are let out
  // before the test looks.
  await settleAll(tp);
}

/**
 * Gives value, text and selected state in list order, the hidden '-1' entry included.
 */
const options = (root: HTMLElement) =>
  [...root.querySelectorAll<HTMLOptionElement>('#study_switcher option')].map((o) => [o.value, o.textContent, o.selected]);
const label = (root: HTMLElement) => root.querySelector('#study_username')?.textContent;
/**
 * The index window is left out, since opening the page under test records it too.
 */
const opened = (tp: TestPlatform) => tp.records.flatMap((r) => (r.kind === 'openWindow' && r.name !== 'index' ? [r.name] : []));
/**
 * A tile without a mark element counts as unmarked, because `undefined === false` does not hold.
 * The codes come in grid order, not in the order of the pushes.
 */
const marked = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>('.tile')].filter((t) => t.querySelector<HTMLElement>('.tile-mark')?.hidden === false).map((t) => t.dataset.code);
/**
 * The `!` is for the compiler only: a code that is not in the grid still gives null, which the
 * test of a tile missing from the student's grid relies on.
 */
const tile = (root: HTMLElement, code: string) => root.querySelector<HTMLElement>(`.tile[data-code="${code}"]`)!;
/**
 * The dot belongs to the index window itself, so it is looked up there and not in the study root.
 */
const appDot = (tp: TestPlatform) => tp.pageRoot('index')!.querySelector<HTMLElement>('#badge_app')!.hidden === false;
/**
 * White space is removed, so the comparison does not depend on how the template breaks its lines.
 */
const countsShown = (root: HTMLElement) => [...root.querySelectorAll('#attendance_counts td')].map((td) => td.textContent?.replace(/\s+/g, ''));
const firstTime = (root: HTMLElement) => root.querySelector('.attendance-time')?.textContent;

/**
 * Setting `value` from script fires no event, so the change event that a user's choice would cause
 * is sent by hand. It does not bubble, which is enough because the listener sits on the select
 * itself.
 */
function choose(root: HTMLElement, value: number) {
  const select = root.querySelector<HTMLSelectElement>('#study_switcher')!;
  select.value = String(value);
  select.dispatchEvent(new Event('change'));
}

/** Another window (an opened push, a greeting row) switched: the page hears of it on its channel. */
async function switchedElsewhere(tp: TestPlatform, areaCode: string, userType: string, child = '') {
  // '0' is the result of a switch that went through. Checking it here stops a test whose switch
  // failed before it judges the page.
  expect(await checkServerAndUser(areaCode, userType, child)).toBe('0');
  tp.channels.post('changeUserPage', '1');
  await settleAll(tp);
}

/**
 * Collects the posts of three channels in one list, so their order across channels can be checked.
 * Listening starts with this call, so earlier posts are not in the list.
 */
function heardPosts(tp: TestPlatform): string[] {
  const posted: string[] = [];
  for (const ch of ['11120', 'refreshUserPage', 'changeUserPage']) tp.channels.listen(ch, (v) => posted.push(`${ch}:${v}`));
  return posted;
}

/**
 * Stores pushes as if they had come in before the page opened: the database is made ready, then
 * set up for the owner, then filled. The type travels as text in `extras.msgType`, so 9 is written
 * as "9".
 */
async function keepPush(tp: TestPlatform, owner: string, ...types: number[]) {
  await initDB();
  await initDBAfterLogin(owner);
  for (const t of types) await insertData(JSON.stringify({ title: 't', extras: { msgType: String(t) } }), owner);
  await tp.settle();
}

/**
 * Rows whose `data` is null do not count as kept. A failed query also gives an empty list, so an
 * expectation should name at least one type that stays, as `[4]` does.
 */
async function keptTypes(tp: TestPlatform): Promise<number[]> {
  await tp.sql.open(pushDBName, DBID);
  const rows = await tp.sql.query(pushDBName, DBID, { sql: 'SELECT flag FROM pushMsgTable WHERE data IS NOT NULL ORDER BY flag' });
  await tp.sql.close(pushDBName, DBID);
  return rows.ok ? rows.rows.map((r) => Number(r.flag)) : [];
}

describe('the role switcher', () => {
  it('offers every entry, marks the one of the exact server, role and child, and labels the current identity', async () => {
    // The seed for this test alone: area B handed out at an address that area A's base begins with,
    // which only an exact match of the server keeps apart; B's teacher and a child named so that
    // each entry's text tells where it comes from.
    seed().areas.B.serverURL = seed().areas.A.serverURL.slice(0, -1);
    teacherOfB().name = '王老师';
    // With an empty name the entry's text ends in the bare hyphen, '王丽华[家长]-', which sets it apart
    // from the other child's.
    seed().areas.A.students.find((s) => s.studentId === 'S2002')!.name = '';
    const tp = await signedInAs(fixture, TEACHER_PARENT, { role: '3', child: 'S2001' });
    const root = await openStudy(tp);
    expect(label(root)).toBe('王丽华[家长]-李明轩');
    // The values are positions in the user list: 0 for the teacher, 1 and 2 for the children, 3
    // for the teacher on area B. The hidden '-1' is unselected because entry 1 is current.
    expect(options(root)).toEqual([
      ['-1', '请选择用户', false],
      ['0', '王丽华[老师]', false],
      ['1', '王丽华[家长]-李明轩', true],
      ['2', '王丽华[家长]-', false],
      ['3', '王老师[老师]', false],
    ]);
    // The entries stand under the name of their area, so the teacher of two areas tells them apart.
    expect([...root.querySelectorAll<HTMLOptGroupElement>('#study_switcher optgroup')].map((g) => [g.label, g.children.length])).toEqual([
      ['东城区', 3],
      ['西城区', 1],
    ]);

    // A teacher on this server: the decoy server, whose address the base contains, is not current.
    await switchedElsewhere(tp, AREA_A, '1');
    expect(label(root)).toBe('王丽华[老师]');
    // Entry 3 has the teacher role as well, so the server comparison alone keeps it unselected.
    expect(options(root).filter((o) => o[2]).map((o) => o[0])).toEqual(['0']);
  });

  it('a student sees a plain name, and the switcher comes back after a switch to a teacher', async () => {
    // No demo account is both student and teacher: this student also teaches on area B.
    seed().areas.B.users.push({ ...teacherOfB(), userId: 'T3003', mobile: STUDENT });
    // The account needs the role as well as the user record, so that its sign-in lists an entry on
    // area B.
    seed().accounts.find((a) => a.loginName === STUDENT)!.roles.push({ area: 'B', userId: 'T3003' });
    // The text "undefined" for a name shows as nothing.
    await fixture.force({ path: SIGN_IN, reply: { name: 'undefined' } });
    const tp = await signedInAs(fixture, STUDENT);
    const root = await openStudy(tp);
    expect(root.querySelector('#study_switcher')).toBeNull();
    expect(root.querySelector('#study_plain_name')?.textContent).toBe('');
    await switchedElsewhere(tp, AREA_B, '1');
    // Read from the same root as before, so the switcher has to appear by a redraw of the open
    // page.
    expect(root.querySelector('#study_switcher')).not.toBeNull();
    expect(root.querySelector('#study_plain_name')).toBeNull();
  });

  it('a successful choice switches, rebuilds from the new state, then posts 11120 and refreshUserPage', async () => {
    const tp = await signedInAs(fixture, TEACHER_PARENT);
    const root = await openStudy(tp);
    const since = await fixture.lastSeq();
    const posted = heardPosts(tp);
    // Entry 2 is the second child, S2002; the account starts as the teacher on area A.
    choose(root, 2);
    await switchEnded(tp);
    // The choice costs a sign-in in the new role and a change of child. The status request after
    // them belongs to the rebuilt page, now a parent's.
    expect((await areaAsked(since)).map((r) => [r.server, r.path])).toEqual([['A', SIGN_IN], ['A', CHILD], ['A', STATUS]]);
    expect((await fixture.requests(SIGN_IN, since))[0]?.params).toMatchObject({ mobile: TEACHER_PARENT, userType: '3' });
    expect((await fixture.requests(CHILD, since))[0]?.params).toMatchObject({ studentId: 'S2002' });
    // The page's waiting toast, the switch's own toasts of the child switch, then the page's word.
    expect(screenDriver(tp).toasts()).toEqual([
      ['正在切换用户...', null], 'closed', ['切换中...', null], 'closed', ['切换成功。', 2000], 'closed', ['切换成功', 1000],
    ]);
    // `changeUserPage` is listened to as well, so the list also shows that the page does not post
    // on the channel that makes it rebuild.
    expect(posted).toEqual(['11120:1', 'refreshUserPage:1']);
    expect(label(root)).toBe('王丽华[家长]-李雨涵');
    expect(root.querySelector('#publish_row')).toBeNull();
    expect(root.querySelector('#attendance_strip')).not.toBeNull();
  });

  it('a refused choice shows the failure and the identity that is still current, posting nothing', async () => {
    // Gives area B's entry a text of its own; otherwise the label would read the same before and
    // after the choice.
    teacherOfB().name = '王老师';
    const tp = await signedInAs(fixture, TEACHER_PARENT);
    const root = await openStudy(tp);
    const since = await fixture.lastSeq();
    const posted = heardPosts(tp);
    // Forced after the page has opened, so the refusal meets the sign-in of the choice and not the
    // one that began the test.
    await fixture.force({ path: SIGN_IN, statue: '1', msg: '拒绝' });
    choose(root, 3);
    // Read before any reply can arrive: the label takes the chosen text at once, and the failure
    // later has to undo it.
    expect(label(root)).toBe('王老师[老师]');
    await switchEnded(tp);
    expect((await areaAsked(since)).map((r) => [r.server, r.path, r.params['userType']])).toEqual([['B', SIGN_IN, '1']]);
    expect(screenDriver(tp).toasts()).toEqual([['正在切换用户...', null], ['切换失败，请稍后重试！', 1000]]);
    expect(label(root)).toBe('王丽华[老师]');
    // The select goes back too. If it stayed on 3, choosing entry 3 again would be no change and
    // would fire no event.
    expect(root.querySelector<HTMLSelectElement>('#study_switcher')?.value).toBe('0');
    expect(posted).toEqual([]);
  });
});

describe('the role blocks and the attendance of the day', () => {
  it('a parent sees the four points: icon by status, time when there is one; no count request', async () => {
    const tp = await signedInAs(fixture, TEACHER_PARENT, { role: '3' });
    const since = await fixture.lastSeq();
    await fixture.force({ path: STATUS, reply: DAY });
    const root = await openStudy(tp);
    const cells = [...root.querySelectorAll<HTMLElement>('.attendance-point')].map((c) => [
      c.dataset.point,
      c.querySelector('img')?.getAttribute('src'),
      c.querySelector('.attendance-time')?.textContent,
    ]);
    // The four points cover three statuses: 正常, 未打卡 and 迟到 each have their icon. A missing time
    // (amEnd) and an empty one (pmEnd) both show as empty text.
    expect(cells).toEqual([
      ['amBegin', approvalBig, '07:41'],
      ['amEnd', weidakaBig, ''],
      ['pmBegin', lateBig, '13:58'],
      ['pmEnd', weidakaBig, ''],
    ]);
    expect((await areaAsked(since)).map((r) => [r.server, r.method, r.path, r.params])).toEqual([['A', 'GET', STATUS, OS_VERSION]]);
    expect(root.querySelector('#publish_row')).toBeNull();
  });

  it('a reply of the build before a switch is dropped: the previous child is never drawn', async () => {
    const tp = await signedInAs(fixture, TEACHER_PARENT, { role: '3', child: 'S2001' });
    // The first child's day comes late and marked, so that drawing it would show.
    await fixture.force({ path: STATUS, delayMs: 600, reply: DAY });
    // Opened directly and not through `openStudy`, because the test has to go on while the first
    // status reply is held back for 600 ms.
    tp.windows.openWindow({ name: 'index', page: 'index' });
    // The switch may start only once the first child's request is out; otherwise there would be no
    // outdated reply to drop.
    await vi.waitFor(async () => expect(await fixture.requests(STATUS)).toHaveLength(1));
    expect(await checkServerAndUser(AREA_A, '3', 'S2002')).toBe('0');
    tp.channels.post('changeUserPage', '1');
    await vi.waitFor(async () => expect(await fixture.requests(STATUS)).toHaveLength(2));
    const root = tp.pageRoot('index', 'study')!;
    // S2002 came late to school today.
    await vi.waitFor(() => expect(firstTime(root)).toBe('08:12'));
    // A null status means the first request is still unanswered while the second child is already
    // drawn. This proves that the replies arrive in the order the test needs.
    expect((await fixture.requests(STATUS))[0]?.status).toBeNull();
    // Waits for the late reply to go out and be handled before looking again. Without this the
    // next check would pass simply because nothing had arrived yet.
    await vi.waitFor(async () => expect((await fixture.requests(STATUS))[0]?.status).toBe(200));
    await settleAll(tp);
    expect(firstTime(root)).toBe('08:12');
    expect(root.querySelector('.attendance-point img')?.getAttribute('src')).toBe(lateBig);
  });

  // The first case is refused by its `statue`; the second is accepted with '0' but holds one point
  // of four, so the strip depends on the reply's content as well.
  it.each([
    ['a reply with another statue', { statue: '9', msg: 'x' }],
    ['a reply without all four points', { statue: '0', reply: { amBegin: DAY.amBegin } }],
  ])('%s leaves the strip hidden without a toast', async (_case, forced) => {
    const tp = await signedInAs(fixture, STUDENT);
    await fixture.force({ path: STATUS, ...forced });
    const root = await openStudy(tp);
    expect(root.querySelector('#attendance_strip')).toBeNull();
    expect(screenDriver(tp).toasts()).toEqual([]);
  });

  it('without network shows the toast and sends nothing', async () => {
    const tp = await signedInAs(fixture, TEACHER_PARENT, { role: '3' });
    // Set after signing in, which needs the network itself.
    tp.setNetwork('-1');
    const since = await fixture.lastSeq();
    const root = await openStudy(tp);
    expect(screenDriver(tp).toasts()).toEqual([['无网络，请稍后重试', 1000]]);
    expect(await areaAsked(since)).toEqual([]);
    expect(root.querySelector('#attendance_strip')).toBeNull();
  });

  it('a head teacher sees the day’s counts of the classes', async () => {
    const tp = await signedInAs(fixture, TEACHER_PARENT);
    const root = await openStudy(tp);
    expect(countsShown(root)).toEqual(['迟到:2', '早退:1', '旷课:1', '请假:1']);
  });

  it('a head teacher sees "0" for a missing count, and keeps the counts when a later request fails', async () => {
    const tp = await signedInAs(fixture, TEACHER_PARENT);
    const since = await fixture.lastSeq();
    // Only the late count is given, so the three others have to fall back to "0".
    await fixture.force({ path: NUMS, reply: { info: [{ lateCount: '2' }] } });
    const root = await openStudy(tp);
    expect(countsShown(root)).toEqual(['迟到:2', '早退:0', '旷课:0', '请假:0']);
    // Two ways to bring no counts: a refused request, and an accepted one whose `info` is empty.
    // Each is followed by a rebuild that must leave the drawn figures alone.
    for (const later of [{ statue: '1', msg: 'x' }, { reply: { info: [] } }]) {
      await fixture.force({ path: NUMS, ...later });
      tp.channels.post('changeUserPage', '1');
      await settleAll(tp);
      expect(countsShown(root)).toEqual(['迟到:2', '早退:0', '旷课:0', '请假:0']);
    }
    // One request for the opening and one for each of the two rebuilds. This shows that the counts
    // stayed although the page did ask again.
    expect((await areaAsked(since)).map((r) => r.path)).toEqual([NUMS, NUMS, NUMS]);
  });

  it('a teacher who is not head teacher has the publish row without counts and asks nothing', async () => {
    const tp = await signedInAs(fixture, PLAIN_TEACHER);
    const since = await fixture.lastSeq();
    const root = await openStudy(tp);
    // The row itself goes with the teacher role; the counts inside it need a class to be head of.
    expect(root.querySelector('#publish_row')).not.toBeNull();
    expect(root.querySelector('#attendance_counts')).toBeNull();
    expect(await areaAsked(since)).toEqual([]);
    // One area: its entries stand without a heading.
    expect(root.querySelectorAll('#study_switcher option:not([hidden])')).toHaveLength(1);
    expect(root.querySelector('#study_switcher optgroup')).toBeNull();
  });
});

describe('header', () => {
  it('resolves the avatar path against the area server, shows the default otherwise, and follows an upload', async () => {
    // As with the name, the text "undefined" for the organisation has to show as nothing.
    await fixture.force({ path: SIGN_IN, reply: { orgName: 'undefined' } });
    const tp = await signedInAs(fixture, TEACHER_PARENT);
    const root = await openStudy(tp);
    const avatar = () => root.querySelector<HTMLImageElement>('#study_avatar')!.getAttribute('src');
    // The sign-in gives a path without a host, which is completed with the address of the current
    // area's server.
    expect(avatar()).toBe(`${fixture.standin.areaUrls.A}/upload/face/T1001.svg`);
    expect(root.querySelector('#study_org')?.textContent).toBe('');
    tp.channels.post('changeStudyAvatarByUpload', `${fixture.standin.centerUrl}/upload/face/u1001-new.png`);
    // Read right after the post with no settling, so the new picture has to be drawn in the same
    // turn.
    expect(avatar()).toBe(`${fixture.standin.centerUrl}/upload/face/u1001-new.png`);
    // Another host would learn when the header is shown.
    tp.channels.post('changeStudyAvatarByUpload', 'https://cdn.example.com/upload/a.png');
    expect(avatar()).toBe(userPicture);
    // This reply meets the sign-in that the switch to area B makes. A path with a scheme of its
    // own is not resolved against the server; the default picture shows instead.
    await fixture.force({ path: SIGN_IN, reply: { facePath: 'javascript:alert(1)' } });
    await switchedElsewhere(tp, AREA_B, '1');
    expect(avatar()).toBe(userPicture);
    expect(root.querySelector('.study-header-ios')).toBeNull();

    // A second platform, signed in afresh, because the header's class follows the platform name
    // given at its creation.
    const ios = await signedInAs(fixture, TEACHER_PARENT, { platform: { platformName: 'ios' } });
    expect((await openStudy(ios)).querySelector('.study-header-ios')).not.toBeNull();
  });
});

describe('the homework shortcut', () => {
  it('camera or gallery hand the picture to homework_publish; the publish button stores nothing; each tap acts once', async () => {
    const tp = await signedInAs(fixture, TEACHER_PARENT);
    const root = await openStudy(tp);
    // Rebuilds the page once before the first tap. If a rebuild added its handlers a second time,
    // a tap would act twice and the counts below would show it.
    tp.channels.post('changeUserPage', '1');
    await settleAll(tp);
    // The answers are used in turn as indexes into the sheet's buttons, ['图库', '拍照']: 1 takes a
    // photo on the first tap, 0 opens the gallery on the second.
    tp.answerActionSheet(1, 0);
    tp.answerCamera({ path: 'fs://camera/1/a.jpg' });
    tp.answerImages([{ path: 'fs://images/2/b.jpg' }]);
    // Gives an empty list both for a window without pictures and for no window at all, so the
    // number of opened windows is checked beside it.
    const handed = () => [...(tp.pageRoot('homework_publish', 'content')?.querySelectorAll<HTMLElement>('.picture-cell') ?? [])].map((p) => p.dataset.path);
    root.querySelector<HTMLElement>('#publish_camera')!.click();
    await settleAll(tp);
    expect(handed()).toEqual(['fs://camera/1/a.jpg']);
    expect(tp.deviceCalls.filter((c) => c.service === 'actionSheet')[0]?.args[0]).toMatchObject({ buttons: ['图库', '拍照'] });
    // Closed so that the next tap opens a new window, whose pictures cannot be left over from this
    // one.
    tp.windows.closeWindow('homework_publish');
    root.querySelector<HTMLElement>('#publish_camera')!.click();
    await settleAll(tp);
    expect(handed()).toEqual(['fs://images/2/b.jpg']);
    // Two taps give two sheets and one picture call each, in this order. Calls of the `device`
    // service are left out as they have no part in the shortcut.
    expect(tp.deviceCalls.filter((c) => c.service !== 'device').map((c) => `${c.service}.${c.method}`)).toEqual([
      'actionSheet.show', 'camera.takePicture', 'actionSheet.show', 'images.pick',
    ]);
    tp.windows.closeWindow('homework_publish');
    root.querySelector<HTMLElement>('#publish_homework')!.click();
    await settleAll(tp);
    expect(opened(tp).filter((n) => n === 'homework_publish')).toHaveLength(3);
    expect(handed()).toEqual([]);
    // The publish button must leave no picture path behind, or a later publish window could pick
    // up an old picture.
    expect(tp.kv.get('homeworkPublishPicPath')).toBeNull();
  });
});

describe('the feature grid', () => {
  it('a plain teacher has no curriculum tile nor leave application; twelve tiles fill three rows, ten get two fillers', async () => {
    // Head of no class, as far as this sign-in goes.
    await fixture.force({ path: SIGN_IN, reply: { isHeadmaster: '0' } });
    const tp = await signedInAs(fixture, TEACHER_PARENT);
    const root = await openStudy(tp);
    // A filler has no `data-code` and reads as '-', so the shape shows both the tiles and the
    // padding of the last row.
    const shape = () => [...root.querySelectorAll('.tile-row')].map((r) => [...r.children].map((c) => (c as HTMLElement).dataset.code ?? '-'));
    expect(shape()).toEqual([
      ['notice', 'homework', 'menu', 'attendance'],
      ['score', 'visitorRegistration', 'leave_approval', 'courseTable'],
      ['performance', 'survey', '-', '-'],
    ]);
    await switchedElsewhere(tp, AREA_A, '3');
    // The parent's twelve tiles fill three rows of four exactly. The teacher's ten need two
    // fillers to reach the same twelve places.
    expect(shape().flat()).toHaveLength(12);
    expect(shape().flat()).toContain('curriculum');
    expect(shape().flat()).not.toContain('-');
  });

  it('a kept push of type 9 lights attendance; a tap opens its screen, clears 1, 9 and 11 and the dot', async () => {
    const tp = await signedInAs(fixture, TEACHER_PARENT);
    await keepPush(tp, TEACHER_PARENT, 1, 9, 4);
    const root = await openStudy(tp);
    // Three pushes light two tiles, because types 1 and 9 both belong to attendance and type 4 to
    // homework.
    expect(marked(root)).toEqual(['homework', 'attendance']);
    expect(appDot(tp)).toBe(true);
    tile(root, 'attendance').click();
    await settleAll(tp);
    expect(opened(tp)).toEqual(['notice_to_leave_school']);
    // The tap removes type 9 and type 1 together, since both stand behind the same tile;
    // homework's type 4 stays.
    expect(await keptTypes(tp)).toEqual([4]);
    // The dot stands for all the tiles together, so it stays on until the homework mark goes as
    // well.
    expect(appDot(tp)).toBe(true);
    tile(root, 'homework').click();
    await settleAll(tp);
    expect(appDot(tp)).toBe(false);
    // The rebuild reads the kept pushes again. Marks that had been cleared on the screen but not
    // in the store would come back here.
    tp.channels.post('changeUserPage', '1');
    await settleAll(tp);
    expect(marked(root)).toEqual([]);
  });

  it('a received push lights its tile and the dot at once; a type without a tile in this grid lights nothing', async () => {
    // A student's grid has no leave list, the tile of type 6.
    const tp = await signedInAs(fixture, STUDENT);
    await keepPush(tp, STUDENT, 6);
    const badge: unknown[] = [];
    tp.events.subscribe('APPLICATION_BADGE_NUM', (v) => badge.push(v));
    const root = await openStudy(tp);
    expect(tile(root, 'leave_approval')).toBeNull();
    // The kept push of type 6 is not counted, because its tile is missing from this grid: the
    // badge opens at 0, not 1.
    expect(badge).toEqual([0]);
    // None of these has a tile here, and 'x' is not a number at all. The badge list at the end
    // shows that they caused no badge event either.
    for (const type of ['7', '6', '12', 'x']) tp.channels.post('10001', type);
    expect(marked(root)).toEqual([]);
    expect(appDot(tp)).toBe(false);
    // Checked without settling, so the mark and the dot have to follow within the post itself.
    tp.channels.post('10001', '4');
    expect(marked(root)).toEqual(['homework']);
    expect(appDot(tp)).toBe(true);
    expect(badge).toEqual([0, 1]);
  });

  it.each([
    ['1', 'score_teacher'],
    ['3', 'score_parent'],
  ] as const)('score opens by the stored role %s; curriculum clears nothing', async (role, window) => {
    const tp = await signedInAs(fixture, TEACHER_PARENT, { role });
    // Type 2 belongs to the score tile. Type 0 is there to show that a tap on curriculum leaves
    // the kept pushes as they are.
    await keepPush(tp, TEACHER_PARENT, 2, 0);
    const root = await openStudy(tp);
    tile(root, 'score').click();
    tile(root, 'curriculum').click();
    await settleAll(tp);
    // The same tile opens a different window by role, while curriculum opens `courseMap` for both.
    expect(opened(tp)).toEqual([window, 'courseMap']);
    expect(await keptTypes(tp)).toEqual([0]);
  });
});
