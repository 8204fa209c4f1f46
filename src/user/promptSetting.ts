/**
 * The text prompt's records: the settings an opener stores before the pop-over opens, and the
 * answer the pop-over hands back.
 */
import { isObject, record, text, type Decoder, INVALID } from '../common/kit/text/decode';

/** 0 none, 1 mobile number, 2 e-mail, 3 identity number, 4 signature (no check, at most 30 characters). */
export type ValidateType = 0 | 1 | 2 | 3 | 4;

export interface PromptSetting {
  length: number;
  validateType: number;
  inputType: number;
  canCancel: number;
  openId: number;
  popName: string;
  fromPageName: string;
  title: string;
  content: string;
  placeholder: string;
  callbackFuncName: string;
}

/** What the pop-over answers: "取消" is `num` 0 with an empty value, "确认" `num` 1 with the text as typed. */
export interface PromptReply {
  openId: number;
  num: 0 | 1;
  value: string;
}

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

const shape = record<PromptSetting>({
  length: (v) => count(v) || DEFAULT_LENGTH,
  validateType: count,
  inputType: count,
  canCancel: count,
  openId: count,
  popName: () => PROMPT_POP,
  fromPageName: shown,
  title: (v) => shown(v) || DEFAULT_TITLE,
  content: shown,
  placeholder: shown,
  callbackFuncName: shown,
});

/** The stored settings; a value that is no record is not applied (the pop-over keeps its defaults). */
export const decodePromptSetting: Decoder<PromptSetting> = (value) => (isObject(value) ? shape(value) : INVALID);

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

export const decodePromptReply: Decoder<PromptReply> = (value) => {
  const reply = record<{ openId: number; num: number; value: string }>({ openId: count, num: count, value: text })(value);
  if (reply === INVALID) return INVALID;
  return { openId: reply.openId, num: reply.num === 1 ? 1 : 0, value: reply.value };
};
