/**
 * The drawer of the score chart, over Chart.js: a column chart of a given size with its title, the
 * exam names along the bottom, a fixed value scale on the left, each column's value above it and a
 * bordered legend in the series' colours. Only the chart pane imports this module, so Chart.js is a
 * chunk that only the chart window fetches.
 */
import { BarController, BarElement, CategoryScale, Chart, Legend, LinearScale, Title, type ChartConfiguration, type Plugin } from 'chart.js';
import { CHART_TITLE, SCALE, type ColumnChart } from './chartData';

Chart.register(BarController, BarElement, CategoryScale, LinearScale, Title, Legend);

export interface ChartSize {
  width: number;
  height: number;
  /** The base font size; every text is a fraction of it. */
  font: number;
}

/** Each column's value above it. */
function valueLabels(font: number): Plugin<'bar'> {
  return {
    id: 'scoreValues',
    afterDatasetsDraw(chart) {
      const { ctx } = chart;
      ctx.save();
      ctx.font = `${Math.round((2 * font) / 3)}px sans-serif`;
      ctx.textAlign = 'center';
      ctx.textBaseline = 'bottom';
      chart.data.datasets.forEach((dataset, i) => {
        ctx.fillStyle = typeof dataset.backgroundColor === 'string' ? dataset.backgroundColor : '#666';
        chart.getDatasetMeta(i).data.forEach((bar, j) => {
          const value = dataset.data[j];
          if (typeof value === 'number') ctx.fillText(String(value), bar.x, bar.y - 2);
        });
      });
      ctx.restore();
    },
  };
}

/** A thin border round the legend, whose background stays clear. */
const legendBorder: Plugin<'bar'> = {
  id: 'scoreLegendBorder',
  afterDraw(chart) {
    const legend = chart.legend;
    if (!legend || chart.data.datasets.length === 0) return;
    chart.ctx.save();
    chart.ctx.strokeStyle = '#c8ced6';
    chart.ctx.strokeRect(legend.left + 0.5, legend.top + 0.5, legend.width - 1, legend.height - 1);
    chart.ctx.restore();
  },
};

export function drawColumnChart(canvas: HTMLCanvasElement, data: ColumnChart, size: ChartSize): { destroy(): void } {
  // Where nothing can be drawn (no 2-d context), nothing is.
  if (!canvas.getContext('2d')) return { destroy() {} };
  const f = size.font;
  const small = { size: Math.round((2 * f) / 3), weight: 600 };
  canvas.width = size.width;
  canvas.height = size.height;
  const config: ChartConfiguration<'bar', (number | null)[], string> = {
    type: 'bar',
    data: {
      labels: data.labels,
      datasets: data.series.map((s) => ({
        label: s.name,
        data: s.values,
        barThickness: 10,
        ...(s.color ? { backgroundColor: s.color, borderColor: s.color } : {}),
      })),
    },
    options: {
      animation: false,
      responsive: false,
      maintainAspectRatio: false,
      scales: {
        x: { ticks: { font: small, autoSkip: false, maxRotation: 0 } },
        y: { min: SCALE.min, max: SCALE.max, ticks: { stepSize: SCALE.step, font: small } },
      },
      plugins: {
        title: { display: true, text: CHART_TITLE, font: { size: f }, padding: { top: f / 3, bottom: f / 3 } },
        legend: {
          display: data.series.length > 0,
          labels: {
            boxWidth: f / 3,
            boxHeight: f / 3,
            font: { size: Math.round(f / 2) },
            generateLabels: (chart) =>
              chart.data.datasets.map((d, i) => {
                const fallback = Chart.defaults.backgroundColor;
                const color = typeof d.backgroundColor === 'string' ? d.backgroundColor : typeof fallback === 'string' ? fallback : '#999';
                return { text: d.label ?? '', fillStyle: color, strokeStyle: color, fontColor: color, datasetIndex: i, lineWidth: 0 };
              }),
          },
        },
        tooltip: { enabled: false },
      },
    },
    plugins: [valueLabels(f), legendBorder],
  };
  return new Chart(canvas, config);
}
