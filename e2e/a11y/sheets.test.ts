// Sheets that open over the screens.
import { openFuelCategory, vehicleEditorCase } from '../routes';
import { checkAccessibility } from './check';

checkAccessibility([
  vehicleEditorCase,
  {
    route: '/settings/',
    ready: async (page) => {
      await page.getByRole('button', { name: /категорий/ }).click();
      // This button shows that the category list is open; without the wait axe could analyse the
      // screen too early.
      await page.getByRole('button', { name: 'Добавить категорию' }).waitFor();
    },
  },
  { route: '/settings/', ready: openFuelCategory },
  {
    route: '/settings/',
    ready: async (page) => {
      await page.getByRole('button', { name: /Код-пароль/ }).click();
      // No digit is entered, so no PIN is set and later cases still start unlocked.
      await page.getByRole('dialog', { name: 'PIN-код' }).getByRole('heading', { name: 'Придумайте код' }).waitFor();
    },
  },
]);
