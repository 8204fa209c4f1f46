/** Constants shared by the chat screens, the push bridge and the contacts tab. */
import { CHANNELS } from '../../kit/store/channels';

/** Values of `chatType`. */
export const SINGLE_CHAT = 0;
export const GROUP_CHAT = 1;

/** The channel of the `PushEnvelope`. */
export const PushChannel = CHANNELS.pushEnvelope;

/** Envelope flags; they travel as digit texts and are compared by value. */
export const ON_RECEIVE_NOTIFICATION_OPEN = 1;
export const ON_RECEIVE_NOTIFICATION = 2;
export const CB_GETCONNECTIONSTATE = 3;

/** Actions of contact command messages (the body's `action`). */
export const ON_CONTACT_INVITED = 'onContactInvited';
/** Numbers: the contacts tab turns them into text ("18", "19") before it compares. */
export const ON_CONTACT_AGREED = 18;
export const ON_CONTACT_REFUSED = 19;
export const ON_CONTACT_DEFRIEND = 'onContactDefriend';
