/**
 * The surveys, ten to a page in the server's order: picture, name, kind and deadline. The search's
 * conditions (taken once, as the pane starts) hold for its whole life; a tap opens the detail.
 */
import { definePage } from '../platform';
import { areaPagedList, handedOver, PAGING } from '../common/list/areaPagedList';
import type { PagedListTable } from '../common/list/pagedList';
import { SHARED_TOASTS } from '../common/net/sharedToasts';
import { sitePictureUrl } from '../common/net/serverPicture';
import { openScreen } from '../common/screens/openScreen';
import { thickLineList } from '../ui/listRowBadge';
import { keys } from './keys';
import { decodeSurveyListItem, orDefault, type SurveyListItem } from './survey';
import commPic from '../assets/imgno.svg';

/** The first page waits this long; a pull as long, so that its indicator always goes. */
export const LIST_TIMEOUT_MS = 30000;

export const VOTE_LIST_TABLE: PagedListTable = {
  pageSize: 10,
  pullDown: true,
  empty: { first: { emptyState: true }, refresh: { toast: SHARED_TOASTS.noMoreExclaimed }, more: { toast: SHARED_TOASTS.noMoreExclaimed } },
  stepBackOnEmptyMore: true,
  keepRaisedOnFailedMore: true,
};

export default definePage(async (ctx) => {
  const base = keys.nowServerIP.get();

  const listviewOnclick = (item: SurveyListItem) => openScreen('vote_detail', 'vote/vote_detail', { surveyId: item.surveyId });
  const rows = (items: readonly SurveyListItem[]) =>
    thickLineList(
      { id: 'vote_list', hasIcon: true, hasAngle: true, multiLine: 1 },
      items.map((s) => ({
        ...s,
        id: `vote_${s.surveyId}`,
        icon: sitePictureUrl(s.filePath, base) || commPic,
        iconFallback: commPic,
        title: orDefault(s.surveyName, '问卷调查'),
        describe: `${s.surveyType}截止时间:${s.endDate}`,
      })),
      { onClick: listviewOnclick },
    );

  const list = areaPagedList(ctx, {
    endpoint: 'vote_search',
    fields: [['title', handedOver('vote_keyWords')], ...PAGING, ['beginTime', handedOver('vote_bgTime')], ['endTime', handedOver('vote_endTime')]],
    row: decodeSurveyListItem,
    table: VOTE_LIST_TABLE,
    id: 'vote_pull',
    timeoutMs: LIST_TIMEOUT_MS,
    rows,
  });
  await list.reload();
});
