// Screens in a state other than the one their route opens in.
import { pricesShown } from '../routes';
import { checkAccessibility } from './check';

checkAccessibility([
  { route: '/prices/?kind=charge&key=home', ready: pricesShown },
  {
    // The home screen over all time, one vehicle chosen from its row, a month of the chart picked.
    route: '/',
    ready: async (page) => {
      await page.getByRole('tab', { name: 'Всё время' }).click();
      await page.locator('.home-share').first().click();
      await page.waitForFunction(() => document.querySelector('.home-share') === null);
      await page
        .getByRole('button', { name: /^[А-ЯЁ][а-яё]+ \d{4}: / })
        .first()
        .click();
    },
  },
]);
