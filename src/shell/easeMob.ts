/**
 * The chat service's reports, handled in the root window. The sign-in result and the loss of the
 * connection are handled here; every other report goes out unchanged as an in-app event for the
 * windows that asked.
 */
import { platform, type ChatReportKind } from '../platform';
import { isObject, parseJson } from '../common/text/decode';
import { clearAutomaticSignIn } from '../common/session/automaticSignIn';

/** The event name of each report that is published; reports absent here are ignored. */
export const CHAT_EVENTS: Partial<Record<ChatReportKind, string>> = {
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
};

export const CONNECTION_LOST_TEXTS: Readonly<Record<number, string>> = {
  1: '聊天账号被移除',
  2: '聊天账号其他设备登陆',
  3: '连接不到聊天服务器',
  4: '当前网络状态不可用',
};

export const CHAT_LOGIN_FAILED_TEXT = '登录失败';

export function chatConfig(appKey: string): string {
  return JSON.stringify({ appKey, apnsCertName: '', isAutoLoginEnabled: '2', isAutoAcceptGroupInvitation: '1' });
}

function numberMember(json: string, member: string): number | null {
  const report = parseJson(json);
  if (!isObject(report)) return null;
  const value = report[member];
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return null;
}

export interface EaseMobHooks {
  /** Shows the sign-in form in the root window's pane. */
  loadingContent(): void;
}

/** Sets the chat service up and binds every report; once per start of the root window. */
export function initEaseMob(hooks: EaseMobHooks, appKey: string): void {
  const { chat, kv, windows, events } = platform();
  chat.init(chatConfig(appKey));
  chat.setReportHandler((kind, data) => {
    if (kind === 'login') {
      if (numberMember(data, 'result') === 1) {
        windows.closeToast();
        windows.openWindow({ name: 'index', page: 'index' });
        if (kv.get('isAutoLogin') === '1') {
          hooks.loadingContent();
          kv.set('isAutoLogin', '0');
        }
      } else {
        windows.toast({ text: CHAT_LOGIN_FAILED_TEXT, duration: 1000 });
        void clearAutomaticSignIn();
        hooks.loadingContent();
      }
      return;
    }
    if (kind === 'connectionLost') {
      const code = numberMember(data, 'error');
      const text = code === null ? undefined : CONNECTION_LOST_TEXTS[code];
      if (text) windows.toast({ text, duration: 2000 });
      return;
    }
    const event = CHAT_EVENTS[kind];
    if (event) events.publish(event, data);
  });
}
