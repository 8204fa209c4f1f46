/** The central requests of the chat screens that more than one screen asks, one function per endpoint. */
import { centerRequest } from '../common/kit/net/request';
import { topLevel } from '../common/kit/net/replyDecoders';
import { decodeGroupDetail } from './groupDetail';

/** A group's detail: the information window shows it, the conversations tab names a group by it. */
export const groupDetailRequest = (groupId: string) => centerRequest('centerGetGroupChatDetail', [['groupId', groupId]], topLevel(decodeGroupDetail));
