/**
 * The list of the visitor check-ins. The search's conditions are taken once, as the pane starts;
 * a list with nothing at all to show cannot be pulled.
 */
import { definePage } from '../platform';
import { areaPagedList, handedOver, PAGING } from '../common/list/areaPagedList';
import type { PagedListTable } from '../common/list/pagedList';
import { SHARED_TOASTS, sharedText } from '../common/net/sharedToasts';
import { openScreen } from '../common/screens/openScreen';
import { keys } from './keys';
import { thickLineList } from '../ui/listRowBadge';
import { DEFAULT_PERSON, decodeVisitorRow, sexText, toSecond, visitorPhoto, type VisitorListRow } from './visitorRecord';

/**
 * A first load answered with `statue` "1" is given the shared request-failed text here, while
 * `empty` decides per kind of load what an answer without rows does: the first shows the empty
 * state and stops pulling, a further page gives a toast.
 */
export const VISITOR_LIST: PagedListTable = {
  pageSize: 10,
  pullDown: true,
  empty: { first: { emptyState: true, stopPulling: true }, refresh: {}, more: { toast: SHARED_TOASTS.noMoreExclaimed } },
  rules: { first: { statues: { '1': sharedText('requestFailed') } } },
  stepBackOnEmptyMore: true,
  keepRaisedOnFailedMore: true,
};

/**
 * Hands on the check-in's id and nothing else of the row, so the detail has to fetch its record by
 * that id.
 */
function openDetail(row: VisitorListRow): void {
  openScreen('visitorRegistration_detail', 'visitor/visitorRegistration_detail', { checkin_id: row.checkinId });
}

export default definePage((ctx) => {
  // Read once as the pane starts, so rows drawn later resolve their photos against the same
  // server.
  const pictureBase = keys.nowServerIP.get();
  // The row is spread first, so the display fields after it win over a row field of the same name,
  // and `checkinId` stays on the item for `openDetail`.
  const rows = (items: readonly VisitorListRow[]) =>
    thickLineList(
      { id: 'visitor_list', hasIcon: true, hasSubTitle: true, hasAngle: true, multiLine: 1 },
      items.map((v) => ({
        ...v,
        icon: visitorPhoto(v.photo, pictureBase),
        iconFallback: DEFAULT_PERSON,
        icontitle: v.visitorName,
        title: v.workUnit,
        describe: v.papersId,
        note: toSecond(v.visitTime),
        subTitle: sexText(v.visitorSex),
      })),
      { onClick: openDetail },
    );
  // The user's id is likewise read once, while the list is being set up.
  const list = areaPagedList<VisitorListRow>(ctx, {
    endpoint: 'visitorRegistration_search',
    fields: [
      ['uId', keys.uId.get()],
      ...PAGING,
      ['timeType', handedOver('visitorRegist_timeType')],
      ['keyWords', handedOver('visitorRegist_keyWords')],
      ['classId', handedOver('visitor_selectClassId')],
    ],
    row: decodeVisitorRow,
    table: VISITOR_LIST,
    id: 'visitor_pull',
    rows,
  });
  // Nothing is requested before this call; it is not awaited, so the pane's setup ends without
  // waiting for the first page.
  void list.reload();
});
