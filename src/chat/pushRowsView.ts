/**
 * The greeting rows of the conversations tab as drawn and heard: restored from the push store when
 * the tab starts, raised by every received push of their type, cleared by an opened push
 * notification, removed by a sent birthday greeting; a tap switches to the push's area, role and
 * child and opens its screen.
 */
import { render } from 'lit-html';
import { platform, type PageContext } from '../platform';
import { thickLineList, type ThickLineRow } from '../ui/listRowBadge';
import { hearChannel } from '../common/kit/store/channels';
import { postUserChanged } from '../common/domain/session/refreshDataAndPage';
import { keyNamed } from '../common/kit/store/keys';
import { checkServerAndUser } from '../common/domain/session/checkServerAndUser';
import { SWITCH_FAILED_TEXT } from '../common/domain/codes/switchCodes';
import { openScreen } from '../common/kit/screens/openScreen';
import { selectData } from '../push/public';
import { buildPushRow, PUSH_ROW_KINDS, pushRowList, pushRowType, restorePushKeys, type PushRow } from './pushRows';
import noticeIcon from '../assets/tiles/icon_notice.svg';

/**
 * Opens the screen for a row's type. The pushData key is shared by all types and holds whichever
 * push came last, so a type 7 or 8 row first puts its own copy back for the detail screen to find.
 */
function open(row: PushRow): void {
  const copy = PUSH_ROW_KINDS[row.type].copyKey;
  if (copy) keyNamed('pushData').set(keyNamed(copy).get() ?? '');
  if (row.type === 7) openScreen('pushBirthdayDetail', 'push/pushBirthdayDetail', {}, { reload: true });
  else if (row.type === 8) openScreen('pushHolidayDetail', 'push/pushHolidayDetail', {}, { reload: true });
  else openScreen('sendBirthday', 'birthday/sendBirthday', {});
}

/**
 * The row list lives in this closure and the host is redrawn from it, so every change to the list
 * needs a draw() after it.
 */
export function pushRowsOf(ctx: PageContext, host: HTMLElement, hideEmpty: () => void): void {
  const rows = pushRowList();
  const draw = () =>
    render(
      thickLineList(
        { id: 'push_rows_list', hasIcon: true, hasSubTitle: true, multiLine: 1 },
        rows.rows().map((r): ThickLineRow & { type: PushRow['type'] } => ({
          id: 'push_row_' + r.type,
          type: r.type,
          icon: noticeIcon,
          title: r.name,
          describe: r.summary,
          subTitle: r.date,
          ...(r.count > 0 ? { subDescribe: r.count } : {}),
        })),
        { onClick: (r) => void tap(r.type) },
      ),
      host,
    );
  const put = (row: PushRow) => {
    rows.putOnTop(row);
    hideEmpty();
    draw();
  };

  // The badge is cleared before the switch is tried, so it stays cleared even when the switch
  // fails.
  const tap = async (type: PushRow['type']) => {
    const row = rows.get(type);
    if (!row) return;
    if (row.count > 0) {
      rows.setCount(type, 0);
      draw();
    }
    const code = await checkServerAndUser(row.areaCode, row.userType, row.studentId);
    // The page may have been disposed during the wait; then neither an alert nor a screen may
    // follow.
    if (ctx.signal.aborted) return;
    if (code !== '0') {
      void platform().windows.alert({ text: SWITCH_FAILED_TEXT });
      return;
    }
    // Reached only on code "0", so the change is announced before the row's screen opens.
    postUserChanged();
    open(row);
  };

  hearChannel(ctx, 'receivedType', (text) => {
    const type = pushRowType(text);
    if (type === null) return;
    // The count carries on from the row being replaced: a row at 2 becomes 3, and a type without a
    // row starts at 1.
    put(buildPushRow(type, (rows.get(type)?.count ?? 0) + 1));
  });
  hearChannel(ctx, 'openedType', (text) => {
    const type = pushRowType(text);
    if (type === null || !rows.get(type)) return;
    rows.setCount(type, 0);
    draw();
  });
  hearChannel(ctx, 'deleteOneMsg', (text) => {
    const type = pushRowType(text);
    if (type === null) return;
    // The count goes with the row, so the next push of this type starts again at 1.
    rows.remove(type);
    draw();
  });

  // For each stored push the keys must be written before buildPushRow reads them. Count 0 gives a
  // restored row no badge, and a later push of the same type replaces the earlier row.
  void selectData(keyNamed('DBloginName').get(), (type, json) => {
    if (ctx.signal.aborted || !restorePushKeys(type, json)) return;
    const t = pushRowType(type);
    if (t !== null) put(buildPushRow(t, 0));
  });
}
