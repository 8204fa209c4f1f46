/** The surveys of a school: who they go to, their questions, and who answered what. */
import type { Account } from './accounts';
import type { UserType } from './ids';
import type { AreaUser } from './school';

export interface SurveyOption {
  optionId: string;
  optionDesc: string;
}

export interface SurveyTopic {
  topicId: string;
  orderFlag: string;
  title: string;
  /** "1" single choice, "2" multiple choice; anything else offers no inputs. */
  topicType: string;
  options: SurveyOption[];
}

export interface SurveyAnswer {
  /** The answering account: one answer per person, whichever of its roles answered. */
  pkUser: string;
  /** The role that answered, whose name the voters list shows. */
  userId: string;
  optionIds: string[];
}

export interface Survey {
  surveyId: string;
  schoolId: string;
  /** The teacher who sent it. */
  senderId: string;
  surveyName: string;
  surveyDesc: string;
  /** The kind word ("投票", "问卷"); absent on some older surveys. */
  surveyType?: string;
  /** Picture below the server's "/site"; absent when the survey has none. */
  filePath?: string;
  /** "yyyy-MM-dd HH:mm:ss". */
  sendTime: string;
  /** "yyyy-MM-dd"; absent on some older surveys. */
  endDate?: string;
  ended: boolean;
  /** Whether receivers see the results: "1", "0", or absent on surveys made before the switch. */
  viewResult?: '0' | '1';
  /** The roles of the school it goes to. */
  audience: UserType[];
  topics: SurveyTopic[];
  answers: SurveyAnswer[];
}

export interface AreaSurveys {
  surveys: Survey[];
}

export function topicOf(survey: Survey, topicId: string): SurveyTopic | null {
  return survey.topics.find((t) => t.topicId === topicId) ?? null;
}

/**
 * The account a role belongs to (`pkUser`): a person with two roles at the school (teacher and
 * parent) is one voter. A staff record without an account stands for itself.
 */
export function accountOf(accounts: readonly Account[], user: Pick<AreaUser, 'userId' | 'mobile'>): string {
  return (user.mobile !== '' && accounts.find((a) => a.loginName === user.mobile)?.pkUser) || user.userId;
}
