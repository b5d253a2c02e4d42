import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { drivvoFile, fuelioBackup, fuelioCost, fuelioLog } from '../../testdata/foreignFiles';
import { makeCategory, makeExpense, makeVehicle } from '../../testdata/records';
import { handOverOpenedFile } from '../shell';
import { ToastHost } from '../shell/controls';
import { getSettings, readDataTables, replaceDataTables, seedIfNeeded, wipeAll } from '../store';
import { BackupSection } from './BackupSection';
import { ZipWriter } from './zipFile';

const { shareTextFile } = vi.hoisted(() => ({
  shareTextFile: vi.fn<(text: string, name: string, type: string) => Promise<void>>(),
}));
vi.mock('../shell', async (original) => ({ ...(await original<typeof import('../shell')>()), shareTextFile }));

beforeEach(async () => {
  await wipeAll();
  await seedIfNeeded();
  shareTextFile.mockReset();
  shareTextFile.mockResolvedValue();
});

function renderSection() {
  render(
    <ToastHost>
      <BackupSection />
    </ToastHost>,
  );
  return userEvent.setup();
}

const dumpFile = (vehicles = 1) =>
  new File(
    [
      JSON.stringify({
        app: 'garage',
        vehicles: Array.from({ length: vehicles }, (_, i) => makeVehicle({ id: `f${i}`, name: `Файловая ${i}` })),
        categories: [makeCategory({ id: 'fc', name: 'Топливо' })],
        expenses: [makeExpense({ id: 'fe', vehicleId: 'f0', categoryId: 'fc' })],
      }),
    ],
    'garage-2026-03-05.json',
    { type: 'application/json' },
  );

async function choose(user: ReturnType<typeof userEvent.setup>, file: File) {
  await user.upload(screen.getByLabelText('Файл дампа'), file);
  return screen.findByRole('dialog', { name: 'Импорт данных' });
}

