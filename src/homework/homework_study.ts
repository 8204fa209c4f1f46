/**
 * The homework list: header "家庭作业" with the search button (window `homework_study`, also after a
 * publish; again as `homework_study_search`, without it, when a search opens it). Ten cards a page
 * under the day they were set; a teacher also sees the read counts of its own homework and the add
 * button.
 */
import { handedOver, PAGING } from '../common/kit/list/areaPagedList';
import { listScreen, type ListScreen } from '../common/kit/list/listScreen';
import { infoList } from '../common/kit/net/replyDecoders';
import { REQUEST_FAILED, SHARED_TOASTS } from '../common/kit/net/sharedToasts';
import { openScreen } from '../common/kit/screens/openScreen';
import { floatingButton } from '../ui/floatingButton';
import { keys } from './keys';
import { decodeHomeworkDayGroup, listEntries, type HomeworkListEntry } from './homeworkListItem';
import { CARD_PICTURES, homeworkCards } from './homeworkCards';
import sendIcon from '../assets/sendnotice.svg';

const decodeGroups = infoList(decodeHomeworkDayGroup);

const screen: ListScreen = listScreen<HomeworkListEntry, boolean>({
  title: '家庭作业',
  search: { flag: 'homework_search_statue', button: { id: 'homework_search', window: 'homework_search', page: 'homework/homework_search' } },
  pane: 'homework/homework_study_content',
  start: () => keys.userType.get() === '1',
  endpoint: 'homework_search',
  fields: () => [['uId', keys.uId.get()], ...PAGING, ['studentName', handedOver('homework_keyWords')], ['timeType', handedOver('homework_timeType')], ['classId', handedOver('homework_selectClassId')]],
  decode: (reply) => {
    const groups = decodeGroups(reply);
    return Array.isArray(groups) ? listEntries(groups) : groups;
  },
  weight: (entry) => ('row' in entry ? 1 : 0),
  table: {
    empty: { first: { emptyState: true }, refresh: { toast: SHARED_TOASTS.noMore }, more: { toast: SHARED_TOASTS.noData2s } },
    rules: { refresh: REQUEST_FAILED, more: REQUEST_FAILED },
  },
  id: 'homework_list',
  rows: homeworkCards,
  pictures: CARD_PICTURES,
  beside: (ctx, teacher) => {
    if (teacher) floatingButton(ctx, { id: 'sendhomework', label: '布置作业', picture: sendIcon, onTap: () => openScreen('homework_publish', 'homework/homework_publish') });
  },
});

export default screen;
