/**
 * The surveys, ten to a page in the server's order: picture, name, kind and deadline. The search's
 * conditions (taken once, as the pane starts) hold for its whole life; a tap opens the detail.
 */
import { definePage } from '../platform';
import { createPagedList, type PagedListTable } from '../common/list/pagedList';
import { takeCondition } from '../common/list/searchForm';
import { areaCall } from '../common/net/call';
import { infoList } from '../common/net/replyDecoders';
import { sitePictureUrl } from '../common/net/serverPicture';
import { openScreen } from '../common/screens/openScreen';
import { thickLineList } from '../ui/listRowBadge';
import { keys } from './keys';
import { decodeSurveyListItem, orDefault, type SurveyListItem } from './survey';
import commPic from '../assets/imgno.svg';

const NO_MORE = { text: '暂无更多数据！', duration: 1000 };
/** The first page waits this long; a pull as long, so that its indicator always goes. */
export const LIST_TIMEOUT_MS = 30000;

export const VOTE_LIST_TABLE: PagedListTable = {
  pageSize: 10,
  pullDown: true,
  empty: { first: { emptyState: true }, refresh: { toast: NO_MORE }, more: { toast: NO_MORE } },
  stepBackOnEmptyMore: true,
  keepRaisedOnFailedMore: true,
};

export default definePage(async (ctx) => {
  const title = takeCondition('vote_keyWords');
  const beginTime = takeCondition('vote_bgTime');
  const endTime = takeCondition('vote_endTime');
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

  const list = createPagedList<SurveyListItem>(ctx, {
    table: VOTE_LIST_TABLE,
    host: ctx.root,
    id: 'vote_pull',
    request: (page, pageSize, signal) =>
      areaCall(
        'vote_search',
        [
          ['title', title],
          ['curPage', String(page)],
          ['pageSize', String(pageSize)],
          ['beginTime', beginTime],
          ['endTime', endTime],
        ],
        infoList(decodeSurveyListItem),
        { signal, timeoutMs: LIST_TIMEOUT_MS },
      ),
    rows,
  });
  await list.reload();
});
