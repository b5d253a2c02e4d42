// What the load dialog says of the chosen dump before anything is written: how many vehicles and records it
// holds, and how many of those are here already (which adding leaves out).

import { useMemo } from 'react';
import { useExpenses } from '../store';
import { summarizeDump } from './dump';

export function DumpSummaryLine({ text }: { text: string }) {
  const expenses = useExpenses();
  const summary = useMemo(
    () => (expenses ? summarizeDump(text, { expenses: new Set(expenses.map((e) => e.id)) }) : null),
    [text, expenses],
  );
  // A file that is no sound dump says why at the load, with the message of the restore.
  if (!summary) return null;
  return (
    <p className="v-backup__summary">
      <span>{`Машин: ${summary.vehicles} · записей: ${summary.records}`}</span>
      {summary.here > 0 && <span className="v-backup__summary-here">{`Уже есть: ${summary.here} — пропущу`}</span>}
    </p>
  );
}
