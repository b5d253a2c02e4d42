// The lock screen, reached by setting a PIN and reloading.
import { checkAccessibility } from './check';

checkAccessibility([
  {
    route: '/settings/',
    // The code is entered once and then repeated. The reload waits for the message that the code
    // is set; reloading sooner could restart the app before the PIN is stored, and the lock screen
    // would not come up.
    ready: async (page) => {
      await page.getByRole('button', { name: /Код-пароль/ }).click();
      const sheet = page.getByRole('dialog', { name: 'PIN-код' });
      for (const digit of '1357') await sheet.getByRole('button', { name: digit, exact: true }).click();
      await sheet.getByRole('heading', { name: 'Повторите код' }).waitFor();
      for (const digit of '1357') await sheet.getByRole('button', { name: digit, exact: true }).click();
      await page.getByText('Код установлен').waitFor();
      await page.reload();
      await page
        .getByRole('dialog', { name: 'Приложение заблокировано' })
        .getByRole('heading', { name: 'Введите код' })
        .waitFor();
    },
  },
]);
