/** The area sign-in requests that more than one road asks, one function per endpoint. */
import { OS_VERSION } from '../../kit/net/call';
import { areaRequest } from '../../kit/net/request';
import { topLevel } from '../../kit/net/replyDecoders';
import { decodeLoginData } from './loginData';

/**
 * A parent's child switch on the area server (the switch screen, the role switcher and opened
 * pushes, and the return to the old child after a failed switch): the reply is the sign-in of the
 * chosen child.
 */
export const childChangeRequest = (studentId: string, studentName: string, studentPath: string) =>
  areaRequest('changeChildAction', [['studentId', studentId], ['studentName', studentName], ['studentPath', studentPath], OS_VERSION], topLevel(decodeLoginData));
