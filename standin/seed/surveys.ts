/**
 * The surveys of each school, sent by a teacher to the school's families, teachers or pupils: running
 * and ended ones, with results shown to receivers or not (and some from before that switch, with no
 * setting at all), one without questions, and answers from colleagues and families. Every mode of
 * the detail screen is met by one of them for the demo parent 13800000002 or the teacher 13800000001.
 */
import { localDateTime, localDay } from '../common/clock';
import { accountOf, type AreaSchool, type AreaSurveys, type AreaUser, type Survey, type SurveyTopic, type UserType } from '../model';
import { seedAccounts } from './accounts';

/**
 * In the plans below, type '1' is answered with a single option index and type '2' with a list of
 * them, while the one question of type '3' has no options.
 */
type TopicPlan = readonly [title: string, topicType: string, options: readonly string[]];

/**
 * Times are held as day counts relative to the moment of seeding, so a survey planned as running
 * or ended is still so whenever the seed is built.
 */
interface SurveyPlan {
  surveyId: string;
  surveyName: string;
  surveyDesc: string;
  surveyType?: string;
  picture?: boolean;
  /**
   * Counted backwards from today, so 20 means twenty days ago and surveyOf negates it. Without
   * endsIn it also decides whether the survey has ended.
   */
  sentDaysAgo: number;
  /** Days from today to the deadline; negative for an ended survey; absent for none. */
  endsIn?: number;
  /**
   * Leaving this out is a third case beside '0' and '1': the survey then has no viewResult key at
   * all, as with SV1005.
   */
  viewResult?: '0' | '1';
  audience: readonly UserType[];
  topics: readonly TopicPlan[];
  /** Who answered, by user id, and the option of each question (by index; a list for several). */
  answers: readonly (readonly [userId: string, choices: readonly (number | readonly number[])[]])[];
}

/**
 * The codes are the userType values of the school seeds: '1' for teachers, '2' for pupils and '3'
 * for parents. Several plans share these lists, which is why surveyOf copies the audience into
 * each survey.
 */
const FAMILIES: readonly UserType[] = ['3'];
const STAFF_AND_FAMILIES: readonly UserType[] = ['1', '3'];
const EVERYONE: readonly UserType[] = ['1', '2', '3'];

const TRIP: readonly TopicPlan[] = [
  ['您希望孩子参加哪个研学目的地？', '1', ['自然博物馆', '科技馆', '植物园', '天文馆']],
  ['您能参与哪些志愿服务？（可多选）', '2', ['带队', '摄影', '后勤保障', '安全巡查']],
];

/**
 * Answers refer to questions and options by position, so reordering either one silently changes
 * what people chose. In SV1001, P1010 has [0, [0, 2]]: the first destination, then the first and
 * third kinds of help. A choice list may be shorter than the questions: in SV1011 P1010 gives one
 * entry for two questions, and the second adds no option ids. The user ids are those of the first
 * school.
 */
