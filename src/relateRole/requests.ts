/** The central requests of registration and password recovery, one function per endpoint. */
import { centerRequest } from '../common/kit/net/request';
import { envelopeOnly } from '../common/kit/net/replyDecoders';

/** A verification code sent to `phone`: for a new number ("reg_add") or for a password reset ("reg_edit"). */
export const regCodeRequest = (phone: string, sendFlag: 'reg_add' | 'reg_edit') => centerRequest('centerGetRegCode', [['phone', phone], ['sendFlag', sendFlag]], envelopeOnly);
