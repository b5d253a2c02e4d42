/*
 * Drives the expense editor host through its context and checks the target and the opening count
 * after each step. A small probe component inside the provider hands the current context value to
 * the test.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { type ExpenseEditorApi, useExpenseEditor } from '../shell';
import type { Expense } from '../store';
import { ExpenseEditorHost } from './ExpenseEditorHost';

let api: ExpenseEditorApi;
/**
 * Reassigns `api` on every render, so the next step calls callbacks that already know the latest
 * context vehicle.
 */
function Grab() {
  api = useExpenseEditor();
  return null;
}

const plan = { id: 'e1', vehicleId: 'v2', status: 'planned' } as Expense;

describe('ExpenseEditorHost', () => {
  it('opens on the context vehicle unless a vehicle is given, and counts every opening', () => {
    render(
      <ExpenseEditorHost>
        <Grab />
      </ExpenseEditorHost>,
    );
    act(() => api.create());
    expect(api.target).toEqual({ kind: 'new', prefill: { vehicleId: null } });
    act(() => api.setContextVehicle('v1'));
    act(() => api.create({ planned: true }));
    expect(api.target).toEqual({ kind: 'new', prefill: { vehicleId: 'v1', planned: true } });
    act(() => api.create({ vehicleId: 'v3', categoryId: 'cat-0' }));
    expect(api.target).toEqual({ kind: 'new', prefill: { vehicleId: 'v3', categoryId: 'cat-0' } });
    act(() => api.complete(plan));
    expect(api.target).toEqual({ kind: 'edit', row: plan, convert: true });
    act(() => api.edit(plan));
    expect(api.target).toEqual({ kind: 'edit', row: plan, convert: false });
    // Three creates, one complete and one edit; closing clears the target but leaves the count
    // alone.
    expect(api.openings).toBe(5);
    act(() => api.close());
    expect(api.target).toBeNull();
    expect(api.openings).toBe(5);
  });
});