const PLAN_A: readonly SurveyPlan[] = [
  {
    surveyId: 'SV1001', surveyName: '春季研学目的地投票', surveyDesc: '学校将组织春季研学活动，请各位家长和老师投票选择目的地。',
    surveyType: '投票', picture: true, sentDaysAgo: 0, endsIn: 7, viewResult: '1', audience: STAFF_AND_FAMILIES, topics: TRIP,
    answers: [['P1010', [0, [0, 2]]], ['T1006', [1, [1]]], ['T1011', [0, [0]]], ['T1012', [2, [2, 3]]], ['T1013', [0, [0, 1, 2, 3]]]],
  },
  {
    surveyId: 'SV1002', surveyName: '校服款式意见征集', surveyDesc: '新学年校服换款，请选择您喜欢的款式。', surveyType: '问卷',
    sentDaysAgo: 1, endsIn: 10, viewResult: '0', audience: FAMILIES,
    topics: [['您更喜欢哪种款式？', '1', ['运动款', '西装款']], ['您关心哪些方面？', '2', ['面料', '价格', '颜色']]],
    answers: [['P1002', [0, [0, 1]]], ['P1010', [1, [2]]]],
  },
  {
    surveyId: 'SV1003', surveyName: '运动会项目投票', surveyDesc: '请选出您最希望增设的运动会项目。', surveyType: '投票', picture: true,
    sentDaysAgo: 20, endsIn: -5, viewResult: '1', audience: STAFF_AND_FAMILIES,
    topics: [['希望增设的项目', '1', ['跳绳', '拔河', '接力跑', '亲子趣味赛']]],
    answers: [['P1002', [3]], ['P1010', [1]], ['T1006', [3]], ['T1011', [3]], ['T1012', [0]], ['T1013', [1]], ['P1001', [3]]],
  },
  {
    surveyId: 'SV1004', surveyName: '食堂满意度调查', surveyDesc: '为改进食堂服务，请对本学期的伙食做出评价。', surveyType: '问卷',
    sentDaysAgo: 30, endsIn: -10, viewResult: '0', audience: FAMILIES,
    topics: [['您对饭菜口味是否满意？', '1', ['满意', '一般', '不满意']], ['您希望增加哪些菜品？', '2', ['面食', '鱼类', '水果']]],
    answers: [['P1010', [0, [1, 2]]]],
  },
  {
    surveyId: 'SV1005', surveyName: '家长会时间调查', surveyDesc: '请选择您方便参加家长会的时间。', surveyType: '问卷',
    sentDaysAgo: 40, endsIn: -20, audience: FAMILIES,
    topics: [['方便的时间', '1', ['周五晚上', '周六上午', '周六下午']]],
    answers: [['P1002', [1]], ['P1010', [1]]],
  },
  {
    surveyId: 'SV1006', surveyName: '课后服务需求调查', surveyDesc: '请告诉我们您的孩子需要哪些课后服务。', surveyType: '问卷', picture: true,
    sentDaysAgo: 3, endsIn: 4, viewResult: '1', audience: FAMILIES,
    topics: [['是否需要课后托管？', '1', ['需要', '不需要']], ['感兴趣的兴趣班', '2', ['书法', '围棋', '编程', '合唱']]],
    answers: [['P1002', [0, [1, 2]]], ['P1010', [0, [2]]]],
  },
  {
    surveyId: 'SV1007', surveyName: '图书角书目推荐', surveyDesc: '问卷题目整理中，敬请期待。', surveyType: '问卷',
    sentDaysAgo: 2, endsIn: 12, viewResult: '1', audience: FAMILIES, topics: [], answers: [],
  },
  {
    surveyId: 'SV1008', surveyName: '教研活动时间投票', surveyDesc: '下周教研活动时间，请各位老师选择。', surveyType: '投票',
    sentDaysAgo: 0, endsIn: 3, viewResult: '0', audience: ['1'],
    topics: [['教研活动时间', '1', ['周二下午', '周三下午', '周四下午']]],
    answers: [['T1006', [1]], ['T1011', [1]], ['T1012', [2]]],
  },
  {
    surveyId: 'SV1009', surveyName: '寒假安全承诺', surveyDesc: '请确认已阅读寒假安全须知。', sentDaysAgo: 50, endsIn: -30, viewResult: '1', audience: EVERYONE,
    topics: [['已阅读并承诺遵守', '1', ['是']]], answers: [['P1010', [0]], ['ST2004', [0]]],
  },
  {
    surveyId: 'SV1010', surveyName: '', surveyDesc: '', surveyType: '投票', sentDaysAgo: 60, viewResult: '1', audience: FAMILIES,
    topics: [['最喜欢的季节', '1', ['春', '夏', '秋', '冬']]], answers: [['P1010', [2]]],
  },
  {
    surveyId: 'SV1011', surveyName: '班级公约征集', surveyDesc: '请选择您认同的班级公约条目。', surveyType: '问卷', sentDaysAgo: 70, endsIn: -40, viewResult: '1', audience: EVERYONE,
    topics: [['认同的条目（可多选）', '2', ['按时到校', '爱护公物', '文明用语']], ['其他建议', '3', []]], answers: [['P1010', [[0, 1, 2]]]],
  },
  {
    surveyId: 'SV1012', surveyName: '开学典礼满意度', surveyDesc: '感谢参与。', surveyType: '投票', sentDaysAgo: 80, endsIn: -60, viewResult: '1', audience: STAFF_AND_FAMILIES,
    topics: [['满意度', '1', ['满意', '一般']]], answers: [['P1002', [0]], ['P1010', [0]], ['T1006', [1]]],
  },
];

