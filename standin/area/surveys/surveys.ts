/**
 * A school's surveys: the list with its title and date search, one survey with what the reader may
 * see of it, the answers (once per account, to a running survey, only with options of its own
 * questions, one option for a single choice, every question answered), the voters of a question,
 * and the surveys' pictures below "/site".
 */
import type { Hono } from 'hono';
import { areaOf, signedIn, type AreaScope } from '../access';
import { avatarSvg, svgBaseName, SVG_HEADERS } from '../../common/pictures';
import type { StandinEnv } from '../../http/env';
import { pageOf, pageReply, pagingOf } from '../../http/paging';
import { expired, fail, invalid, missing, ok } from '../../http/replies';
import { accountOf, type Account, type AreaData, type AreaUser, type Survey, type SurveyTopic } from '../../model';

/**
 * Each survey action route resolves the session first and then lets `mayRead` decide whether the
 * survey exists for this user. A survey's `answers` array is the shared state: `submit.do` appends
 * to it, and the counts, shares, finish flag and access to the results are worked out from it at
 * each request, so no stored total can drift. Two keys run through the code: `pkUser`, the
 * account, settles who has answered, while `userId`, the role, settles who sent a survey and whose
 * name a vote shows.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The sender may read a survey even when its own role is not in the audience, but the school must
 * match in either case.
 */
function mayRead(survey: Survey, user: AreaUser): boolean {
  return survey.schoolId === user.schoolId && (survey.senderId === user.userId || survey.audience.includes(user.userType));
}

/** The reader of a survey: the role signed in and its account. */
interface Reader {
  user: AreaUser;
  /**
   * Shared by all roles of one account, so an answer given as a teacher also counts for the same
   * person as a parent.
   */
  pkUser: string;
}

function answered(survey: Survey, reader: Reader): boolean {
  return survey.answers.some((a) => a.pkUser === reader.pkUser);
}

/** The results go to the sender, and to receivers when the survey shows them, once it has ended or they answered. */
function seesResults(survey: Survey, reader: Reader): boolean {
  // This gate holds for the sender as well: while the survey runs, a sender who has not answered
  // gets no results.
  if (!survey.ended && !answered(survey, reader)) return false;
  // An undefined `viewResult` counts as not shown, which leaves the results to the sender.
  return survey.senderId === reader.user.userId || survey.viewResult === '1';
}

/** Everyone the survey goes to, counted by account: the school's users of its roles, and the sender. */
function addressed(area: AreaData, accounts: readonly Account[], survey: Survey): number {
  // The set removes repeats by account: three matching users, two of them roles of one account,
  // give 2.
  return new Set(area.users.filter((u) => mayRead(survey, u)).map((u) => accountOf(accounts, u))).size;
}

/**
 * Counts answers, not mentions; the two agree because `answerOf` refuses an answer that repeats an
 * option.
 */
function countOf(survey: Survey, optionId: string): number {
  return survey.answers.filter((a) => a.optionIds.includes(optionId)).length;
}

/** A share as a decimal fraction of at most four places, as the server writes it. */
function share(count: number, of: number): string {
  // toFixed pads with zeros and Number removes them again: 1 of 7 gives '0.1429', 2 of 4 gives
  // '0.5000' and then '0.5'. The zero case avoids dividing 0 by 0, which would send 'NaN'.
  return of === 0 ? '0' : String(Number((count / of).toFixed(4)));
}

function topicReply(survey: Survey, topic: SurveyTopic, results: boolean): Record<string, unknown> {
  // The divisor is the number of answers to the survey, not of votes for the question, so the
  // shares of a multiple choice can add up to more than 1.
  const finished = survey.answers.length;
  return {
    topicId: topic.topicId,
    orderFlag: topic.orderFlag,
    title: topic.title,
    topicType: topic.topicType,
    topicOptionList: topic.options.map((o) => ({
      optionId: o.optionId,
      topicId: topic.topicId,
      optionDesc: o.optionDesc,
      ...(results ? { checkCount: String(countOf(survey, o.optionId)), checkPer: share(countOf(survey, o.optionId), finished) } : {}),
    })),
  };
}

