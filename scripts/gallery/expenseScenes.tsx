// The expense editor in each of its kinds and modes over the demo garage, for screenshots.

import { useEffect, useState } from 'react';
import { useExpenseEditor } from '../../src/shell';
import {
  addMileageMark,
  type Expense,
  getSettings,
  saveCategory,
  saveExpense,
  saveVehicle,
  seedIfNeeded,
  updateSettings,
  useExpenses,
} from '../../src/store';
import { demoGarage } from '../../testdata/garage';

/** Loads the demo garage once per browser profile through the data operations. */
async function loadDemoGarage(): Promise<void> {
  await seedIfNeeded();
  // The dashboard vehicle doubles as the mark of a finished load. It is written last, so an
  // interrupted load runs again on the next visit.
  if ((await getSettings()).dashboardVehicle === 'demo-crossover') return;
  const garage = demoGarage(new Date());
  for (const c of garage.categories) await saveCategory(c);
  for (const v of garage.vehicles) await saveVehicle(v);
  for (const e of garage.expenses) await saveExpense(e);
  for (const m of garage.mileage) await addMileageMark(m.vehicleId, m.odometer, m.date);
  await updateSettings({ dashboardVehicle: 'demo-crossover' });
}

/**
 * What a scene does once the expenses are available; it gets the whole list so that it can pick a
 * stored row.
 */
type Open = (editor: ReturnType<typeof useExpenseEditor>, expenses: readonly Expense[]) => void;

const scenes: Record<string, Open> = {
  new: (editor) => editor.create(),
  plan: (editor) => editor.create({ planned: true, categoryId: 'cat-2' }),
  fuel: (editor, expenses) => open(editor, expenses, (e) => e.fuel !== undefined && e.odometer !== null),
  charge: (editor, expenses) => open(editor, expenses, (e) => e.charge !== undefined),
  service: (editor, expenses) => open(editor, expenses, (e) => e.service !== undefined && e.status !== 'planned'),
  'plan-row': (editor, expenses) => open(editor, expenses, (e) => e.status === 'planned'),
  // Completes the first planned expense, and opens nothing when there is none.
  complete: (editor, expenses) => {
    const plan = expenses.find((e) => e.status === 'planned');
    if (plan) editor.complete(plan);
  },
};

function open(
  editor: ReturnType<typeof useExpenseEditor>,
  expenses: readonly Expense[],
  test: (e: Expense) => boolean,
) {
  // The first match in the list's order is edited; without a match the scene stays empty.
  const row = expenses.find(test);
  if (row) editor.edit(row);
}

function Scene({ name }: { name: string }) {
  const editor = useExpenseEditor();
  const expenses = useExpenses();
  const [opened, setOpened] = useState(false);
  // The list is missing until the store has answered. The opened flag then limits the scene to one
  // opening, though later changes to the list or the editor run the effect again. An unknown name
  // falls back to "new".
  useEffect(() => {
    if (opened || !expenses) return;
    setOpened(true);
    (scenes[name] ?? scenes.new)?.(editor, expenses);
  }, [opened, expenses, editor, name]);
  return null;
}

/** "empty" opens on a store without vehicles; every other scene loads the demo garage first. */
export function ExpenseScene({ name }: { name: string }) {
  // Scene mounts only after the load has finished, so its single opening does not meet a
  // half-filled garage.
  const [ready, setReady] = useState(name === 'empty');
  useEffect(() => {
    if (name !== 'empty') void loadDemoGarage().then(() => setReady(true));
  }, [name]);
  return ready ? <Scene name={name} /> : null;
}
