/** The requests of the week menus that more than one screen asks, one function per endpoint. */
import { areaRequest } from '../common/kit/net/request';
import { topLevel } from '../common/kit/net/replyDecoders';
import { decodeWeekMenuDetail } from './weekMenu';

/** One week's menu, as a list row's tap and an opened menu push fetch it; `stuId` always goes empty. */
export const weekMenuRequest = (uId: string, weekmenuId: string) => areaRequest('menu_detail', [['uId', uId], ['stuId', ''], ['weekmenuId', weekmenuId]], topLevel(decodeWeekMenuDetail));
