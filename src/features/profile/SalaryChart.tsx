/*
 * Draws a list of pay records as a filled curve on a canvas through Chart.js. React renders just a
 * wrapper of fixed height and an empty canvas; an effect then builds the chart from `items` and
 * `maxSalary`, and destroys it when either changes or the component unmounts. Line, fill and point
 * colours are functions run by the chart, since they depend on the laid-out plot area or on a
 * point's index.
 */
import {
  CategoryScale,
  Chart,
  Filler,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Tooltip,
  type ScriptableContext,
} from 'chart.js';
import { useEffect, useRef } from 'react';
import { responsiveSize } from '../../core/theme';
import type { PrsBordroBilgileriModel } from '../../models/profile';

// Chart.js knows only the parts registered with it, and `new Chart` throws when the controller or
// a scale it needs is missing. Running this at module load puts it ahead of the first effect.
Chart.register(LineController, LineElement, PointElement, LinearScale, CategoryScale, Filler, Tooltip);

/**
 * Keys are zero-based x positions, so 0 is January and 10 is November. Odd positions have no
 * entry, which leaves every second month without a label.
 */
const MONTH_LABELS: Record<number, string> = { 0: 'Oca', 2: 'Mar', 4: 'May', 6: 'Tem', 8: 'Eyl', 10: 'Kas' };
const LINE_START = 'rgba(255, 255, 255, 0.4)';
const LINE_END = 'rgba(73, 104, 140, 0.4)';
const lira = new Intl.NumberFormat('tr-TR', { style: 'currency', currency: 'TRY', maximumFractionDigits: 0 });

/** Mixes the line's two colours at `t` (0 at the left, 1 at the right). */
function lineColourAt(t: number): string {
  // These are the channels of `LINE_START` and `LINE_END` again; change both together or the
  // points no longer match the line.
  const a = [255, 255, 255];
  const b = [73, 104, 140];
  // Each channel moves from `a` towards `b` by the clamped `t`: at 0.5 the result is 164, 180,
  // 198.
  const c = a.map((v, i) => Math.round(v + (b[i] - v) * Math.min(1, Math.max(0, t))));
  return `rgba(${c[0]}, ${c[1]}, ${c[2]}, 0.4)`;
}

/** The net salaries of the year as a curved line, January to December. */
export function SalaryChart({
  maxSalary,
  items,
}: {
  maxSalary: number;
  items: readonly PrsBordroBilgileriModel[];
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    if (!canvas.current) return;
    // With `parsing: false` the chart takes the data as it is, so it must already be x/y pairs. x
    // is the position in `items`, not the record's own month, and a missing net salary is plotted
    // as 0.
    const points = items.map((item, index) => ({ x: index, y: item.netMaas ?? 0 }));
    const chart = new Chart(canvas.current, {
      type: 'line',
      data: {
        datasets: [
          {
            data: points,
            tension: 0.4,
            borderWidth: 5,
            borderColor: (ctx: ScriptableContext<'line'>) => {
              const area = ctx.chart.chartArea;
              // The plot area is undefined until the first layout, and a gradient needs its pixel
              // edges, so a plain colour stands in until then.
              if (!area) return LINE_END;
              const g = ctx.chart.ctx.createLinearGradient(area.left, 0, area.right, 0);
              g.addColorStop(0, LINE_START);
              g.addColorStop(1, LINE_END);
              return g;
            },
            fill: true,
            backgroundColor: (ctx: ScriptableContext<'line'>) => {
              const area = ctx.chart.chartArea;
              if (!area) return '#BDD5EA';
              const g = ctx.chart.ctx.createLinearGradient(0, area.top, 0, area.bottom);
              g.addColorStop(0, '#FFFFFF');
              g.addColorStop(1, '#BDD5EA');
              return g;
            },
            pointRadius: 5,
            pointBorderWidth: 1,
            pointBorderColor: '#607D8B',
            // The index is scaled to 0..1 over the points present: the third of five gives 2 / 4 =
            // 0.5. A single point would give 0 / 0, hence the fixed 0.
            pointBackgroundColor: (ctx: ScriptableContext<'line'>) =>
              lineColourAt(points.length > 1 ? ctx.dataIndex / (points.length - 1) : 0),
          },
        ],
      },
      options: {
        responsive: true,
        maintainAspectRatio: false,
        animation: { duration: 150 },
        layout: { padding: 20 },
        parsing: false,
        scales: {
          x: {
            type: 'linear',
            min: 0,
            max: 11,
            grid: { display: false },
            // At least the reserved 30, and as much as the month labels need.
            afterFit: (scale) => {
              scale.height = Math.max(30, scale.height);
            },
            ticks: {
              stepSize: 1,
              color: '#FFFFFF',
              autoSkip: false,
              maxRotation: 0,
              callback: (v) => MONTH_LABELS[Number(v)] ?? '',
            },
          },
          y: {
            min: 0,
            max: maxSalary,
            // At least the reserved 50, and as much as the widest amount needs ("₺44.800").
            afterFit: (scale) => {
              scale.width = Math.max(50, scale.width);
            },
            ticks: { color: '#FFFFFF', padding: 10, callback: (v) => lira.format(Number(v)) },
          },
        },
        plugins: {
          legend: { display: false },
          tooltip: {
            backgroundColor: 'rgba(255, 255, 255, 0.5)',
            titleColor: '#1f2a37',
            bodyColor: '#1f2a37',
            callbacks: { label: (item) => lira.format(Number(item.parsed.y)) },
          },
        },
      },
    });
    // Chart.js refuses a canvas that still belongs to another chart, so the old one must be
    // released before the effect runs again.
    return () => chart.destroy();
  }, [items, maxSalary]);
  // With `maintainAspectRatio` off the chart takes its height from this wrapper, so the wrapper
  // needs one of its own.
  return (
    <div className="salary-chart" style={{ height: responsiveSize(400) }}>
      <canvas ref={canvas} data-testid="salary-chart" role="img" aria-label="Net maaş grafiği" />
    </div>
  );
}
