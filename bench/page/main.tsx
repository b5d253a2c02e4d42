// The measurement page of bench/liveTables.ts, built only by that benchmark: the app on the garage route with
// extra expense subscribers beside it (`?subscribers=6` gives the garage screen five companions), and
// `saveExpense` reachable from the benchmark through `window.__bench`.

import { createRoot } from 'react-dom/client';
import { App } from '../../src/App';
import { openLiveTables, saveExpense, useExpenses } from '../../src/store';

declare global {
  interface Window {
    __bench?: { saveExpense: typeof saveExpense };
  }
}

function ExtraSubscriber() {
  const expenses = useExpenses();
  return <output hidden>{expenses?.length}</output>;
}

const subscribers = Number(new URLSearchParams(location.search).get('subscribers') ?? '1');
history.replaceState(null, '', '/garage/');
window.__bench = { saveExpense };
openLiveTables();
const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <>
      <App />
      {Array.from({ length: Math.max(0, subscribers - 1) }, (_, i) => `extra-${i}`).map((key) => (
        <ExtraSubscriber key={key} />
      ))}
    </>,
  );
}
