// Bundled into the consumption chart benchmark's page as `window.consumptionChartPage`: a garage's fills
// cut into windows, and the chart drawn over them at a phone's card width, each step timed.

import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { consumptionWindows, type FillPoint, monthlyConsumption } from '../src/calc';
import { ConsumptionChart } from '../src/shell/charts';

/** `n + 1` full fills a few days apart with a varying volume, so they make `n` windows. */
function fills(n: number): FillPoint[] {
  const start = new Date(2000, 0, 1).getTime();
  return Array.from({ length: n + 1 }, (_, i) => {
    const day = new Date(start + i * 6 * 86_400_000);
    const date = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}T10:00`;
    return { odo: 1000 + i * 500, date, volume: 30 + ((i * 37) % 17), full: true };
  });
}

export interface ChartTimes {
  windows: number;
  /** Cutting the fills into windows and the month averages. */
  measure: number;
  /** The first drawing of the chart, through style and layout. */
  mount: number;
  /** Drawing it again with another window picked. */
  pick: number;
}

export function timedChart(n: number): ChartTimes {
  const host = document.createElement('div');
  host.style.width = '342px';
  document.body.append(host);
  const root = createRoot(host);
  const t0 = performance.now();
  const windows = consumptionWindows(fills(n));
  const months = monthlyConsumption(windows);
  const t1 = performance.now();
  const draw = (selected: number) =>
    flushSync(() =>
      root.render(
        <ConsumptionChart
          windows={windows}
          months={months}
          allTime={7}
          color="#f59e0b"
          selected={selected}
          onPick={() => {}}
          describe={(w) => `${w.date}: ${w.per100}`}
          label="Расход"
        />,
      ),
    );
  draw(windows.length - 1);
  void host.getBoundingClientRect().height;
  const t2 = performance.now();
  draw(0);
  void host.getBoundingClientRect().height;
  const t3 = performance.now();
  root.unmount();
  host.remove();
  return { windows: windows.length, measure: t1 - t0, mount: t2 - t1, pick: t3 - t2 };
}
