/**
 * A family's exam results: the header with "成绩" / "曲线" and, unless a search opened it, the search
 * icon; the results of the search it was handed (or all), asked for once, then the pane that shows
 * them. Opened from the apps grid (`score_parent`), an exam-score push (`score_parent_push`) and the
 * search form (`score_parent_user_search`).
 */
import { render } from 'lit-html';
import { definePage } from '../platform';
import { takeCondition, takeSearchFlag } from '../common/kit/list/searchForm';
import { OS_VERSION } from '../common/kit/net/call';
import { areaOnScreen } from '../common/kit/net/onScreen';
import { infoList } from '../common/kit/net/replyDecoders';
import { openScreen } from '../common/kit/screens/openScreen';
import { contentPane } from '../ui/content-pane';
import { icons } from '../ui/icons';
import { segmentHeader } from '../ui/segmentHeader';
import { courseFields, courseIdsOf } from './courseFilter';
import { keepExams, openChart } from './examsHandOver';
import { RESULTS_RULES } from './scoreRules';
import { decodeExamResult, type ExamResult } from './scoreRecords';

export default definePage(async (ctx) => {
  const searched = takeSearchFlag('score_search_statue');
  const xn = takeCondition('score_xn');
  const xq = takeCondition('score_xq');
  const courses = courseIdsOf(takeCondition('score_courseList'));
  let exams: readonly ExamResult[] = [];

  render(
    segmentHeader({
      back: () => ctx.host.close(),
      middle: {
        segments: ['成绩', '曲线'],
        selected: 0,
        // The chart needs at least one exam; "成绩" is the screen itself.
        onSelect: (i) => {
          if (i === 1 && exams.length > 0) openChart(exams);
        },
      },
      right: searched ? undefined : { id: 'score_search', label: '搜索', icon: icons.search, onClick: () => openScreen('score_search', 'score/score_search') },
    }),
    ctx.root,
  );
  const pane = contentPane(ctx, { page: 'score/score_parent_user_content' });

  const outcome = await areaOnScreen(ctx, 'parentExamSearch', [['xn', xn], ['xq', xq], OS_VERSION, ...courseFields(courses)], infoList(decodeExamResult), {
    rules: RESULTS_RULES,
  });
  if (outcome.kind !== 'ok') return;
  exams = outcome.reply;
  keepExams(ctx, exams);
  pane.open();
});
