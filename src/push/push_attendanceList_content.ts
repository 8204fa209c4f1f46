/**
 * The attendance exception notices of the signed-in family, the whole list in one reply, one row
 * per notice in the reply's order; a row opens its own notice.
 */
import { html, render } from 'lit-html';
import { definePage } from '../platform';
import { areaOnScreen, type ScreenRules } from '../common/kit/net/onScreen';
import { infoList } from '../common/kit/net/replyDecoders';
import { openScreen } from '../common/kit/screens/openScreen';
import { emptyState } from '../ui/empty-state';
import { thickLineList, type ThickLineRow } from '../ui/listRowBadge';
import attendanceIcon from '../assets/tiles/icon_attendance.svg';
import { decodeExceptionNotice, exceptionDay, exceptionHandOver, exceptionLabel, type ExceptionNotice } from './exceptionNotice';

/**
 * Toast shared by both refusal codes of the list request.
 */
const FAILED = { show: 'text', text: '数据获取失败', duration: 1000 } as const;
/**
 * Here "2" shows the same text as "1" and does not expire the sign-in, unlike in the confirm rules
 * of the older notice.
 */
export const EXCEPTION_LIST_RULES: ScreenRules = { statues: { '1': FAILED, '2': FAILED } };

/**
 * The row carries its notice, so a tap can hand it over without looking it up by position.
 */
interface ExceptionRow extends ThickLineRow {
  notice: ExceptionNotice;
}

/**
 * A notice whose label is null yields no row, and the others keep their order: of three notices
 * with the second unlabelled, the first and third remain.
 */
function rowsOf(notices: readonly ExceptionNotice[]): ExceptionRow[] {
  return notices.flatMap((notice) => {
    const label = exceptionLabel(notice);
    if (label === null) return [];
    return [{ title: label, titleAside: exceptionDay(notice), describe: notice.content, icon: attendanceIcon, notice }];
  });
}

/**
 * The hand-over comes before the opening, because the new window takes its title from the handed
 * notice.
 */
function openNotice(row: ExceptionRow): void {
  exceptionHandOver.handTo('pushExceptionNotice', row.notice);
  openScreen('pushExceptionNotice', 'push/pushExceptionNotice');
}

export default definePage(async (ctx) => {
  const outcome = await areaOnScreen(ctx, 'getExceptionInfo', [], infoList(decodeExceptionNotice), {
    loading: '数据获取中...',
    rules: EXCEPTION_LIST_RULES,
  });
  if (outcome.kind !== 'ok') return;
  const rows = rowsOf(outcome.reply);
  // Emptiness is judged after unlabelled notices are dropped, so a reply holding nothing else
  // shows the empty state too.
  render(
    rows.length === 0
      ? emptyState('', { id: 'noTips' })
      : html`${thickLineList({ id: 'exceptionList', hasIcon: true, hasSubTitle: true, multiLine: 1 }, rows, { onClick: openNotice })}`,
    ctx.root,
  );
});
