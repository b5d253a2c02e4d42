// The vehicle screen for each kind of vehicle and state, and its mileage sheet.
import { checkAccessibility, electric, moto, vehicleCase } from './check';

checkAccessibility([
  vehicleCase(electric.id, (page) => page.getByText('Расход электричества').waitFor()),
  vehicleCase('archived-moto', (page) => page.getByText('В архиве').waitFor()),
  vehicleCase('nobody', (page) => page.getByText('Машина не найдена').waitFor()),
  vehicleCase(moto.id, async (page) => {
    await page.getByRole('button', { name: /Пробег/ }).click();
    await page.getByRole('dialog', { name: 'Пробег' }).getByText('Отметки').waitFor();
  }),
]);
