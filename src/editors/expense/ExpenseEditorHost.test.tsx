/*
 * Draws the host around small probe components that copy the context values into module variables,
 * then checks what the actions do to the state. The probes reassign `actions` and `state` whenever
 * they render, so a test has to read `state` again after `act` to see the new value. The second
 * suite adds and removes screens through `rerender` to follow the context vehicle as they mount,
 * change and go.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { makePlan } from '../../../testdata/records';
import {
  type ExpenseEditorActions,
  type ExpenseEditorState,
  useContextVehicle,
  useExpenseEditor,
  useExpenseEditorState,
} from '../../shell';
import { ExpenseEditorHost } from './ExpenseEditorHost';

let actions: ExpenseEditorActions;
let state: ExpenseEditorState;
function Grab() {
  actions = useExpenseEditor();
  state = useExpenseEditorState();
  return null;
}

/**
 * Not reset between tests, so a test compares it with a count taken just before its own steps.
 */
let actionRenders = 0;
function ActionsOnly() {
  actions = useExpenseEditor();
  actionRenders += 1;
  return null;
}

const plan = makePlan('2026-03-01T10:00', 0, { id: 'e1', vehicleId: 'v2' });

describe('ExpenseEditorHost', () => {
  it('opens on the context vehicle unless a vehicle is given, and counts every opening', () => {
    render(
      <ExpenseEditorHost>
        <Grab />
      </ExpenseEditorHost>,
    );
    act(() => actions.create());
    expect(state.target).toEqual({ kind: 'new', prefill: { vehicleId: null } });
    act(() => actions.setContextVehicle('v1'));
    act(() => actions.create({ planned: true }));
    expect(state.target).toEqual({ kind: 'new', prefill: { vehicleId: 'v1', planned: true } });
    act(() => actions.create({ vehicleId: 'v3', categoryId: 'cat-0' }));
    expect(state.target).toEqual({ kind: 'new', prefill: { vehicleId: 'v3', categoryId: 'cat-0' } });
    act(() => actions.complete(plan));
    expect(state.target).toEqual({ kind: 'edit', row: plan, convert: true });
    act(() => actions.edit(plan));
    expect(state.target).toEqual({ kind: 'edit', row: plan, convert: false });
    // Three creates, one complete and one edit make five; closing leaves the count alone.
    expect(state.openings).toBe(5);
    act(() => actions.close());
    expect(state.target).toBeNull();
    expect(state.openings).toBe(5);
  });

  it('keeps the actions stable: opening does not redraw their users, and create reads the vehicle at call time', () => {
    render(
      <ExpenseEditorHost>
        <ActionsOnly />
        <Grab />
      </ExpenseEditorHost>,
    );
    // This object is taken before the vehicle is set, so `create` on it gives "v1" only by reading
    // the vehicle when called.
    const first = actions;
    const rendersBefore = actionRenders;
    act(() => first.setContextVehicle('v1'));
    act(() => first.create());
    expect(state.target).toEqual({ kind: 'new', prefill: { vehicleId: 'v1' } });
    act(() => first.close());
    expect(actionRenders).toBe(rendersBefore);
    expect(actions).toBe(first);
  });
});

function VehicleScreen({ id }: { id: string | null }) {
  useContextVehicle(id);
  return null;
}

/**
 * `undefined` leaves a screen out, while null would mount it without a vehicle. Dropping `a`
 * unmounts that screen and keeps `b` mounted.
 */
function Screens({ a, b }: { a?: string | null; b?: string | null }) {
  return (
    <ExpenseEditorHost>
      {a !== undefined && <VehicleScreen id={a} />}
      {b !== undefined && <VehicleScreen id={b} />}
      <Grab />
    </ExpenseEditorHost>
  );
}

describe('useContextVehicle', () => {
  it('declares the screen vehicle, follows its changes and clears it when the screen goes', () => {
    const view = render(<Screens a="v1" />);
    expect(state.contextVehicle).toBe('v1');
    view.rerender(<Screens a="v2" />);
    expect(state.contextVehicle).toBe('v2');
    view.rerender(<Screens />);
    expect(state.contextVehicle).toBeNull();
  });

  it('leaves alone a vehicle that a newer screen declared', () => {
    const view = render(<Screens a="v1" />);
    view.rerender(<Screens a="v1" b="v2" />);
    expect(state.contextVehicle).toBe('v2');
    // The older screen goes while "v2" is current, and a release clears the vehicle only when its
    // id is the current one.
    view.rerender(<Screens b="v2" />);
    expect(state.contextVehicle).toBe('v2');
  });
});