/**
 * Its only survey is still running, with six days left, and starts with no answers.
 */
const PLAN_B: readonly SurveyPlan[] = [
  {
    surveyId: 'SV2001', surveyName: '家校开放日安排投票', surveyDesc: '请选择开放日的活动安排。', surveyType: '投票', sentDaysAgo: 1, endsIn: 6, viewResult: '1', audience: STAFF_AND_FAMILIES,
    topics: [['开放日时间', '1', ['上午', '下午']]], answers: [],
  },
];

/**
 * Derives ids from positions counted from 1, so the third option of the second question of SV1001
 * is SV1001-Q2-O3. The survey id in front keeps them distinct between surveys. An empty plan gives
 * no topics, and a question without options gets an empty list.
 */
function topicsOf(surveyId: string, plans: readonly TopicPlan[]): SurveyTopic[] {
  return plans.map(([title, topicType, options], t) => {
    const topicId = `${surveyId}-Q${t + 1}`;
    return { topicId, orderFlag: String(t + 1), title, topicType, options: options.map((optionDesc, o) => ({ optionId: `${topicId}-O${o + 1}`, optionDesc })) };
  });
}

/**
 * Turns a plan into a survey as of now. The topics are built first because the answers take their
 * option ids from them.
 */
function surveyOf(plan: SurveyPlan, school: AreaSchool, sender: AreaUser, now: Date): Survey {
  // Needed to find the pkUser of each answer through accountOf. An answerer who is not among the
  // school's users is looked up with an empty mobile.
  const accounts = seedAccounts();
  const topics = topicsOf(plan.surveyId, plan.topics);
  const { surveyType, endsIn, viewResult } = plan;
  // The conditional spreads leave an unset field out instead of storing undefined. A survey with
  // endsIn 0 is still running on its last day, since only negative values count as ended. With no
  // deadline it has ended once it was sent more than 30 days ago, so SV1010 at 60 days has. Each
  // choice becomes option ids: [0, [0, 2]] in SV1001 gives Q1-O1, Q2-O1 and Q2-O3, each after the
  // survey id. A choice list must not be longer than the topics it indexes.
  return {
    surveyId: plan.surveyId,
    schoolId: school.school.schoolId,
    senderId: sender.userId,
    surveyName: plan.surveyName,
    surveyDesc: plan.surveyDesc,
    ...(surveyType === undefined ? {} : { surveyType }),
    ...(plan.picture ? { filePath: `/upload/survey/${plan.surveyId}.svg` } : {}),
    sendTime: localDateTime(-plan.sentDaysAgo, '08:00:00', now),
    ...(endsIn === undefined ? {} : { endDate: localDay(endsIn, now) }),
    ended: endsIn === undefined ? plan.sentDaysAgo > 30 : endsIn < 0,
    ...(viewResult === undefined ? {} : { viewResult }),
    audience: [...plan.audience],
    topics,
    answers: plan.answers.map(([userId, choices]) => ({
      pkUser: accountOf(accounts, school.users.find((u) => u.userId === userId) ?? { userId, mobile: '' }),
      userId,
      optionIds: choices.flatMap((choice, t) => (typeof choice === 'number' ? [choice] : choice).map((o) => `${topics[t]?.topicId}-O${o + 1}`)),
    })),
  };
}

/**
 * Every survey of a school gets the same sender, the first teacher in its user list, whatever the
 * audience. The surveys keep the order of the plan.
 */
export function seedSurveys(school: AreaSchool, now: Date): AreaSurveys {
  const sender = school.users.find((u) => u.userType === '1');
  // A survey needs a senderId, so a school without a teacher gets an empty list instead of an
  // error.
  if (!sender) return { surveys: [] };
  const plans = school.id === 'A' ? PLAN_A : PLAN_B;
  // One now is passed to all the plans, so their send times and deadlines count from the same
  // moment.
  return { surveys: plans.map((plan) => surveyOf(plan, school, sender, now)) };
}
