/**
 * The apps tab (pane `study` of the main window): header with the role switcher, the role's block
 * (the teacher's publish row, the parent's and student's attendance strip) and the feature grid.
 * It is built at start-up and rebuilt whole from the stored sign-in state after every switch.
 */
import { html, nothing, render } from 'lit-html';
import { definePage, platform, type Ticket } from '../platform';
import { getPlatf } from '../common/kit/net/appInfo';
import { checkServerAndUser } from '../common/domain/session/checkServerAndUser';
import { decodeJson, sameCode } from '../common/kit/text/decode';
import { decodeMenuList, decodeUserList, type MenuListItem, type UserListEntry } from '../common/domain/session/records';
import { stateText } from '../common/domain/session/signInState';
import { pushTypeOf } from '../common/domain/pushes/pushMessage';
import { dailyStrip, requestCounts, requestDayAttendance, type AttendanceCounts, type DayAttendance } from './attendanceStrip';
import { createFeatureGrid } from './featureGrid';
import { createHomeworkShortcut, publishRow } from './publishRow';
import { NO_CHOICE, roleSwitcher, switcherModel, switcherLabel, syncSwitcher, type CurrentIdentity, type SwitcherModel } from './roleSwitcher';
import { avatarOf, defaultAvatar, shownText, studyHeader } from './studyHeader';
import './study.css';
import { hearChannel, postChannel } from '../common/kit/store/channels';

export const SWITCHING_TEXT = '正在切换用户...';
export const SWITCHED_TEXT = '切换成功';
export { SWITCH_FAILED_TEXT } from '../common/domain/codes/switchCodes';
import { SWITCH_FAILED_TEXT } from '../common/domain/codes/switchCodes';

/**
 * Decodes the stored text afresh at each call, so the index `choose` receives is looked up in the
 * list as stored at that moment. A null list leaves the switcher as it stands and turns a choice
 * into a failed one.
 */
function storedUserList(): UserListEntry[] | null {
  return decodeJson(stateText('userList'), decodeUserList);
}

function storedMenuList(): MenuListItem[] | null {
  return decodeJson(stateText('realMenuList'), decodeMenuList);
}

function currentIdentity(): CurrentIdentity {
  return {
    nowServerURL: stateText('nowServerURL'),
    userType: stateText('userType'),
    stuId: stateText('stuId'),
    name: stateText('name'),
    relationName: stateText('relationName'),
  };
}

/** The longest the tiles' code waits for an idle moment. */
const TILE_CODE_IDLE_LIMIT_MS = 3000;

