// Sheets that open over the screens.
import { openFuelCategory, vehicleEditorCase } from '../routes';
import { checkAccessibility, moto, vehicleCase } from './check';

// Axe reads the page as soon as a case's ready step resolves, so each step ends by waiting for
// something that shows only once its sheet or view is open.
checkAccessibility([
  vehicleEditorCase,
  // A new document with its title chosen and a last day set, so the reminder's toggle shows.
  vehicleCase(moto.id, async (page) => {
    await page.getByRole('button', { name: 'Добавить документ' }).click();
    const sheet = page.getByRole('dialog', { name: 'Новый документ' });
    await sheet.getByRole('button', { name: 'ОСАГО', exact: true }).click();
    await sheet.getByRole('button', { name: /^Действует до/ }).click();
    // The day is picked without turning the calendar's page, so the calendar has to open on March
    // 2026 for this label to be found.
    await page.getByRole('dialog', { name: 'Действует до' }).getByRole('button', { name: '25 марта 2026' }).click();
    await sheet.getByRole('switch', { name: 'Напомнить за 2 недели' }).waitFor();
  }),
  {
    route: '/settings/',
    ready: async (page) => {
      await page.getByRole('button', { name: /категорий/ }).click();
      await page.getByRole('button', { name: 'Добавить категорию' }).waitFor();
    },
  },
  { route: '/settings/', ready: openFuelCategory },
  {
    route: '/settings/',
    ready: async (page) => {
      // Waiting for the heading inside the dialog puts the first step of setting a code under the
      // check.
      await page.getByRole('button', { name: /Код-пароль/ }).click();
      await page.getByRole('dialog', { name: 'PIN-код' }).getByRole('heading', { name: 'Придумайте код' }).waitFor();
    },
  },
]);
