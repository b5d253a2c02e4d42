/*
 * Renders small probe components through the store hooks and reads their text, against the store
 * that withEmptyStore sets up. Writes go straight to `db` rather than through the store's
 * operations, so a changed text shows that the hook followed the table itself. Loading, delivered
 * lists and failures each have their own text.
 */
import { render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { db } from './db';
import { useExpenses, useVehicles } from './hooks';
import { countExpenseReads, failNextRead, makeExpense, makeVehicle, withEmptyStore } from './test-helpers';

withEmptyStore();

function VehicleNames() {
  const vehicles = useVehicles();
  if (!vehicles) return <p>загрузка</p>;
  // An empty list is a delivery, not loading: it joins to an empty text, which becomes "пусто".
  return <p>{vehicles.map((v) => v.name).join(', ') || 'пусто'}</p>;
}

function ExpenseCount({ label }: { label: string }) {
  const expenses = useExpenses();
  return <p>{`${label}: ${expenses ? expenses.length : 'загрузка'}`}</p>;
}

/**
 * useLiveTable throws while rendering, which is where an error boundary can catch it.
 */
class Boundary extends Component<{ children: ReactNode }, { error?: unknown }> {
  state: { error?: unknown } = {};
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  render() {
    return this.state.error instanceof Error ? <p>{`сбой: ${this.state.error.message}`}</p> : this.props.children;
  }
}

describe('store hooks', () => {
  it('show loading before the first delivery, then follow the table', async () => {
    render(<VehicleNames />);
    expect(screen.getByText('загрузка')).toBeInTheDocument();
    expect(await screen.findByText('пусто')).toBeInTheDocument();
    await db.vehicles.put(makeVehicle({ name: 'Нива' }));
    expect(await screen.findByText('Нива')).toBeInTheDocument();
  });

  it('share one read between components, and a component mounted later draws the list at once', async () => {
    await db.expenses.put(makeExpense());
    const reads = countExpenseReads();
    const view = render(
      <>
        <ExpenseCount label="экран" />
        <ExpenseCount label="фон" />
      </>,
    );
    expect(await screen.findByText('экран: 1')).toBeInTheDocument();
    expect(screen.getByText('фон: 1')).toBeInTheDocument();

    view.rerender(
      <>
        <ExpenseCount label="экран" />
        <ExpenseCount label="фон" />
        <ExpenseCount label="редактор" />
      </>,
    );
    // No waiting here: the third component must draw the current delivery in its first render.
    expect(screen.getByText('редактор: 1')).toBeInTheDocument();

    await db.expenses.put(makeExpense({ id: 'e2' }));
    expect(await screen.findByText('редактор: 2')).toBeInTheDocument();
    expect(screen.getByText('экран: 2')).toBeInTheDocument();
    // One read for the first delivery and one after the second put; counting began after the first
    // put, and the late component added none.
    expect(reads()).toBe(2);
  });

  it('rethrow a store failure to the nearest error boundary', async () => {
    // React logs errors that a boundary catches; this keeps them out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    failNextRead();
    render(
      <Boundary>
        <ExpenseCount label="экран" />
      </Boundary>,
    );
    expect(await screen.findByText(/^сбой: .*диск недоступен/)).toBeInTheDocument();
  });
});
