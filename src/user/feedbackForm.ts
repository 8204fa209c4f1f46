/** What the feedback form checks and sends: its limits, the types, and the first failed check. */
export const FEEDBACK_LIMIT = 1000;
export const FEEDBACK_PICTURES = 4;
/** The type not chosen yet. */
export const NO_TYPE = '-1';

export const FEEDBACK_TYPES: readonly { value: string; label: string }[] = [
  { value: '1', label: '提建议' },
  { value: '2', label: '有错误' },
  { value: '3', label: '不会用' },
  { value: '9', label: '其他' },
];

/** The first failed check's toast, or null: the text (spaces count as text), then the type. */
export function checkFeedback(content: string, type: string): string | null {
  if (content === '') return '反馈内容不能为空';
  if (type === NO_TYPE) return '反馈类型不能为空';
  return null;
}
