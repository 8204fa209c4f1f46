/**
 * The visitor records: the list window of the apps grid, and again the window that a search opens,
 * which hides the search icon. The search's conditions are taken once, as the pane starts; a list
 * with nothing at all to show cannot be pulled.
 */
import { handedOver, PAGING } from '../common/kit/list/areaPagedList';
import { listScreen, type ListScreen } from '../common/kit/list/listScreen';
import { REQUEST_FAILED, SHARED_TOASTS } from '../common/kit/net/sharedToasts';
import { openScreen } from '../common/kit/screens/openScreen';
import { keys } from './keys';
import { VISITORS_TITLE } from './titles';
import { DEFAULT_PERSON, decodeVisitorRow, sexText, toSecond, visitorPhoto, type VisitorListRow } from './visitorRecord';

const screen: ListScreen = listScreen<VisitorListRow, string>({
  title: VISITORS_TITLE,
  search: { flag: 'visitor_search_statue', button: { id: 'search_btn', window: 'visitorRegistration_search', page: 'visitor/visitorRegistration_search' } },
  pane: 'visitor/visitorRegistration_study_content',
  start: () => keys.nowServerIP.get(),
  endpoint: 'visitorRegistration_search',
  fields: () => [['uId', keys.uId.get()], ...PAGING, ['timeType', handedOver('visitorRegist_timeType')], ['keyWords', handedOver('visitorRegist_keyWords')], ['classId', handedOver('visitor_selectClassId')]],
  decodeRow: decodeVisitorRow,
  table: { empty: { first: { emptyState: true, stopPulling: true }, refresh: {}, more: { toast: SHARED_TOASTS.noMoreExclaimed } }, rules: { first: REQUEST_FAILED } },
  id: 'visitor_pull',
  rows: {
    kit: { id: 'visitor_list', hasIcon: true, hasSubTitle: true, hasAngle: true, multiLine: 1 },
    shown: (v, pictureBase) => ({
      ...v,
      icon: visitorPhoto(v.photo, pictureBase),
      iconFallback: DEFAULT_PERSON,
      icontitle: v.visitorName,
      title: v.workUnit,
      describe: v.papersId,
      note: toSecond(v.visitTime),
      subTitle: sexText(v.visitorSex),
    }),
    onTap: (v) => openScreen('visitorRegistration_detail', 'visitor/visitorRegistration_detail', { checkin_id: v.checkinId }),
  },
});

export default screen;
