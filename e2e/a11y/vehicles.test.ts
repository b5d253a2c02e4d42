// The vehicle screen for each kind of vehicle and state, its mileage sheet, consumption card and trip sheet.
import { checkAccessibility, electric, moto, vehicleCase } from './check';

checkAccessibility([
  vehicleCase(electric.id, (page) => page.getByText('Расход электричества').waitFor()),
  vehicleCase('archived-moto', (page) => page.getByText('В архиве').waitFor()),
  vehicleCase('nobody', (page) => page.getByText('Машина не найдена').waitFor()),
  vehicleCase(moto.id, async (page) => {
    await page.getByRole('button', { name: /Пробег/ }).click();
    await page.getByRole('dialog', { name: 'Пробег' }).getByText('Отметки').waitFor();
  }),
  // The consumption card over a year with a window picked, then the trip sheet with a distance typed.
  vehicleCase(electric.id, async (page) => {
    await page.getByRole('tab', { name: 'Расход за год', exact: true }).click();
    await page
      .getByRole('button', { name: /^\d+ [а-я]+( \d{4})?: .* на 100 км · / })
      .first()
      .click();
  }),
  vehicleCase(moto.id, async (page) => {
    await page.getByRole('button', { name: /Поездка/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Поездка' });
    await sheet.getByLabel('Расстояние').fill('540');
    await sheet.getByText(/^с учётом прочих трат/).waitFor();
  }),
]);