function detailOf(area: AreaData, accounts: readonly Account[], survey: Survey, reader: Reader): Record<string, unknown> {
  const { user } = reader;
  // Decided once for the whole survey, so its questions either all carry counts or none do.
  const results = seesResults(survey, reader);
  return {
    surveyId: survey.surveyId,
    surveyName: survey.surveyName,
    surveyDesc: survey.surveyDesc,
    ...(survey.filePath ? { filePath: survey.filePath } : {}),
    ...(survey.surveyType === undefined ? {} : { surveyType: survey.surveyType }),
    finishCount: String(survey.answers.length),
    allCount: String(addressed(area, accounts, survey)),
    isSendUser: survey.senderId === user.userId ? '1' : '0',
    isEnd: survey.ended ? '1' : '0',
    finishFlag: answered(survey, reader) ? '1' : '0',
    ...(survey.viewResult === undefined ? {} : { viewResult: survey.viewResult }),
    topicList: survey.topics.length === 0 ? '' : survey.topics.map((t) => topicReply(survey, t, results)),
  };
}

/** The chosen options of an answer, or why it is refused. */
function answerOf(survey: Survey, postData: string): string[] | { refused: string } {
  let parsed: unknown;
  try {
    parsed = JSON.parse(postData);
  } catch {
    return { refused: '参数无效：postData' };
  }
  // JSON `null` parses without error; the optional access turns it into undefined, which the array
  // check below refuses.
  const ids = (parsed as { optionIds?: unknown } | null)?.optionIds;
  if (!Array.isArray(ids) || !ids.every((id): id is string => typeof id === 'string')) return { refused: '参数无效：postData' };
  // Without this a repeated id would pass the later checks, as they only test membership, and be
  // stored twice.
  if (new Set(ids).size !== ids.length) return { refused: '选项重复' };
  for (const topic of survey.topics) {
    // Other topic types need no answer here, and their options are left out of `known` below, so
    // choosing one is refused.
    if (topic.topicType !== '1' && topic.topicType !== '2') continue;
    const chosen = topic.options.filter((o) => ids.includes(o.optionId)).length;
    // A question without options cannot be answered, so it does not block the submission.
    if (topic.options.length > 0 && chosen === 0) return { refused: '请回答所有问题' };
    if (topic.topicType === '1' && chosen > 1) return { refused: '单选题只能选择一项' };
  }
  // Runs after the loop, so an option from elsewhere is reported only once every question has its
  // answer.
  const known = new Set(survey.topics.filter((t) => t.topicType === '1' || t.topicType === '2').flatMap((t) => t.options.map((o) => o.optionId)));
  if (!ids.every((id) => known.has(id))) return { refused: '选项不属于该调查' };
  return ids;
}

