import { describe, expect, it } from 'vitest';
import type { Powertrain } from '../../store';
import { energyShown } from './energyFigures';

const stats = (fills: number, sessions: number) => ({ fuel: { fills }, charge: { sessions } }) as never;

describe('energyShown', () => {
  it.each<{ powertrain: Powertrain | null; fills: number; sessions: number; fuel: boolean; charge: boolean }>([
    { powertrain: 'petrol', fills: 0, sessions: 0, fuel: true, charge: false },
    { powertrain: 'electric', fills: 0, sessions: 0, fuel: false, charge: true },
    { powertrain: 'phev', fills: 0, sessions: 0, fuel: true, charge: true },
    // Records of the other kind still show, whatever the vehicle is said to run on.
    { powertrain: 'electric', fills: 2, sessions: 0, fuel: true, charge: true },
    { powertrain: 'diesel', fills: 0, sessions: 1, fuel: true, charge: true },
    // The whole garage: what the records hold, fuel when they hold neither.
    { powertrain: null, fills: 0, sessions: 0, fuel: true, charge: false },
    { powertrain: null, fills: 0, sessions: 3, fuel: false, charge: true },
    { powertrain: null, fills: 1, sessions: 3, fuel: true, charge: true },
  ])('$powertrain with $fills fills and $sessions charges', ({ powertrain, fills, sessions, fuel, charge }) => {
    expect(energyShown(stats(fills, sessions), powertrain ? { powertrain } : null)).toEqual({ fuel, charge });
  });
});
