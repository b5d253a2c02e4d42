// Consumption chart benchmark in Chromium: 2 000 windows between full tanks cut from their fills, then the
// chart drawn over them at a phone's card width (first drawing through layout, and again with another
// window picked). A frame is 16.7 ms. Prints medians over repeated runs.

import { pageWithModule } from './pageModule';

const runs = 15;
const sizes = [200, 2000];

const { browser, page } = await pageWithModule('bench/consumptionChartPage.tsx', 'consumptionChartPage');
try {
  console.log(`Consumption chart in Chromium, median of ${runs} runs (a frame is 16.7 ms)`);
  for (const n of sizes) {
    const times = await page.evaluate(
      ({ n, runs }) => {
        const { timedChart } = (window as unknown as { consumptionChartPage: typeof import('./consumptionChartPage') })
          .consumptionChartPage;
        timedChart(n);
        const all = Array.from({ length: runs }, () => timedChart(n));
        const median = (key: 'measure' | 'mount' | 'pick') => {
          const sorted = all.map((t) => t[key]).sort((a, b) => a - b);
          return sorted[Math.floor(sorted.length / 2)] ?? 0;
        };
        return {
          windows: all[0]?.windows ?? 0,
          measure: median('measure'),
          mount: median('mount'),
          pick: median('pick'),
        };
      },
      { n, runs },
    );
    console.log(
      `${String(times.windows).padStart(5)} windows: windows and month averages ${times.measure.toFixed(2)} ms, ` +
        `chart drawn ${times.mount.toFixed(2)} ms, redrawn on a pick ${times.pick.toFixed(2)} ms`,
    );
  }
} finally {
  await browser.close();
}
