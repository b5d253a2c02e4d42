/*
 * Prints the running app to PDF and reads the text back, first with a seeded garage on screen and
 * then with the PIN lock over it. The unlocked print must hold a vehicle name and a rouble figure,
 * which shows that the extraction can find them; without that, their absence from the locked print
 * would prove nothing. Both halves share one browser session, so seeding, setting the PIN and
 * reopening the app must keep this order.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoGarage } from '../testdata/garage';
import { type AppSession, launchApp, testMoment } from './browser';
import { seedGarage, waitForSetting } from './seed';

const garage = demoGarage(testMoment);
const names = garage.vehicles.filter((v) => !v.isArchived).map((v) => v.name);

let app: AppSession;

beforeAll(async () => {
  app = await launchApp();
});

afterAll(async () => {
  await app?.close();
});

/** The text a PDF of the page holds, read back by poppler. */
async function printedText(): Promise<string> {
  // A new directory for each print keeps the second PDF apart from the first.
  const file = join(mkdtempSync(join(tmpdir(), 'verstolog-print-')), 'page.pdf');
  writeFileSync(file, await app.page.pdf({ format: 'A4' }));
  return execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' });
}

describe('printing', () => {
  it('puts the garage on paper when unlocked, and only the lock screen while locked', async () => {
    const { page } = app;
    await app.open('/');
    await seedGarage(page, garage);
    // The heading stands over the loading view too: wait for the figures themselves.
    await page.locator('.home').getByText(/\d ₽/).first().waitFor();
    const unlocked = await printedText();
    expect(names.some((name) => unlocked.includes(name))).toBe(true);
    expect(unlocked).toMatch(/\d ₽/);

    await app.open('/settings/');
    await page.getByRole('button', { name: /Код-пароль/ }).click();
    const sheet = page.getByRole('dialog', { name: 'PIN-код' });
    // Four digits, then the same four again. The exact name keeps a digit from matching a longer
    // label that contains it.
    for (const digit of '12341234') await sheet.getByRole('button', { name: digit, exact: true }).click();
    await page.getByText('Код установлен').waitFor();
    await waitForSetting(page, 'biometricEnabled', false);
    await app.open('/');
    await page.getByRole('dialog', { name: 'Приложение заблокировано' }).getByText('Введите код').waitFor();

    // innerText leaves out text that CSS hides, so under print media it reads what the print
    // styles let through, independently of the PDF.
    await page.emulateMedia({ media: 'print' });
    const shown = await page.locator('body').innerText();
    await page.emulateMedia({ media: null });
    expect(shown).toContain('Введите код');
    const printed = await printedText();
    expect(printed).toContain('Введите код');
    for (const text of [shown, printed]) {
      for (const name of names) expect(text).not.toContain(name);
      expect(text).not.toMatch(/\d ₽/);
    }
  });
});
