/**
 * The push message centre "消息": one row per push type waiting, restored from the push store at
 * start, moved first and counted by each received push, cleared by an opened one; a tap switches to
 * the push's area, role and child and opens the detail of its kind.
 */
import { html, render } from 'lit-html';
import { definePage, platform } from '../platform';
import { getPlatf } from '../common/kit/net/appInfo';
import { checkServerAndUser } from '../common/domain/session/checkServerAndUser';
import { hearChannel } from '../common/kit/store/channels';
import { postUserChanged } from '../common/domain/session/refreshDataAndPage';
import { keyNamed } from '../common/kit/store/keys';
import { callWindow } from '../common/kit/screens/callWindow';
import { openScreen } from '../common/kit/screens/openScreen';
import { parsePushMessage, pushTypeOf } from '../common/domain/pushes/pushMessage';
import { header } from '../ui/header';
import { emptyState } from '../ui/empty-state';
import { thickLineList } from '../ui/listRowBadge';
import './pushCentre.css';
import { selectData } from './pushDB';
import { keys } from './keys';
import { getListview, restoreKeys, ROW_TARGETS, type PushListRow } from './centreRows';
import { centreList } from './centreList';

export const SWITCH_FAILED_TEXT = '切换失败，请稍后重试！';

export default definePage((ctx) => {
  const list = centreList();
  const ios = getPlatf() === 'ios';

  // Redraws the whole screen from `list`, so whatever changes the list has to call this
  // afterwards. The empty picture shows until a first row is placed; deleting the last row later
  // does not bring it back.
  const draw = () => {
    const rows = list.entries().map(({ row, count }) => ({ ...row, subDescribe: count > 0 ? count : '0' }));
    render(
      html`${header({ title: '消息', ios })}
        <div class="push-centre">
          ${list.everPlaced() ? '' : emptyState('', { id: 'noTips' })}
          ${thickLineList({ id: 'pushList', hasIcon: true, hasSubTitle: true, multiLine: 1 }, rows, { onClick: (row) => void tap(row) })}
        </div>`,
      ctx.root,
    );
  };

  const typeText = (type: string) => pushTypeOf(type);

  // `getListview` is given the type alone, so `restoreKeys` must first put this push's values
  // under the stored keys the row is built from.
  const recoveryMsg = (flag: number, json: string) => {
    const push = parsePushMessage(json);
    if (!push || !restoreKeys(flag, push)) return;
    const row = getListview(flag);
    if (!row) return;
    list.restore(row);
    draw();
  };

  // The sender has written the push's keys before it posts the type. Text that names no push type,
  // or a type without a row, is dropped.
  const doSubscribe = (type: string) => {
    const n = typeText(type);
    const row = n === null ? null : getListview(n);
    if (!row) return;
    list.receive(row);
    draw();
  };

  const setCount = (type: string, count: number) => {
    const n = typeText(type);
    if (n === null) return;
    list.setCount(String(n), count);
    draw();
  };

  const deleteOneMsg = (type: string) => {
    const n = typeText(type);
    if (n === null) return;
    list.remove(String(n));
    draw();
  };

  async function tap(row: PushListRow) {
    // Read before `setCount` clears it, since the main window still has to subtract this number:
    // with 3 waiting, `appBadgeNum` becomes "3" before `minusBadge` is called.
    const count = list.count(row.id) ?? 0;
    if (count > 0) {
      setCount(row.id, 0);
      keys.appBadgeNum.set(String(count));
      callWindow({ window: 'index' }, 'minusBadge');
    }
    const code = await checkServerAndUser(row.newServerAreaCode, row.newUserType, row.newStudentId);
    // Any code but "0" stops here, before a key is written or a detail opened for an account that
    // is not the current one.
    if (code !== '0') {
      void platform().windows.alert({ text: SWITCH_FAILED_TEXT });
      return;
    }
    postUserChanged();
    const target = ROW_TARGETS[row.pageName];
    // The keys are shared by all pushes of a kind and may hold a later one's ids by now, so the
    // row's own values are written before the detail opens.
    for (const [key, value] of target.writes(row)) keyNamed(key).set(value);
    openScreen(target.window, target.page);
  }

  // The first draw does not wait for the store. Listening starts before the stored pushes are
  // read, so one received meanwhile is counted, and `restore` keeps that count.
  draw();
  hearChannel(ctx, 'deleteOneMsg', deleteOneMsg);
  // An opened push was taken off the main window's count there already; its row's count only goes.
  hearChannel(ctx, 'openedType', (type) => setCount(type, 0));
  hearChannel(ctx, 'receivedType', doSubscribe);
  void selectData(keyNamed('DBloginName').peek(), recoveryMsg);
});
