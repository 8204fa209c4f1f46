/**
 * The exam results a results window loaded, handed to its own pane and, when "曲线" is tapped, to
 * the chart window it opens. Each window keeps its own: closing a search result never empties the
 * results under the window beneath it, and nothing of a child's scores stays once its window closes.
 */
import type { PageContext } from '../platform';
import { windowHandOver } from '../common/kit/store/handOver';
import { openScreen } from '../common/kit/screens/openScreen';
import { decodeExamResults, type ExamResult } from './scoreRecords';

const SCORE_DATA = windowHandOver('score_parent_data', decodeExamResults);
export const CHART_WINDOW = 'score_parent_Curve';

/** In a results window: hands its results to its pane until it closes. */
export function keepExams(ctx: PageContext, exams: readonly ExamResult[]): void {
  SCORE_DATA.write(ctx, [...exams]);
}

/** In a window or its pane: the results its window keeps; null when none. */
export function keptExams(ctx: PageContext): ExamResult[] | null {
  return SCORE_DATA.take(ctx);
}

/** In the chart window: the results it was opened with, kept for its pane until it closes. */
export function chartExams(ctx: PageContext): ExamResult[] {
  return SCORE_DATA.keep(ctx) ?? [];
}

/** Opens the chart over these results. */
export function openChart(exams: readonly ExamResult[]): void {
  SCORE_DATA.handTo(CHART_WINDOW, [...exams]);
  openScreen(CHART_WINDOW, 'score/score_parent_Curve');
}
