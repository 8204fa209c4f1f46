/**
 * The chat service's reports, handled in the root window. The sign-in result and the loss of the
 * connection are handled here; every other report goes out unchanged as an in-app event for the
 * windows that asked.
 */
import { platform } from '../platform';
import { publishEvent } from '../common/kit/store/events';
import { publishChatReport } from '../common/domain/messaging/chatAnswers';
import { isObject, parseJson } from '../common/kit/text/decode';
import { clearAutomaticSignIn } from '../common/domain/session/automaticSignIn';
import { keys } from './keys';
import { openScreen } from '../common/kit/screens/openScreen';

export { CHAT_EVENTS } from '../common/kit/store/events';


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
  /** Runs `step` once the sign-in under way has stored its records (at once when none is). */
  afterStoring(step: () => void): void;
}

/** Sets the chat service up and binds every report; once per start of the root window. */
export function initEaseMob(hooks: EaseMobHooks, appKey: string): void {
  const { chat, windows } = platform();
  const onSignIn = (signedIn: boolean) => {
    // The sign-in form waits for this answer before it lets another sign-in start.
    publishEvent('CHAT_LOGIN_RESULT', signedIn);
    if (signedIn) {
      windows.closeToast();
      openScreen('index', 'index');
      if (keys.isAutoLogin.peek() === '1') {
        hooks.loadingContent();
        keys.isAutoLogin.set('0');
      }
    } else {
      windows.toast({ text: CHAT_LOGIN_FAILED_TEXT, duration: 1000 });
      void clearAutomaticSignIn();
      hooks.loadingContent();
    }
  };
  chat.init(chatConfig(appKey));
  chat.setReportHandler((kind, data, requestId) => {
    if (kind === 'login') {
      hooks.afterStoring(() => onSignIn(numberMember(data, 'result') === 1));
      return;
    }
    if (kind === 'connectionLost') {
      const code = numberMember(data, 'error');
      const text = code === null ? undefined : CONNECTION_LOST_TEXTS[code];
      if (text) windows.toast({ text, duration: 2000 });
      return;
    }
    publishChatReport(kind, data, requestId);
  });
}
