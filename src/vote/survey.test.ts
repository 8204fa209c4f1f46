/*
 * Checks the survey rules that need no screen, by calling them with plain values. Flags go through
 * the decoder before the mode is asked for, so the tables cover the reading of raw values as well
 * as the choice that follows. Shares, answers and search conditions are passed straight to their
 * functions. No state is shared between the cases, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { answerOf, checks, decodeSurveyDetail, getPercent, surveyMode, type SurveyDetail, type SurveyMode } from './survey';
import { INVALID } from '../common/kit/text/decode';
import { checkAll } from './surveySearch';

describe('the mode of a survey detail', () => {
  // isSendUser, isEnd, finishFlag, viewResult as the server sends them; null leaves the member out.
  type Wire = number | string | null;
  // `surveyMode` takes the first rule that matches, so the rows also pin the order of its rules:
  // the sender of a running, unanswered survey gets "answer" although the sender's rule would give
  // "results".
  const ROWS: [string, Wire, Wire, Wire, Wire, SurveyMode][] = [
    ['a running survey not yet answered, the sender’s too', 1, 0, 0, 0, 'answer'],
    ['an empty flag counts as 0', 0, '', '', 1, 'answer'],
    ['flags written as digits', '0', '1', '0', '1', 'results'],
    ['the sender of an ended survey, whatever viewResult says', 1, 1, 0, 0, 'results'],
    ['the sender who answered a running survey', 1, 0, 1, null, 'results'],
    ['a receiver who answered a running survey with results shown', 0, 0, 1, 1, 'results'],
    ['a receiver of an ended survey with results shown', 0, 1, 0, 1, 'results'],
    ['a receiver who answered a running survey without results', 0, 0, 1, 0, 'questions'],
    ['a receiver of an ended survey without results, answered or not', 0, 1, 1, 0, 'questions'],
    ['a receiver of an ended survey whose viewResult is missing', 0, 1, 0, null, 'none'],
    ['a survey whose isEnd is missing', 0, null, 0, 1, 'none'],
  ];
  it.each(ROWS)('%s', (_, isSendUser, isEnd, finishFlag, viewResult, mode) => {
    // A null flag is dropped from the object, so the decoder meets a missing member and not a null
    // one.
    const flags = Object.fromEntries(Object.entries({ isSendUser, isEnd, finishFlag, viewResult }).filter(([, v]) => v !== null));
    const detail = decodeSurveyDetail({ surveyId: '1', surveyName: '', surveyDesc: '', filePath: '', surveyType: '', finishCount: '', allCount: '', topicList: [], ...flags });
    // Stated apart from the mode because the cast on the next line would hide a failed decoding.
    expect(detail).not.toBe(INVALID);
    expect(surveyMode(detail as SurveyDetail)).toBe(mode);
  });
});

describe('getPercent', () => {
  // "0.07" becomes the digits "007" and, without leading zeros, "7"; multiplied in binary it would
  // read 7.000000000000001. "0.005" leaves "000" before the point and "5" after it, hence "0.5".
  // "5e-1" is no plain decimal and takes the multiplying path.
  it.each([
    ['0.5', '50'],
    ['0.125', '12.5'],
    ['1', '100'],
    ['0', '0'],
    ['', '0'],
    ['null', '0'],
    ['abc', '0'],
    ['0.1667', '16.67'],
    ['0.07', '7'],
    ['0.3333', '33.33'],
    ['0.005', '0.5'],
    ['1.0', '100'],
    ['0.50', '50'],
    ['5e-1', '50'],
  ])('reads the share %j as %s percent', (share, percent) => {
    expect(getPercent(share)).toBe(percent);
  });
});

describe('the answer', () => {
  const inputs = [
    { topicId: 'Q1', optionId: 'Q1-O1', checked: false },
    { topicId: 'Q1', optionId: 'Q1-O2', checked: true },
    { topicId: 'Q2', optionId: 'Q2-O1', checked: true },
    { topicId: 'Q2', optionId: 'Q2-O2', checked: true },
  ];

  it('needs a chosen option in every question that offers inputs', () => {
    expect(checks(inputs)).toBe(true);
    // With Q2 unchosen two questions are asked and one is answered, so 1 >= 2 fails. An empty list
    // compares 0 with 0 and passes.
    expect(checks(inputs.map((i) => (i.topicId === 'Q2' ? { ...i, checked: false } : i)))).toBe(false);
    expect(checks([])).toBe(true);
  });

  it('is JSON of the chosen options in page order, then the survey, whatever the texts hold', () => {
    expect(answerOf(inputs, 'SV1')).toBe('{"optionIds":["Q1-O2","Q2-O1","Q2-O2"],"surveyId":"SV1"}');
    // Quotes and brackets inside an id must come back unchanged after parsing; an answer glued
    // together from strings would break here.
    expect(JSON.parse(answerOf([{ topicId: 'Q', optionId: '"],"surveyId":"X', checked: true }], 'S"1'))).toEqual({ optionIds: ['"],"surveyId":"X'], surveyId: 'S"1' });
    expect(answerOf([], 'SV1')).toBe('{"optionIds":[],"surveyId":"SV1"}');
  });
});

describe('the survey search’s check', () => {
  // Dates are compared as text and an empty end sorts before any begin, so a title with a begin
  // alone is refused while a title with an end alone passes. A title of two blanks counts as
  // typed.
  it.each([
    ['', '', '', '请填写搜索条件'],
    ['', '2026-01-01', '', '请填写搜索条件'],
    ['  ', '', '', null],
    ['校服', '2026-01-05', '', '结束时间不能小于开始时间'],
    ['校服', '', '2026-01-05', null],
    ['', '2026-01-05', '2026-01-05', null],
    ['', '2026-01-06', '2026-01-05', '结束时间不能小于开始时间'],
    ['', '2026-01-01', '2026-01-31', null],
  ])('title %j from %j to %j gives %j', (title, begin, end, refusal) => {
    expect(checkAll({ title, begin, end })).toBe(refusal);
  });
});