describe('BackupSection', () => {
  it.each([
    ['Выгрузить дамп (JSON)', 'application/json', /^garage-\d{4}-\d{2}-\d{2}\.json$/, '"app": "garage"'],
    ['Экспорт в CSV', 'text/csv', /^garage-\d{4}-\d{2}-\d{2}\.csv$/, '\uFEFFСтатус;Дата'],
  ])('hands "%s" to the share sheet and says the file is ready', async (label, type, name, start) => {
    const user = renderSection();
    await user.click(screen.getByRole('button', { name: new RegExp(label.replace(/[()]/g, '\\$&')) }));
    expect(await screen.findByText('Файл готов')).toBeInTheDocument();
    const [text, fileName, mediaType] = shareTextFile.mock.calls[0]!;
    expect(mediaType).toBe(type);
    expect(fileName).toMatch(name);
    expect(text).toContain(start);
  });

  it('disables every row while an export runs and shows the failure of the share sheet', async () => {
    let fail: (error: Error) => void = () => undefined;
    // The promise is made when the share sheet is asked for, so its rejection always has a handler.
    shareTextFile.mockImplementation(() => new Promise((_, reject) => (fail = reject)));
    const user = renderSection();
    await user.click(screen.getByRole('button', { name: /Экспорт в CSV/ }));
    await waitFor(() => expect(shareTextFile).toHaveBeenCalled());
    expect(screen.getByRole('button', { name: /Загрузить дамп из файла/ })).toBeDisabled();
    expect(screen.getByRole('button', { name: /Выгрузить дамп/ })).toBeDisabled();
    fail(new Error('Не удалось открыть меню «Поделиться»'));
    expect(await screen.findByText('Не удалось открыть меню «Поделиться»')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Экспорт в CSV/ })).toBeEnabled();
  });

  it('falls back to "Ошибка экспорта" for a failure without a message', async () => {
    shareTextFile.mockRejectedValue(new Error(''));
    const user = renderSection();
    await user.click(screen.getByRole('button', { name: /Выгрузить дамп/ }));
    expect(await screen.findByText('Ошибка экспорта')).toBeInTheDocument();
  });

  it('adds a chosen file beside the current data and closes the choice', async () => {
    await replaceDataTables({ ...(await readDataTables()), vehicles: [makeVehicle({ id: 'mine' })] });
    const user = renderSection();
    const sheet = await choose(user, dumpFile(2));
    expect(within(sheet).getByText('Файл «garage-2026-03-05.json». Как поступить с текущими данными?')).toBeVisible();
    await user.click(within(sheet).getByRole('button', { name: /Добавить к существующим/ }));
    expect(await screen.findByText('Загружено: машин 2, записей 1')).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: 'Импорт данных' })).not.toBeInTheDocument();
    expect((await readDataTables()).vehicles).toHaveLength(3);
  });

  it('replaces everything only after the confirmation; cancelling goes back to the choice', async () => {
    await replaceDataTables({ ...(await readDataTables()), vehicles: [makeVehicle({ id: 'mine' })] });
    const user = renderSection();
    const sheet = await choose(user, dumpFile());
    await user.click(within(sheet).getByRole('button', { name: /Заменить всё/ }));
    const confirm = await screen.findByRole('alertdialog', { name: 'Заменить все данные?' });
    expect(screen.queryByRole('dialog', { name: 'Импорт данных' })).not.toBeInTheDocument();
    await user.click(within(confirm).getByRole('button', { name: 'Отмена' }));
    const again = await screen.findByRole('dialog', { name: 'Импорт данных' });
    expect((await readDataTables()).vehicles.map((v) => v.id)).toEqual(['mine']);

    await user.click(within(again).getByRole('button', { name: /Заменить всё/ }));
    await user.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Заменить' }));
    expect(await screen.findByText('Загружено: машин 1, записей 1')).toBeInTheDocument();
    expect((await readDataTables()).vehicles.map((v) => v.id)).toEqual(['f0']);
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  it('merges a copy from another phone after showing what will change; the same copy again brings nothing', async () => {
    const user = renderSection();
    expect(screen.getByRole('button', { name: /Отправить на другой телефон/ })).toHaveTextContent(
      'Последнее объединение: ещё не было',
    );
    const merged = async (line: string) => {
      const sheet = await choose(user, dumpFile());
      await user.click(within(sheet).getByRole('button', { name: /Объединить/ }));
      const dialog = await screen.findByRole('alertdialog', { name: 'Объединить с копией?' });
      expect(dialog).toHaveTextContent(line);
      expect((await readDataTables()).vehicles.map((v) => v.id)).not.toContain('f1');
      await user.click(within(dialog).getByRole('button', { name: 'Объединить' }));
    };
    await merged('Новых: 3 · Изменённых: 0 · Удалённых: 0 · Без изменений: 18');
    expect(await screen.findByText('Объединено: новых 3, изменённых 0, удалённых 0')).toBeInTheDocument();
    expect((await readDataTables()).expenses.map((e) => e.id)).toEqual(['fe']);
    await waitFor(() =>
      expect(screen.getByRole('button', { name: /Отправить на другой телефон/ })).toHaveTextContent(
        /Последнее объединение: Сегодня/,
      ),
    );
    await merged('Новых: 0 · Изменённых: 0 · Удалённых: 0 · Без изменений: 21');
  });

  it('takes a copy opened with the app straight to the merge question', async () => {
    renderSection();
    const copy = dumpFile();
    act(() => handOverOpenedFile({ name: copy.name, read: () => copy.text() }));
    expect(await screen.findByRole('alertdialog', { name: 'Объединить с копией?' })).toHaveTextContent(
      /Новых: 3 · Изменённых: 0 · Удалённых: 0/,
    );
    // A file that cannot be read says so and loads nothing.
    act(() => handOverOpenedFile({ name: 'copy.json', read: () => Promise.reject(new Error('Нет доступа к файлу')) }));
    expect(await screen.findByText(/Нет доступа к файлу/)).toBeInTheDocument();
  });

  it('warns of changes dated ahead, and refuses a bad file before showing anything', async () => {
    const user = renderSection();
    const ahead = Date.now() + 3 * 86_400_000;
    const file = (text: string) => new File([text], 'copy.json', { type: 'application/json' });
    let sheet = await choose(
      user,
      file(
        JSON.stringify({
          app: 'garage',
          vehicles: [makeVehicle({ id: 'x', updatedAt: ahead })],
          categories: [],
          expenses: [],
        }),
      ),
    );
    await user.click(within(sheet).getByRole('button', { name: /Объединить/ }));
    expect(await screen.findByRole('alertdialog', { name: 'Объединить с копией?' })).toHaveTextContent(
      'Изменения из будущего: 1 — проверьте часы на другом телефоне',
    );
    await user.click(screen.getByRole('button', { name: 'Отмена' }));
    sheet = await screen.findByRole('dialog', { name: 'Импорт данных' });
    await user.click(within(sheet).getByRole('button', { name: 'Закрыть' }));
    sheet = await choose(user, file('{"app":"garage"'));
    await user.click(within(sheet).getByRole('button', { name: /Объединить/ }));
    expect(await screen.findByText('Файл не похож на JSON: не удалось прочитать')).toBeInTheDocument();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('shows why a file was refused and keeps it chosen', async () => {
    const user = renderSection();
    const sheet = await choose(user, new File(['{"app":"other","vehicles":[]}'], 'x.json'));
    await user.click(within(sheet).getByRole('button', { name: /Добавить к существующим/ }));
    expect(await screen.findByText('Это не резервная копия «Верстолога»')).toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: 'Импорт данных' })).toBeInTheDocument();
    await user.click(within(sheet).getByRole('button', { name: 'Закрыть' }));
    expect(screen.queryByRole('dialog', { name: 'Импорт данных' })).not.toBeInTheDocument();
  });

  it('refuses a file of neither app and imports a Drivvo file into the vehicle shown in its preview', async () => {
    await replaceDataTables({ ...(await readDataTables()), vehicles: [makeVehicle({ id: 'mine', name: 'Моя' })] });
    const user = renderSection();
    const chooser = screen.getByLabelText('Файл другого приложения');
    await user.upload(chooser, new File(['a;b\n1;2'], 'table.csv', { type: 'text/csv' }));
    expect(await screen.findByText('Не удалось распознать файл Fuelio или Drivvo')).toBeInTheDocument();

    await user.upload(chooser, new File([drivvoFile], 'drivvo.csv', { type: 'text/csv' }));
    const sheet = await screen.findByRole('dialog', { name: 'Импорт из Drivvo' });
    // The file names no car: a new one unless the user picks one.
    expect(await within(sheet).findByRole('button', { name: /Новая машина/ })).toBeInTheDocument();
    const picked = await pickTarget(user, sheet, 'Моя');
    await user.click(await within(picked).findByRole('button', { name: 'Импортировать' }));
    expect(await screen.findByText('Загружено: записей 5')).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: 'Импорт из Drivvo' })).not.toBeInTheDocument();
    expect((await readDataTables()).expenses.filter((e) => e.vehicleId === 'mine')).toHaveLength(5);
  });

  /** Picks the vehicle the preview's records go to; gives the preview, drawn again. */
  async function pickTarget(user: ReturnType<typeof renderSection>, sheet: HTMLElement, name: string) {
    await user.click(await within(sheet).findByRole('button', { name: /Изменить/ }));
    const options = await screen.findByRole('dialog', { name: 'Куда загрузить' });
    await user.click(within(options).getByRole('button', { name: new RegExp(name) }));
    const again = await screen.findByRole('dialog', { name: /Импорт из/ });
    await within(again).findByText(name);
    return again;
  }

  /** Two taps landing before the app has drawn again, as a fast double tap does. */
  const doubleTap = (button: HTMLElement) =>
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });

  it.each([/Выгрузить дамп/, /Экспорт в CSV/])('shares once for a double tap on %s', async (name) => {
    renderSection();
    doubleTap(screen.getByRole('button', { name }));
    expect(await screen.findByText('Файл готов')).toBeInTheDocument();
    expect(shareTextFile).toHaveBeenCalledTimes(1);
  });

  it('adds a dump once for a double tap on "Добавить к существующим"', async () => {
    const user = renderSection();
    const sheet = await choose(user, dumpFile());
    doubleTap(within(sheet).getByRole('button', { name: /Добавить к существующим/ }));
    expect(await screen.findByText('Загружено: машин 1, записей 1')).toBeInTheDocument();
    const stored = await readDataTables();
    expect([stored.vehicles.length, stored.expenses.length]).toEqual([1, 1]);
  });

  it('imports a Drivvo file once for a double tap on "Импортировать"', async () => {
    await replaceDataTables({ ...(await readDataTables()), vehicles: [makeVehicle({ id: 'mine', name: 'Моя' })] });
    const user = renderSection();
    await user.upload(screen.getByLabelText('Файл другого приложения'), new File([drivvoFile], 'drivvo.csv'));
    const sheet = await screen.findByRole('dialog', { name: 'Импорт из Drivvo' });
    const picked = await pickTarget(user, sheet, 'Моя');
    const start = await within(picked).findByRole('button', { name: 'Импортировать' });
    // It waits for the preview's plan before it takes a tap.
    await waitFor(() => expect(start).toBeEnabled());
    doubleTap(start);
    expect(await screen.findByText('Загружено: записей 5')).toBeInTheDocument();
    expect((await readDataTables()).expenses.filter((e) => e.vehicleId === 'mine')).toHaveLength(5);
  });

  it('previews what a Fuelio file assumes before writing: marks, backward readings, another currency', async () => {
    const user = renderSection();
    const text = fuelioBackup({
      extraLabels: ['Currency'],
      extraCells: ['EUR'],
      log: [fuelioLog('2024-04-04 09:00', '1500', '40', '2000'), fuelioLog('2024-04-10 09:00', '1400', '30', '1500')],
      types: [['2', 'Maintenance']],
      costs: [fuelioCost('Долил масло', '2024-04-12 10:00', '1600', '2', '0')],
    });
    await user.upload(
      screen.getByLabelText('Файл другого приложения'),
      new File([text], 'f.csv', { type: 'text/csv' }),
    );
    const sheet = await screen.findByRole('dialog', { name: 'Импорт из Fuelio' });
    expect(within(sheet).getByText('Отметок пробега: 1')).toBeInTheDocument();
    // The year is written only when it is not the current one.
    expect(within(sheet).getByText(/^строка 7: пробег меньше, чем 4 апреля( 2024)?$/)).toBeInTheDocument();
    expect(within(sheet).getByText('Суммы в EUR будут записаны как есть')).toBeInTheDocument();
    // The file's euro is offered as the app's money symbol, and a tap stores it.
    await user.click(within(sheet).getByRole('button', { name: /Показывать суммы в €/ }));
    await waitFor(async () => expect((await getSettings()).currency).toBe('€'));
    await waitFor(() => expect(within(sheet).queryByText(/Показывать суммы в €/)).toBeNull());
    expect(await readDataTables()).toMatchObject({ expenses: [], mileage: [] });
    await user.click(await within(sheet).findByRole('button', { name: 'Импортировать' }));
    expect(await screen.findByText('Загружено: записей 3')).toBeInTheDocument();
    expect((await readDataTables()).mileage.map((m) => m.odometer)).toEqual([1600]);
  });

  it('refuses a chosen archive without garage.json with its message, and opens no load', async () => {
    const chunks: Uint8Array[] = [];
    const zip = new ZipWriter(
      async (chunk) => {
        chunks.push(chunk);
      },
      new Date(2026, 2, 5),
    );
    await zip.addDeflated('photos/p1.jpg', Uint8Array.of(1, 2, 3));
    await zip.end();
    const user = renderSection();
    await user.upload(
      screen.getByLabelText('Файл дампа'),
      new File(chunks as BlobPart[], 'garage-2026-03-05.zip', { type: 'application/zip' }),
    );
    expect(
      await screen.findByText('В архиве нет garage.json — это не резервная копия «Верстолога»'),
    ).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: 'Импорт данных' })).not.toBeInTheDocument();
  });
});
