/**
 * The in-app events, by name, with their payloads. Chat reports travel under the chat service's
 * own event names (their data as the service sent it); the others are the app's own.
 */
import { isChatReportKind, platform, type ChatReportKind, type PageContext, type Unsubscribe } from '../../../platform';
import { exactly, INVALID, record, text, type Decoded, type Decoder } from '../text/decode';

/** The event name of each report that is published; reports absent here are ignored. */
export const CHAT_EVENTS = {
  newMessage: 'ON_NEW_MESSAGE',
  cmdMessage: 'ON_CMD_MESSAGE',
  ackMessage: 'ON_ACK_MESSAGE',
  deliveryMessage: 'ON_DELEVERY_MESSAGE',
  messageSent: 'ON_MSG_SENT',
  conversationByName: 'GET_CONVERSATION_BY_NAME',
  messageHistory: 'GET_MESSAGE_HISTORY',
  unreadCount: 'GET_UNREAD_MEGCOUNT',
  totalUnreadCount: 'GET_TOTAL_UNREAD_MSGCOUNT',
  recentChatters: 'GET_RECENT_CHATTERS',
  contactAdded: 'ON_CONTACT_ADDED',
  contactDeleted: 'ON_CONTACT_DELETED',
  messageById: 'GET_MESSAGE_BY_ID',
  messageCount: 'GET_MSGCOUNT',
  chatterInfo: 'GET_CHATTER_INFO',
  loginInfo: 'CB_GETLOGININFO',
  invitationDeclined: 'ON_INVITATION_DECLINED',
  invitationAccepted: 'ON_INVITATION_ACCPTED',
  userRemoved: 'ON_USER_REMOVED',
  groupDestroy: 'ON_GROUP_DESTROY',
  applicationReceived: 'ON_APPLICATION_RECEIVED',
  applicationAccept: 'ON_APPLICATION_ACCEPT',
  applicationDeclined: 'ON_APPLICATION_DECLINED',
  groupCreated: 'ON_GROUP_CREATED',
  groupFromServer: 'GET_GROUP_FROM_SERVER',
  allPublicGroups: 'GET_ALL_PUBLIC_GROUPS_FROM_SERVER',
  group: 'GET_GROUP',
  blockedUsers: 'GET_BLOCKED_USERS',
  groupUpdateInfo: 'ON_GROUP_UPDATE_INFO',
  callReceive: 'ON_CALL_RECEIVE',
  callStateChanged: 'ON_CALL_STATE_CHANGED',
} as const satisfies Partial<Record<ChatReportKind, string>>;

export type ChatEventName = (typeof CHAT_EVENTS)[keyof typeof CHAT_EVENTS];

/** The event a chat report is published as; null for the reports that are not published. */
export function chatEventOf(kind: ChatReportKind): ChatEventName | null {
  return Object.hasOwn(CHAT_EVENTS, kind) ? CHAT_EVENTS[kind as keyof typeof CHAT_EVENTS] : null;
}

/** A chat report that answers a request, published beside its chat event. */
export interface ChatAnswerEvent {
  requestId: string;
  kind: ChatReportKind;
  /** The report's data as the service sent it (JSON text). */
  data: string;
}

