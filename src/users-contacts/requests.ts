/** The requests of the friends and the address book that more than one screen asks, one function per endpoint. */
import { areaRequest, centerRequest } from '../common/kit/net/request';
import { topLevel } from '../common/kit/net/replyDecoders';
import { decodeClassBook } from './classBook';
import { decodeUserCard } from './userCard';

/** The classes of the signed-in user on the area server, with their people. */
export const classBookRequest = () => areaRequest('contacts_search', [], topLevel(decodeClassBook));

/**
 * A user's central card: another user's by the card window, the signed-in user's own (with the
 * role, `userType`) by the personal data screen.
 */
export const userCardRequest = (pkUser: string, userType?: string) =>
  centerRequest('centerGetUserInfo', userType === undefined ? [['pkUser', pkUser]] : [['pkUser', pkUser], ['userType', userType]], topLevel(decodeUserCard));
