/*
 * Takes one car through its life in a real browser: added from an empty garage, archived and
 * brought back, then deleted, with the address and history checked at the main steps. The tests
 * share one page and its stored data and must run in order, since the second works on the car the
 * first one saved. The third opens the editor straight from an address and needs no car.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type AppSession, launchApp } from './browser';
import { waitForStore } from './seed';

let app: AppSession;

beforeAll(async () => {
  app = await launchApp();
});

afterAll(async () => {
  // If the launch fails, "app" is still unset here; the optional call keeps a second error from
  // covering the first.
  await app?.close();
});

describe('adding a car from the empty garage', () => {
  it('saves it through the editor, lands on its address and shows its card with the Cyrillic plate', async () => {
    const { page } = app;
    await app.open('/garage/');
    await waitForStore(page);
    await page.getByRole('button', { name: 'Добавить машину или мотоцикл' }).click();

    const editor = page.getByRole('dialog', { name: 'Новая машина' });
    await editor.getByLabel('Марка', { exact: true }).fill('Toyota');
    await editor.getByLabel('Модель', { exact: true }).fill('RAV4');
    await editor.getByRole('button', { name: 'Кроссовер' }).click();
    await editor.getByRole('button', { name: 'Красный', exact: true }).click();
    // Typed in small Latin letters with a space; the card is expected to read "А123ВС77", in
    // Cyrillic capitals and without the space.
    await editor.getByLabel('Госномер', { exact: true }).fill('a123bc 77');
    await editor.getByRole('button', { name: 'Добавить в гараж' }).click();

    await expect.poll(() => new URL(page.url()).pathname).toBe('/vehicle/');
    // Kept to prove at the end that the card opens this same car.
    const id = new URL(page.url()).searchParams.get('id');
    expect(id).toBeTruthy();
    await expect.poll(() => page.getByText('«Toyota RAV4» в гараже').count()).toBe(1);

    // Going back reaches the garage only if saving added a history entry for the car instead of
    // replacing the garage's.
    await page.goBack();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/garage/');
    const card = page.getByRole('button', { name: /Toyota RAV4/ });
    await card.waitFor();
    await card.getByRole('img', { name: 'Госномер А123ВС77' }).waitFor();
    expect(await page.getByText('1 машина').count()).toBe(1);

    // After a reload nothing is left in the page's memory, so the card has to come from what was
    // stored.
    await page.reload();
    await page
      .getByRole('button', { name: /Toyota RAV4/ })
      .getByRole('img', { name: 'Госномер А123ВС77' })
      .waitFor();

    await page.getByRole('button', { name: /Toyota RAV4/ }).click();
    await expect.poll(() => page.url()).toContain(`/vehicle/?id=${id}`);
  });

  it('moves the car into the archive and back from its screen, then deletes it', async () => {
    const { page } = app;
    await app.open('/garage/');
    // Reads the id of the current history entry. The address can't tell two "/garage/" entries
    // apart, but this id can.
    const entry = () => page.evaluate(() => (window.history.state as { verstologEntry?: string }).verstologEntry);
    // The app gives its opening entry an id before it first draws: the garage drawn, the id is there.
    await page.getByRole('button', { name: /Toyota RAV4/ }).waitFor();
    const opened = await entry();
    await page.getByRole('button', { name: /Toyota RAV4/ }).click();
    await page.getByRole('heading', { name: 'Toyota RAV4', level: 1 }).waitFor();

    // Starts and ends on the car's screen. Waiting for the toast keeps the next step from running
    // before the move is done, and the same path serves both directions with another menu item.
    const archiveVia = async (action: string, toast: string) => {
      await page.getByRole('button', { name: 'Редактировать' }).click();
      await page
        .getByRole('dialog', { name: 'Toyota RAV4' })
        .getByRole('button', { name: 'Архив или удаление' })
        .click();
      await page.getByRole('menuitem', { name: action }).click();
      await page.getByText(toast).waitFor();
    };

    await archiveVia('Продана — в архив', 'Перенесена в архив — история сохранена');
    await page.getByText('В архиве').waitFor();
    await page.getByRole('button', { name: 'Назад' }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/garage/');
    // Tied to the section under the "Архив" heading, so a card of the same name among the active
    // cars would not satisfy the wait.
    const archive = page.locator('section', { has: page.getByRole('heading', { name: 'Архив' }) });
    await archive.getByRole('button', { name: /Toyota RAV4/ }).waitFor();
    expect(await page.getByRole('button', { name: 'Добавить машину или мотоцикл' }).count()).toBe(1);

    await archive.getByRole('button', { name: /Toyota RAV4/ }).click();
    await archiveVia('Вернуть в гараж', 'Машина снова в гараже');
    await page.getByRole('button', { name: 'Назад' }).click();
    await page.getByText('1 машина').waitFor();
    // count() does not wait, so this relies on the line above: once "1 машина" is shown, the list
    // has been drawn with the car back in it.
    expect(await page.getByRole('heading', { name: 'Архив' }).count()).toBe(0);

    await page.getByRole('button', { name: /Toyota RAV4/ }).click();
    await page.getByRole('button', { name: 'Редактировать' }).click();
    await page.getByRole('button', { name: 'Архив или удаление' }).click();
    await page.getByRole('menuitem', { name: 'Удалить со всей историей' }).click();
    await page.getByRole('alertdialog', { name: 'Удалить машину?' }).getByRole('button', { name: 'Удалить' }).click();
    await page.getByText('Машина удалена').waitFor();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/garage/');
    await page.getByRole('button', { name: 'Добавить машину или мотоцикл' }).waitFor();
    // The garage may draw once more from the delivery before the deletion's.
    await expect.poll(() => page.getByRole('button', { name: /Toyota RAV4/ }).count()).toBe(0);
    // "Назад" and the deletion went back to the garage's own entry, the one the car was opened from: no
    // garage entry piled on another, so one back press leaves the garage.
    expect(await entry()).toBe(opened);
  });

  it('opens the editor once from "/garage/?new=1" and leaves "/garage/" behind', async () => {
    const { page } = app;
    await app.open('/garage/?new=1');
    const editor = page.getByRole('dialog', { name: 'Новая машина' });
    await editor.waitFor();
    // The parameter is dropped while the editor is still open, so closing it leaves the plain
    // garage address.
    await expect.poll(() => new URL(page.url()).search).toBe('');
    await editor.getByRole('button', { name: 'Закрыть' }).click();
    await editor.waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/garage/');
  });
});
