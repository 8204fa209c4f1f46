/**
 * The chart pane: the column chart of the chosen course over every exam of the results its window
 * keeps, drawn across the pane and turned a quarter to the right, so that it reads in landscape on
 * an upright phone. `drawPage()` draws it again for the course now chosen; so does a new size.
 */
import { html, render } from 'lit-html';
import { definePage } from '../platform';
import type { ExposedBy } from '../common/kit/feature/registry';
import { CHART_TITLE, chartCourseId, columnChart, type ColumnChart } from './chartData';
import { keptExams } from './examsHandOver';
import { keys } from './keys';
import './score.css';

/** What the chart shows, for those who cannot see it: each exam with its score, or none. */
export function chartDescription(chart: ColumnChart): string {
  const series = chart.series[0];
  const values = chart.labels.map((label, i) => `${label} ${series?.values[i] ?? '无'}`);
  return `${CHART_TITLE}${series ? `：${series.name}，` : '：'}${values.join('，')}`;
}

export default definePage<ExposedBy<'score/score_parent_Curve_content'>>(async (ctx) => {
  const exams = keptExams(ctx) ?? [];
  render(html`<div class="score-chart"><div class="score-chart-area"><canvas id="score_chart" role="img"></canvas></div></div>`, ctx.root);
  const frame = ctx.root.querySelector<HTMLElement>('.score-chart');
  const area = ctx.root.querySelector<HTMLElement>('.score-chart-area');
  const canvas = ctx.root.querySelector<HTMLCanvasElement>('#score_chart');
  if (!frame || !area || !canvas) return;

  const { drawColumnChart } = await import('./scoreChart');
  let drawn: { destroy(): void } | null = null;
  const drawPage = () => {
    const chart = columnChart(exams, chartCourseId(exams, keys.score_selectedCourseId.peek()));
    // Width and height crosswise: once turned, the chart stands across the pane.
    const width = frame.clientHeight;
    const height = frame.clientWidth;
    const font = (ctx.root.ownerDocument.documentElement.clientWidth || height) / 20;
    area.style.width = `${width}px`;
    area.style.height = `${height}px`;
    canvas.setAttribute('aria-label', chartDescription(chart));
    canvas.dataset.values = chart.series[0]?.values.map((v) => (v === null ? '' : String(v))).join(',') ?? '';
    drawn?.destroy();
    drawn = drawColumnChart(canvas, chart, { width, height, font });
  };
  ctx.expose('drawPage', drawPage);
  ctx.onResize(drawPage);
  ctx.onDispose(() => drawn?.destroy());
  drawPage();
});
