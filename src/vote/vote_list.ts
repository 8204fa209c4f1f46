/**
 * The survey list: header "投票调查" with the search button (window `vote`; again as
 * `vote_list_search`, without it, when a search opens it), ten surveys to a page in the server's
 * order: picture, name, kind and deadline. A tap opens the detail.
 */
import { handedOver, PAGING } from '../common/kit/list/areaPagedList';
import { listScreen, type ListScreen } from '../common/kit/list/listScreen';
import { sitePictureUrl } from '../common/kit/net/serverPicture';
import { openScreen } from '../common/kit/screens/openScreen';
import { keys } from './keys';
import { decodeSurveyListItem, orDefault, type SurveyListItem } from './survey';
import commPic from '../assets/imgno.svg';

/** The first page waits this long; a pull as long, so that its indicator always goes. */
export const LIST_TIMEOUT_MS = 30000;

const screen: ListScreen = listScreen<SurveyListItem, string>({
  title: '投票调查',
  search: { flag: 'vote_search_statue', button: { id: 'vote_search', window: 'vote_Search', page: 'vote/vote_Search' } },
  pane: 'vote/vote_list_content',
  start: () => keys.nowServerIP.get(),
  endpoint: 'vote_search',
  fields: () => [['title', handedOver('vote_keyWords')], ...PAGING, ['beginTime', handedOver('vote_bgTime')], ['endTime', handedOver('vote_endTime')]],
  decodeRow: decodeSurveyListItem,
  id: 'vote_pull',
  timeoutMs: LIST_TIMEOUT_MS,
  rows: {
    kit: { id: 'vote_list', hasIcon: true, hasAngle: true, multiLine: 1 },
    shown: (s, base) => ({
      ...s,
      id: `vote_${s.surveyId}`,
      icon: sitePictureUrl(s.filePath, base) || commPic,
      iconFallback: commPic,
      title: orDefault(s.surveyName, '问卷调查'),
      describe: `${s.surveyType}截止时间:${s.endDate}`,
    }),
    onTap: (s) => openScreen('vote_detail', 'vote/vote_detail', { surveyId: s.surveyId }),
  },
});

export default screen;
