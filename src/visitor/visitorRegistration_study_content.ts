/**
 * The list of the visitor check-ins. The search's conditions are taken once, as the pane starts;
 * a list with nothing at all to show cannot be pulled.
 */
import { definePage } from '../platform';
import { areaCall } from '../common/net/call';
import { infoList } from '../common/net/replyDecoders';
import { createPagedList, type PagedListTable } from '../common/list/pagedList';
import { takeCondition } from '../common/list/searchForm';
import { openScreen } from '../common/screens/openScreen';
import { keys } from './keys';
import { thickLineList } from '../ui/listRowBadge';
import { DEFAULT_PERSON, decodeVisitorRow, sexText, toSecond, visitorPhoto, type VisitorListRow } from './visitorRecord';

export const VISITOR_LIST: PagedListTable = {
  pageSize: 10,
  pullDown: true,
  empty: { first: { emptyState: true, stopPulling: true }, refresh: {}, more: { toast: { text: '暂无更多数据！', duration: 1000 } } },
  rules: { first: { statues: { '1': { show: 'text', text: '数据请求失败！', duration: 1000 } } } },
  stepBackOnEmptyMore: true,
  keepRaisedOnFailedMore: true,
};

function openDetail(row: VisitorListRow): void {
  openScreen('visitorRegistration_detail', 'visitor/visitorRegistration_detail', { checkin_id: row.checkinId });
}

export default definePage((ctx) => {
  const uId = keys.uId.get();
  const pictureBase = keys.nowServerIP.get();
  const keyWords = takeCondition('visitorRegist_keyWords');
  const timeType = takeCondition('visitorRegist_timeType');
  const classId = takeCondition('visitor_selectClassId');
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
  const list = createPagedList<VisitorListRow>(ctx, {
    table: VISITOR_LIST,
    host: ctx.root,
    id: 'visitor_pull',
    request: (page, pageSize, signal) =>
      areaCall(
        'visitorRegistration_search',
        [
          ['uId', uId],
          ['curPage', String(page)],
          ['pageSize', String(pageSize)],
          ['timeType', timeType],
          ['keyWords', keyWords],
          ['classId', classId],
        ],
        infoList(decodeVisitorRow),
        { signal },
      ),
    rows,
  });
  void list.reload();
});