export function registerSurveyRoutes(app: Hono<StandinEnv>, scope: AreaScope): void {
  const readerOf = (user: AreaUser): Reader => ({ user, pkUser: accountOf(scope.state.data.accounts, user) });
  app.on(['GET', 'POST'], '/kzqservice/surveyAction/search.do', (c) => {
    const who = signedIn(c, scope);
    if (!who) return expired(c);
    const params = c.get('params');
    const { title = '', beginTime = '', endTime = '' } = params;
    const paging = pagingOf(params);
    if ('bad' in paging) return invalid(c, paging.bad);
    if (beginTime && !DAY.test(beginTime)) return invalid(c, 'beginTime');
    if (endTime && !DAY.test(endTime)) return invalid(c, 'endTime');
    const words = title.trim();
    // The first ten characters of `sendTime` are compared as text with the bounds, which works
    // because year, month and day stand in that order with fixed width. Both bounds are inclusive,
    // and an empty title matches every name. The sort works on the array that filter made, so the
    // stored order stays as it is.
    const rows = who.area.surveys
      .filter((s) => mayRead(s, who.user) && s.surveyName.includes(words))
      .filter((s) => (!beginTime || s.sendTime.slice(0, 10) >= beginTime) && (!endTime || s.sendTime.slice(0, 10) <= endTime))
      .sort((a, b) => b.sendTime.localeCompare(a.sendTime))
      .map((s) => ({
        surveyId: s.surveyId,
        surveyName: s.surveyName,
        ...(s.surveyType === undefined ? {} : { surveyType: s.surveyType }),
        ...(s.endDate === undefined ? {} : { endDate: s.endDate }),
        ...(s.filePath ? { filePath: s.filePath } : {}),
      }));
    return ok(c, pageReply(pageOf(rows, paging), paging));
  });

  app.on(['GET', 'POST'], '/kzqservice/surveyAction/detail.do', (c) => {
    const who = signedIn(c, scope);
    if (!who) return expired(c);
    const { surveyId } = c.get('params');
    if (!surveyId) return missing(c, 'surveyId');
    const survey = who.area.surveys.find((s) => s.surveyId === surveyId);
    // An unknown survey and one the user may not read get the same reply, so its existence is not
    // revealed.
    if (!survey || !mayRead(survey, who.user)) return fail(c, '该调查不存在');
    return ok(c, detailOf(who.area, scope.state.data.accounts, survey, readerOf(who.user)));
  });

  app.on(['GET', 'POST'], '/kzqservice/surveyAction/topicDetail.do', (c) => {
    const who = signedIn(c, scope);
    if (!who) return expired(c);
    const { topicId } = c.get('params');
    if (!topicId) return missing(c, 'topicId');
    const survey = who.area.surveys.find((s) => s.topics.some((t) => t.topicId === topicId));
    const topic = survey?.topics.find((t) => t.topicId === topicId);
    if (!survey || !topic || !mayRead(survey, who.user)) return fail(c, '该问题不存在');
    if (!seesResults(survey, readerOf(who.user))) return fail(c, '暂无权限查看投票结果');
    // Gives one name per answer that holds the option, taken from the role that submitted it, or
    // '' when no user of the area has that id.
    const names = (optionId: string) =>
      survey.answers.filter((a) => a.optionIds.includes(optionId)).map((a) => who.area.users.find((u) => u.userId === a.userId)?.name ?? '');
    return ok(c, { title: topic.title, topicOptionList: topic.options.map((o) => ({ optionDesc: o.optionDesc, checkUser: names(o.optionId) })) });
  });

  app.post('/kzqservice/surveyAction/submit.do', (c) => {
    const who = signedIn(c, scope);
    if (!who) return expired(c);
    const { postData } = c.get('params');
    if (!postData) return missing(c, 'postData');
    let surveyId: unknown;
    try {
      // Parsed here only to find the survey; `answerOf` parses the text again for the options. An
      // id that is not a string matches no survey in the strict comparison below.
      surveyId = (JSON.parse(postData) as { surveyId?: unknown } | null)?.surveyId;
    } catch {
      return invalid(c, 'postData');
    }
    const survey = who.area.surveys.find((s) => s.surveyId === surveyId);
    if (!survey || !mayRead(survey, who.user)) return fail(c, '该调查不存在');
    if (survey.ended) return fail(c, '该调查已结束');
    const reader = readerOf(who.user);
    if (answered(survey, reader)) return fail(c, '您已提交过该调查');
    const answer = answerOf(survey, postData);
    if ('refused' in answer) return fail(c, answer.refused);
    // Comes after every check, so a refused submission changes nothing. The handler awaits nothing
    // between the `answered` test and this push, so two requests of one account cannot both get
    // through.
    survey.answers.push({ pkUser: reader.pkUser, userId: who.user.userId, optionIds: answer });
    return ok(c);
  });

  app.get('/site/upload/survey/:file', (c) => {
    const file = c.req.param('file');
    const name = svgBaseName(file);
    // The name must belong to a survey's own `filePath`, so other file names end in a 404 even
    // when `svgBaseName` accepts them.
    const known = areaOf(scope).surveys.some((s) => s.filePath === `/upload/survey/${file}`);
    return name && known ? new Response(avatarSvg(name), { headers: SVG_HEADERS }) : c.notFound();
  });
}
