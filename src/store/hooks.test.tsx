import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { db } from './db';
import { useVehicles } from './hooks';
import { makeVehicle, withEmptyStore } from './test-helpers';

withEmptyStore();

function VehicleNames() {
  const vehicles = useVehicles();
  if (!vehicles) return <p>загрузка</p>;
  return <p>{vehicles.map((v) => v.name).join(', ') || 'пусто'}</p>;
}

describe('store hooks', () => {
  it('show loading before the first delivery, then follow the table', async () => {
    render(<VehicleNames />);
    expect(screen.getByText('загрузка')).toBeInTheDocument();
    expect(await screen.findByText('пусто')).toBeInTheDocument();
    await db.vehicles.put(makeVehicle({ name: 'Нива' }));
    expect(await screen.findByText('Нива')).toBeInTheDocument();
  });
});
