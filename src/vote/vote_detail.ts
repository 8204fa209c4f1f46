import { placeholderPage } from '../ui/placeholder';

/** One survey, by the `surveyId` it is handed. */
export default placeholderPage({ title: '投票详情', keys: ['surveyId'] });
