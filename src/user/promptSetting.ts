/**
 * The text prompt's records: the settings an opener stores before the pop-over opens, and the
 * answer the pop-over hands back.
 */
import { mapped, record, text, type Decoded, INVALID } from '../common/kit/text/decode';

/** 0 none, 1 mobile number, 2 e-mail, 3 identity number, 4 signature (no check, at most 30 characters). */
export type ValidateType = 0 | 1 | 2 | 3 | 4;

export const DEFAULT_LENGTH = 20;
export const SIGNATURE_LENGTH = 30;
export const DEFAULT_TITLE = '请输入内容';
export const PROMPT_POP = 'popPrompt';

/** A number as stored (a number or its digits); 0 for anything else, which counts as empty. */
function count(value: unknown): number {
  const t = text(value);
  if (t === INVALID) return 0;
  const n = Number(t);
  return Number.isInteger(n) && n > 0 ? n : 0;
}

/** A stored text; missing, "undefined" and "null" are empty. */
function shown(value: unknown): string {
  const t = text(value);
  return t === INVALID || t === 'undefined' || t === 'null' ? '' : t;
}

/** The stored settings; a value that is no record is not applied (the pop-over keeps its defaults). */
export const decodePromptSetting = record({
  length: (v: unknown) => count(v) || DEFAULT_LENGTH,
  validateType: count,
  inputType: count,
  canCancel: count,
  openId: count,
  popName: (): string => PROMPT_POP,
  fromPageName: shown,
  title: (v: unknown) => shown(v) || DEFAULT_TITLE,
  content: shown,
  placeholder: shown,
  callbackFuncName: shown,
});
export type PromptSetting = Decoded<typeof decodePromptSetting>;

/** The pop-over's own settings until a record is applied: nothing to answer to. */
export const EMPTY_SETTING: PromptSetting = {
  length: DEFAULT_LENGTH,
  validateType: 0,
  inputType: 0,
  canCancel: 0,
  openId: 0,
  popName: '',
  fromPageName: '',
  title: DEFAULT_TITLE,
  content: '',
  placeholder: '',
  callbackFuncName: '',
};

/** The field's maximum: a signature always takes 30 characters. */
export function maxLengthOf(setting: PromptSetting): number {
  return setting.validateType === 4 ? SIGNATURE_LENGTH : setting.length;
}

/** What the pop-over answers: "取消" is `num` 0 with an empty value, "确认" `num` 1 with the text as typed. */
export const decodePromptReply = mapped(record({ openId: count, num: count, value: text }), (reply) => ({
  openId: reply.openId,
  num: reply.num === 1 ? (1 as const) : (0 as const),
  value: reply.value,
}));
export type PromptReply = Decoded<typeof decodePromptReply>;
