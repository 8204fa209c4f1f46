/** What the central server offers beside the sign-in: the release of the version check and the auto-start help. */
import type { Release, StandinData } from '../model';

/** The release the app is built as: the version check finds nothing newer by default. */
export const DEFAULT_RELEASE: Release = {
  version: '02.06.0001',
  updateType: '0',
  updateDesc: '修复已知问题，提升使用体验。',
};

export const AUTO_START: StandinData['autoStart'] = {
    xiaomi: [
      { text: '打开手机“安全中心”，进入“授权管理”。', picture: '/upload/autostart/xiaomi-1.svg' },
      { text: '选择“自启动管理”，找到“校讯通”并打开开关。', picture: '/upload/autostart/xiaomi-2.svg' },
    ],
    huawei: [
      { text: '打开“手机管家”，进入“启动管理”。', picture: '/upload/autostart/huawei-1.svg' },
      { text: '找到“校讯通”，关闭“自动管理”并允许自启动和后台活动。', picture: '/upload/autostart/huawei-2.svg' },
    ],
    oppo: [{ text: '打开“设置”→“应用管理”→“校讯通”，允许自动启动。', picture: '/upload/autostart/oppo-1.svg' }],
    vivo: [{ text: '打开“i管家”→“应用管理”→“自启动管理”，允许“校讯通”自启动。', picture: '/upload/autostart/vivo-1.svg' }],
  };
