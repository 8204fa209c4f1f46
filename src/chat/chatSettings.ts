/** The chat window's settings: its page size, the keyboard's placeholder and share menu. */
export const PAGE_SIZE = '10';
export const TEXT_PLACEHOLDER = '请输入内容';

/** The share menu; entries report their index: 0 take a photo, 1 choose pictures, 2 choose a file. */
export const SHARE_ENTRIES = [{ label: '拍照' }, { label: '图片' }, { label: '文件' }] as const;
/** The toast for a text of white space only. */
export const EMPTY_TEXT = '不能发送空内容';
/** The chat service's own system account: the conversations tab builds no row of it. */
export const SYSTEM_CHATTER: string = __CHAT_SYSTEM_CHATTER__;