export interface AppEvents {
  /** 1 shows, 0 hides the apps-tab dot. */
  APPLICATION_BADGE_NUM: 0 | 1;
  /** 1 shows the contacts-tab dot; anything else hides it. */
  CONTACTS_BADGE_NUM: number;
  /** A count added to the message-tab badge. */
  CHANGE_BADGE_NUM: number;
  /** 1, not read: the main window asks the chat service for the total unread count. */
  RELOAD_BADGE_FROM_SERVER: 1;
  /** "1", not read: the back key closes the delete pop-over. */
  BIND_BACK_KEY_CLOSEPAGE: '1';
  /** "1", not read: the back key sends the app to the home screen. */
  BIND_BACK_KEY_TOHOME: '1';
  /** Not read: the conversations tab asks for its recent chatters again (1 from the contacts tab, "1" from the others). */
  RELOAD_RECENT_CHATTERS: 1 | '1';
  /** "1": the contacts tab loads its friend list again; any other payload does nothing. */
  CONTACTS_REFRESH: '1';
  /** "1": the new-friends list loads again. */
  NEWFRIEND_REFRESH: '1';
  /** "1": the black list loads again. */
  BLACKLIST_REFRESH: '1';
  /** 1: the user card closes (its user was taken off the black list). */
  CLOSE_USERINFO_PAGE: 1;
  /** 1: the friend search results load again. */
  FRIENDSEARCHLIST_REFRESH: 1;
  RENDER_MSGPAGE: string;
  /** {"username", "chatType"} as JSON text: the delete pop-over -> the conversations tab. */
  DELETE_ONE_CHAT: string;
  /** "1", not read: the group list fetches its groups again. */
  RELOAD_GROUP_LIST: '1';
  /** "1": a homework receipt was accepted. */
  '10003': '1';
  /** The chat sign-in's answer reached the root window: true when it succeeded. */
  CHAT_LOGIN_RESULT: boolean;
  /**
   * true: a chat sign-in has gone out while its area sign-in's records are still being stored;
   * false: they are stored. The root window acts on the chat's answer only after that.
   */
  SIGN_IN_STORING: boolean;
  /** A chat report that answers a request, with the request's id (see common/domain/messaging/chatAnswers.ts). */
  CHAT_ANSWER: ChatAnswerEvent;
  /** The chat window's own: its pane scrolls to the end. */
  resizeWin: string;
}

export type EventName = keyof AppEvents | ChatEventName;

export function publishEvent<E extends keyof AppEvents>(name: E, data: AppEvents[E]): void {
  platform().events.publish(name, data);
}

/** A count as the badge events carry it, a number or its text; NaN for anything else. */
const count: Decoder<number> = (value) => {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
};
const nothing: Decoder<undefined> = () => undefined;
const flag: Decoder<boolean> = (value) => (typeof value === 'boolean' ? value : INVALID);
const chatAnswer = record({ requestId: text, kind: (v) => (isChatReportKind(v) ? v : INVALID), data: text });

/**
 * How each of the app's events is read where it is heard: the payload a hearer gets is decoded
 * once, here, and one that does not decode never reaches it.
 */
const APP_EVENT_DECODERS = {
  APPLICATION_BADGE_NUM: count,
  CONTACTS_BADGE_NUM: count,
  CHANGE_BADGE_NUM: count,
  RELOAD_BADGE_FROM_SERVER: nothing,
  BIND_BACK_KEY_CLOSEPAGE: nothing,
  BIND_BACK_KEY_TOHOME: nothing,
  RELOAD_RECENT_CHATTERS: nothing,
  CONTACTS_REFRESH: exactly('1'),
  NEWFRIEND_REFRESH: exactly('1'),
  BLACKLIST_REFRESH: exactly('1'),
  CLOSE_USERINFO_PAGE: exactly('1'),
  FRIENDSEARCHLIST_REFRESH: exactly('1'),
  RENDER_MSGPAGE: text,
  DELETE_ONE_CHAT: text,
  RELOAD_GROUP_LIST: nothing,
  '10003': exactly('1'),
  CHAT_LOGIN_RESULT: flag,
  SIGN_IN_STORING: flag,
  CHAT_ANSWER: chatAnswer,
  resizeWin: nothing,
} as const satisfies { readonly [E in keyof AppEvents]: Decoder<unknown> };

/** An app event's payload as a hearer gets it. */
export type HeardEvent<E extends keyof AppEvents> = Decoded<(typeof APP_EVENT_DECODERS)[E]>;

/**
 * Hears an event for as long as the page is open, its payload decoded once: an app event by its
 * own decoder; a chat event (the report's data as the service sent it, JSON text) by the decoder
 * the hearer names.
 */
export function hearEvent<E extends keyof AppEvents>(ctx: PageContext, name: E, handler: (data: HeardEvent<E>) => void): Unsubscribe;
export function hearEvent<T>(ctx: PageContext, name: ChatEventName, decode: Decoder<T>, handler: (data: T) => void): Unsubscribe;
export function hearEvent(
  ctx: PageContext,
  name: EventName,
  ...[first, second]: [(data: unknown) => void] | [Decoder<unknown>, (data: unknown) => void]
): Unsubscribe {
  const decode: Decoder<unknown> = second ? first : APP_EVENT_DECODERS[name as keyof AppEvents];
  const handler = second ?? first;
  return ctx.subscribeEvent(name, (data) => {
    const value = decode(data);
    if (value !== INVALID) handler(value);
  });
}
