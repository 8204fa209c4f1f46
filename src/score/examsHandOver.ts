/**
 * The exam results a results window loaded, handed to its own pane and, when "曲线" is tapped, to
 * the chart window it opens. Each window keeps its own: closing a search result never empties the
 * results under the window beneath it, and nothing of a child's scores stays once its window closes.
 */
import type { PageContext } from '../platform';
import { textKey, windowKey } from '../common/store/kvKey';
import { decodeJson } from '../common/text/decode';
import { openScreen } from '../common/screens/openScreen';
import { decodeExamResults, type ExamResult } from './scoreRecords';

const SCORE_DATA = textKey('score_parent_data');
export const CHART_WINDOW = 'score_parent_Curve';

function keyOf(window: string) {
  return windowKey(SCORE_DATA, window);
}

/** In a window: hands its results to its panes until it closes. */
export function keepExams(ctx: PageContext, exams: readonly ExamResult[]): void {
  const key = keyOf(ctx.host.window);
  ctx.onDispose(() => key.remove());
  key.set(JSON.stringify(exams));
}

/** In a window or its pane: the results its window keeps; null when none. */
export function keptExams(ctx: PageContext): ExamResult[] | null {
  return decodeJson(keyOf(ctx.host.window).peek(), decodeExamResults);
}

/** Opens the chart over these results; the chart window keeps them until it closes. */
export function openChart(exams: readonly ExamResult[]): void {
  keyOf(CHART_WINDOW).set(JSON.stringify(exams));
  openScreen(CHART_WINDOW, 'score/score_parent_Curve');
}
