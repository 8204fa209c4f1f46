/**
 * A survey as the area server sends it: the list's rows, the detail with its questions and options,
 * and the voters of a question; and what the detail makes of it without drawing: the mode its flags
 * give, the percentages, the answer check and the answer sent.
 */
import { IsNull } from '../common/kit/text/isNull';
import { INVALID, listOf, record, text, type Decoder, type Decoded } from '../common/kit/text/decode';

export const decodeSurveyListItem = record({
  surveyId: text,
  surveyName: text,
  surveyType: text,
  endDate: text,
  filePath: text,
});
export type SurveyListItem = Decoded<typeof decodeSurveyListItem>;

/** A flag compared by its numeric value: "" counts as 0; a missing flag is null and matches neither 0 nor 1. */
export type Flag = number | null;

const flag: Decoder<Flag> = (value) => {
  if (value === undefined || value === null) return null;
  const t = text(value);
  return t === INVALID ? INVALID : Number(t);
};

const decodeOption = record({
  optionId: text,
  topicId: text,
  optionDesc: text,
  checkCount: text,
  /** The share as a decimal fraction, "" when the server sent none. */
  checkPer: text,
});
export type SurveyOption = Decoded<typeof decodeOption>;
const decodeTopic = record({
  topicId: text,
  orderFlag: text,
  title: text,
  topicType: text,
  topicOptionList: listOf(decodeOption),
});
export type SurveyTopic = Decoded<typeof decodeTopic>;

export const decodeSurveyDetail = record({
  surveyId: text,
  surveyName: text,
  surveyDesc: text,
  filePath: text,
  surveyType: text,
  finishCount: text,
  allCount: text,
  isSendUser: flag,
  isEnd: flag,
  finishFlag: flag,
  viewResult: flag,
  topicList: listOf(decodeTopic),
});
export type SurveyDetail = Decoded<typeof decodeSurveyDetail>;

export const decodeTopicVoters = record({
  title: text,
  topicOptionList: listOf(record({ optionDesc: text, checkUser: listOf(text) })),
});
export type TopicVoters = Decoded<typeof decodeTopicVoters>;

/** The server's value, or the screen's word when it counts as missing. */
export function orDefault(value: string, fallback: string): string {
  return IsNull(value) ? value : fallback;
}

export type SurveyMode = 'answer' | 'results' | 'questions' | 'none';

/** The mode of the detail: the first row of the flag table that matches. */
export function surveyMode(d: Pick<SurveyDetail, 'isSendUser' | 'isEnd' | 'finishFlag' | 'viewResult'>): SurveyMode {
  if (d.isEnd === 0 && d.finishFlag === 0) return 'answer';
  if (d.isSendUser === 1) return 'results';
  const endedOrAnswered = d.isEnd === 1 || (d.isEnd === 0 && d.finishFlag === 1);
  if (d.viewResult === 1 && endedOrAnswered) return 'results';
  if (d.viewResult === 0 && endedOrAnswered) return 'questions';
  return 'none';
}

/**
 * The share in percent, unrounded ("0.125" gives "12.5", "0.5" "50"); "0" without a share. A plain
 * decimal moves its point two places, so that "0.1667" reads "16.67" and never the binary product
 * "16.669999999999998"; any other number the server writes is multiplied.
 */
export function getPercent(checkPer: string): string {
  if (!IsNull(checkPer)) return '0';
  const plain = /^(\d+)(?:\.(\d*))?$/.exec(checkPer.trim());
  if (plain) {
    const [whole = '', fraction = ''] = [plain[1], plain[2]];
    const digits = `${whole}${fraction.padEnd(2, '0').slice(0, 2)}`.replace(/^0+(?=\d)/, '');
    const rest = fraction.slice(2).replace(/0+$/, '');
    return rest === '' ? digits : `${digits}.${rest}`;
  }
  const percent = Number(checkPer) * 100;
  return Number.isFinite(percent) ? String(percent) : '0';
}

/** How far the bar is filled, in percent of its width. */
export function barWidth(checkPer: string): number {
  return Math.min(100, Math.max(0, Number(getPercent(checkPer))));
}

/** Whether a question offers inputs in the answering mode. */
export function answerable(topic: SurveyTopic): boolean {
  return topic.topicType === '1' || topic.topicType === '2';
}

export interface AnswerInput {
  topicId: string;
  optionId: string;
  checked: boolean;
}

/** Every question that offers inputs has a chosen one (the questions are told by the options' `topicId`). */
export function checks(inputs: readonly AnswerInput[]): boolean {
  const asked = new Set(inputs.map((i) => i.topicId));
  const answered = new Set(inputs.filter((i) => i.checked).map((i) => i.topicId));
  return answered.size >= asked.size;
}

/** The answer sent as `postData`: the chosen options in page order, then the survey. */
export function answerOf(inputs: readonly AnswerInput[], surveyId: string): string {
  return JSON.stringify({ optionIds: inputs.filter((i) => i.checked).map((i) => i.optionId), surveyId });
}
