/** The rows of the settings, top to bottom, the same for every role; the auto-start help only on Android. */
import type { ScreenRef } from '../common/kit/feature/registry';

/**
 * `id` becomes the element id of the drawn row, so it must be unique on the page and differ from
 * `sign_out`. The two parts of `opens` are handed to `openScreen` on a tap.
 */
export interface SettingRow {
  id: string;
  text: string;
  opens: ScreenRef;
  androidOnly?: boolean;
}

export const SETTING_ROWS: readonly SettingRow[] = [
  { id: 'about', text: '关于我们', opens: { window: 'about', page: 'about' } },
  { id: 'feedback', text: '意见反馈', opens: { window: 'feedback', page: 'user/feedback' } },
  { id: 'push_setting', text: '消息提醒', opens: { window: 'pushNotificationSetting', page: 'user/pushNotificationSetting' } },
  { id: 'auto_start', text: '自启动设置', opens: { window: 'autoStartSetting', page: 'autoStartSetting' }, androidOnly: true },
  { id: 'func_operation', text: '功能操作说明', opens: { window: 'funcOperation', page: 'user/funcOperation' } },
  { id: 'disclaimer', text: '平台使用服务协议', opens: { window: 'disclaimer', page: 'disclaimer' } },
];

/**
 * The comparison is exact: only 'android' keeps the marked row, so any other name, such as 'ios',
 * gets five of the six. The filter returns a new array and leaves the shared list untouched.
 */
export function settingRowsFor(platformName: string): SettingRow[] {
  return SETTING_ROWS.filter((row) => !row.androidOnly || platformName === 'android');
}
