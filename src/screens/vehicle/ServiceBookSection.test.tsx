/*
 * Walks the service book sheet through one success and one failure, from the tap on its row to the
 * toast. The store is real and is refilled before each test, while the font download is replaced:
 * once by font files from disk, once by a network error. The success case also needs the fake
 * phone shell, whose cache shows which file was made. Both go through openSheet, so fetch and the
 * shell must be set up before the PDF button is tapped.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kopecks } from '../../../testdata/records';
import { type FakePhoneShell, loadFakePhoneShell } from '../../shell';
import { ToastHost } from '../../shell/controls';
import { saveExpense, saveVehicle, seedIfNeeded, type Vehicle, wipeAll } from '../../store';
import { ServiceBookSection } from './ServiceBookSection';

/**
 * Set only by the test that installs a shell, hence the optional call in the cleanup.
 */
let fake: FakePhoneShell | undefined;

beforeEach(async () => {
  // Wiping comes first, so that seeding starts from an empty store and the category used below is
  // there again.
  await wipeAll();
  await seedIfNeeded();
});

afterEach(() => {
  fake?.uninstall();
  fake = undefined;
});

/**
 * Saves the vehicle and its expense before drawing, then opens the sheet by its row. ToastHost is
 * around the section because the outcome is read from toasts.
 */
async function openSheet(): Promise<{ vehicle: Vehicle; sheet: HTMLElement }> {
  const vehicle = await saveVehicle({ name: 'Октавия', icon: 'sedan', color: 'blue', powertrain: 'petrol' });
  await saveExpense({
    vehicleId: vehicle.id,
    categoryId: 'cat-2',
    amount: kopecks(5_000_00),
    date: '2025-03-10T12:00',
  });
  render(
    <ToastHost>
      <ServiceBookSection vehicle={vehicle} />
    </ToastHost>,
  );
  await userEvent.click(screen.getByRole('button', { name: /Сервисная книжка/ }));
  return { vehicle, sheet: await screen.findByRole('dialog', { name: 'Сервисная книжка' }) };
}

/**
 * The fonts come from an installed package, so the PDF is built with real glyphs and without the
 * network.
 */
const fontDir = join(process.cwd(), 'node_modules/dejavu-fonts-ttf/ttf');

describe('ServiceBookSection', () => {
  it('makes the PDF with the switches as set and hands it to the share sheet, then closes', async () => {
    fake = (await loadFakePhoneShell()).installFakePhoneShell();
    // The reply is chosen by the address: one containing "Bold" gets the bold file, any other
    // request gets the regular one.
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (url) => {
      const bold = String(url).includes('Bold');
      return new Response(readFileSync(join(fontDir, bold ? 'DejaVuSans-Bold.ttf' : 'DejaVuSans.ttf')));
    });
    const { sheet } = await openSheet();
    // The three switches are checked before any tap, which pins the defaults: amounts on, all
    // expenses and photos off.
    const amounts = within(sheet).getByRole('switch', { name: 'Показывать суммы' });
    expect(amounts).toHaveAttribute('aria-checked', 'true');
    expect(within(sheet).getByRole('switch', { name: 'Все расходы, не только сервис' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    expect(within(sheet).getByRole('switch', { name: 'Приложить фото чеков' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    await userEvent.click(amounts);
    await userEvent.click(within(sheet).getByRole('button', { name: 'Создать PDF' }));
    // The PDF library's first load goes through the test transform, slow on a busy machine.
    expect(await screen.findByText('Файл готов', {}, { timeout: 15_000 })).toBeInTheDocument();
    // Closing follows the toast, so the dialog may still be there for a moment when the text is
    // found.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The first entry of the fake shell's cache is the file handed over: its name as the key, its
    // bytes as the value.
    const [name, bytes] = [...fake.cacheBytes][0]!;
    expect(name).toMatch(/^Сервисная книжка Октавия \d{4}-\d{2}-\d{2}\.pdf$/);
    // A PDF starts with this marker, so five bytes are enough to tell a real document from an
    // empty or wrong file.
    expect(new TextDecoder().decode(bytes.subarray(0, 5))).toBe('%PDF-');
  }, 20_000);

  it('shows a failure in Russian and stays open with the switches as they were', async () => {
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
    const { sheet } = await openSheet();
    // Switched away from its default, so that the check after the failure can tell a kept choice
    // from a reset one.
    const everything = within(sheet).getByRole('switch', { name: 'Все расходы, не только сервис' });
    await userEvent.click(everything);
    const button = within(sheet).getByRole('button', { name: 'Создать PDF' });
    await userEvent.click(button);
    expect(await screen.findByText('Не удалось загрузить шрифт для PDF', {}, { timeout: 15_000 })).toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: 'Сервисная книжка' })).toBeInTheDocument();
    expect(everything).toHaveAttribute('aria-checked', 'true');
    // The button is busy during the attempt and must come back, or the user could not try again.
    await waitFor(() => expect(button).toBeEnabled());
  }, 20_000);
});
