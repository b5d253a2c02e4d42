// The measurement page of bench/liveTables.ts and bench/home.ts, built only by the benchmarks: the app on the
// garage route (or `?route=/`) with extra expense subscribers beside it (`?subscribers=6` gives the screen five
// companions), and `saveExpense`, `updateSettings` and the expenses and settings subscriptions reachable through `window.__bench`.

import { createRoot } from 'react-dom/client';
import { App } from '../../src/App';
import {
  observeExpenses,
  observeSettings,
  openLiveTables,
  saveExpense,
  updateSettings,
  useExpenses,
} from '../../src/store';

declare global {
  interface Window {
    __bench?: {
      saveExpense: typeof saveExpense;
      observeExpenses: typeof observeExpenses;
      observeSettings: typeof observeSettings;
      updateSettings: typeof updateSettings;
    };
  }
}

function ExtraSubscriber() {
  const expenses = useExpenses();
  return <output hidden>{expenses?.length}</output>;
}

const query = new URLSearchParams(location.search);
const subscribers = Number(query.get('subscribers') ?? '1');
history.replaceState(null, '', query.get('route') ?? '/garage/');
window.__bench = { saveExpense, observeExpenses, observeSettings, updateSettings };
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