export default definePage((ctx) => {
  const { windows } = platform();
  const ios = getPlatf() === 'ios';
  const shortcut = createHomeworkShortcut();
  // The tiles' code is fetched in the idle moments from the main window's first frame on, so that a
  // tile tapped as soon as the window shows finds it; the slide-in runs apart from the page's thread.
  const grid = createFeatureGrid(redraw, (work) => void ctx.timers.idle(work, TILE_CODE_IDLE_LIMIT_MS));

  const loadUserList = storedUserList();
  const loadMenuList = storedMenuList();

  // A reply of an earlier build is dropped, so that a switch never draws the previous role's or
  // child's attendance.
  const builds = ctx.newest();
  // The state `redraw` draws from; a change shows once `redraw` runs. `redraw` is hoisted and
  // handed to the grid above these declarations, so the grid must not call it while being created:
  // reading them before they are initialised throws.
  let switcher: SwitcherModel = { label: '', options: [], groups: [] };
  let userType = '';
  let avatar = defaultAvatar;
  let org = '';
  let publishShown = false;
  let headmaster = false;
  let counts: AttendanceCounts | null = null;
  let day: DayAttendance | null = null;

  function redraw(): void {
    const student = sameCode(userType, 2);
    render(
      html`<div class="study" role="main"><h1 class="visually-hidden">应用</h1>
        ${studyHeader({
          avatar,
          ios,
          org,
          nameLine: student ? shownText(stateText('name')) : roleSwitcher(switcher, (value, text) => void choose(value, text)),
        })}
        ${publishShown
          ? publishRow({
              counts: headmaster ? counts : null,
              onCamera: () => void shortcut.toTakePhoto(),
              onPublish: () => shortcut.toPublishPage(),
            })
          : nothing}
        ${dailyStrip(day)}
        ${grid.view()}
      </div>`,
      ctx.root,
    );
    // Comes after `render`, because it works on the elements that call has just put into the root.
    syncSwitcher(ctx.root, switcher);
  }

  function initUserList(list: UserListEntry[] | null): void {
    if (!list) return;
    switcher = switcherModel(list, currentIdentity());
    redraw();
  }

  function showAvatarAndOrg(): void {
    avatar = avatarOf(stateText('facePath'), stateText('nowServerIP'));
    org = shownText(stateText('orgName'));
  }

  // Draws the path it is given, not the stored `facePath`, which the next `showAvatarAndOrg` reads
  // again.
  function changeAvatar(path: string): void {
    avatar = avatarOf(path, stateText('nowServerIP'));
    redraw();
  }

  // Serves students as well as parents. Without a reply `day` keeps its value, which is null after
  // `initNewPage`.
  async function initParentAttendance(build: Ticket): Promise<void> {
    const reply = await requestDayAttendance(build.signal);
    if (!build.current || !reply) return;
    day = reply;
    redraw();
  }

  async function initTeacherAttendance(build: Ticket): Promise<void> {
    const reply = await requestCounts(build.signal);
    if (!build.current || !reply) return;
    counts = reply;
    redraw();
  }

  // Takes a new ticket whatever the role, so a pending reply for the previous user is dropped even
  // when the new role requests nothing. Type "1" gets the publish row, with counts requested for a
  // headmaster; "2" and "3" request the day's attendance. It turns `publishShown` on but not off,
  // and leaves drawing to the caller.
  function roleBlock(): void {
    const build = builds.next();
    userType = stateText('userType');
    headmaster = false;
    if (sameCode(userType, 1)) {
      publishShown = true;
      headmaster = sameCode(stateText('isHeadmaster'), 1);
      if (headmaster) void initTeacherAttendance(build);
    } else if (sameCode(userType, 2) || sameCode(userType, 3)) {
      void initParentAttendance(build);
    }
  }

  // The resets come before `roleBlock`, which does not undo them itself: after a switch from
  // teacher to parent the publish row would otherwise stay, and after one from child to child the
  // old day would show until the new reply.
  function initNewPage(): void {
    publishShown = false;
    day = null;
    showAvatarAndOrg();
    roleBlock();
    redraw();
  }

  function changeUserLogin(_flag?: unknown): void {
    const menuList = storedMenuList();
    initUserList(storedUserList());
    initNewPage();
    void grid.initMenuList(menuList);
  }

  // `value` is an index into the stored user list. The chosen label is drawn at once, before the
  // server has agreed, so the failure branch has to put the old one back.
  async function choose(value: number, text: string): Promise<void> {
    if (value === NO_CHOICE) return;
    switcher = { ...switcher, label: text };
    redraw();
    windows.toast({ text: SWITCHING_TEXT, waiting: true });
    const entry = storedUserList()?.[value];
    // A student id goes along for a parent entry (type 3) with a related student; in the other
    // cases the call gets the literal text "undefined", not a missing value.
    const child = entry && sameCode(entry.userInfo.userType, 3) && entry.relStudents !== '' ? entry.relStudents.studentId : 'undefined';
    // An index without an entry skips the server and takes the failure branch, as does each code
    // but "0".
    const code = entry ? await checkServerAndUser(entry.areaCode, entry.userInfo.userType, child) : '1';
    if (code === '0') {
      windows.closeToast();
      changeUserLogin('1');
      postChannel('contactsReload', '1');
      postChannel('refreshUserPage', '1');
      windows.toast({ text: SWITCHED_TEXT, duration: 1000 });
    } else {
      windows.toast({ text: SWITCH_FAILED_TEXT, duration: 1000 });
      // The label is restored and drawn here because `initUserList` does nothing when the stored
      // list is null.
      switcher = { ...switcher, label: switcherLabel(currentIdentity()) };
      redraw();
      initUserList(storedUserList());
    }
  }

  // Start-up.
  initUserList(loadUserList);
  void grid.initMenuList(loadMenuList);
  showAvatarAndOrg();
  roleBlock();
  // `initUserList` has drawn before the role was known, or not at all for a null list. This draw
  // has the role, avatar and organisation; it runs in the same turn, so the browser paints no
  // half-filled header in between.
  redraw();

  hearChannel(ctx, 'changeUserPage', changeUserLogin);
  hearChannel(ctx, 'changeStudyAvatarByUpload', changeAvatar);
  hearChannel(ctx, 'receivedType', (type) => {
    const n = pushTypeOf(type);
    if (n !== null) grid.recoveryMsg(n, '');
  });
});
