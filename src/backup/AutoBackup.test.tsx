import { render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kopecks, makeVehicle } from '../../testdata/records';
import { type FakePhoneShell, loadFakePhoneShell } from '../shell';
import { getSettings, saveExpense, saveVehicle, seedIfNeeded, updateSettings, wipeAll } from '../store';
import { AutoBackup } from './AutoBackup';
import { copiesToRemove } from './autoCopyRule';

const { showError } = vi.hoisted(() => ({ showError: vi.fn() }));
vi.mock('../shell/controls', async (original) => ({
  ...(await original<typeof import('../shell/controls')>()),
  useErrorToast: () => showError,
}));

let fake: FakePhoneShell;

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  // Local noon: the same calendar day in every time zone the suite runs under.
  vi.setSystemTime(new Date(2026, 2, 5, 12, 0));
  await wipeAll();
  await seedIfNeeded();
  showError.mockReset();
  fake = (await loadFakePhoneShell()).installFakePhoneShell();
});

afterEach(() => {
  fake.uninstall();
  vi.useRealTimers();
});

const writes = () => fake.callsTo('documents', 'write');
const change = (name: string) => saveVehicle({ ...makeVehicle({ name }), id: undefined });
/** Lets the runner see the last commit: a delivery, and its write if one follows. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('AutoBackup', () => {
  it('writes one copy after a change, none for a second change the same day, and another the next day', async () => {
    render(<AutoBackup />);
    await change('Первая');
    await waitFor(() => expect([...fake.documents.keys()]).toEqual(['Верстолог/garage-2026-03-05.json']));
    await waitFor(async () => expect((await getSettings()).lastAutoBackupAt).toBe(Date.now()));
    expect(JSON.parse(fake.documents.get('Верстолог/garage-2026-03-05.json')!).vehicles[0].name).toBe('Первая');

    vi.setSystemTime(new Date(2026, 2, 5, 23, 50));
    await saveExpense({ vehicleId: 'x', categoryId: 'cat-0', amount: kopecks(100), date: '2026-03-05T23:50' });
    await settle();
    expect(writes()).toHaveLength(1);

    vi.setSystemTime(new Date(2026, 2, 6, 0, 10));
    await change('Вторая');
    await waitFor(() => expect(fake.documents.has('Верстолог/garage-2026-03-06.json')).toBe(true));
    expect(writes()).toHaveLength(2);
  });

  it('writes nothing without a change since the last copy, or with the switch off', async () => {
    vi.setSystemTime(new Date(2026, 2, 4, 10, 0));
    await change('Старая');
    await updateSettings({ lastAutoBackupAt: new Date(2026, 2, 4, 12, 0).getTime() });
    vi.setSystemTime(new Date(2026, 2, 5, 12, 0));
    const { unmount } = render(<AutoBackup />);
    await settle();
    expect(writes()).toHaveLength(0);
    unmount();

    await updateSettings({ autoBackupEnabled: false });
    render(<AutoBackup />);
    await change('Новая');
    await settle();
    expect(writes()).toHaveLength(0);
  });

  it('keeps the newest five copies: the sixth removes the oldest and leaves other files alone', async () => {
    for (const day of ['01', '02', '03', '04']) fake.documents.set(`Верстолог/garage-2026-03-${day}.json`, '{}');
    fake.documents.set('Верстолог/garage-2026-02-28.json', '{}');
    fake.documents.set('Верстолог/заметки.txt', 'моё');
    render(<AutoBackup />);
    await change('Шестая');
    await waitFor(() => expect(fake.documents.has('Верстолог/garage-2026-02-28.json')).toBe(false));
    expect([...fake.documents.keys()].sort()).toEqual([
      'Верстолог/garage-2026-03-01.json',
      'Верстолог/garage-2026-03-02.json',
      'Верстолог/garage-2026-03-03.json',
      'Верстолог/garage-2026-03-04.json',
      'Верстолог/garage-2026-03-05.json',
      'Верстолог/заметки.txt',
    ]);
  });

  it('tells a failing write once, keeps trying on later changes, and blocks no save', async () => {
    fake.fail('documents.write', new Error('EACCES'));
    render(<AutoBackup />);
    await change('Первая');
    await waitFor(() => expect(showError).toHaveBeenCalledTimes(1));
    expect(showError).toHaveBeenCalledWith(expect.any(Error), 'Не удалось сохранить автокопию');

    await change('Вторая');
    await waitFor(() => expect(writes()).toHaveLength(2));
    await settle();
    expect(showError).toHaveBeenCalledTimes(1);
    expect((await getSettings()).lastAutoBackupAt).toBeUndefined();
  });

  it('writes a copy whose time the full store could not take only once a run, and the next day the next one', async () => {
    const put = IDBObjectStore.prototype.put;
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, ...args) {
      if (this.name === 'settings') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return put.apply(this, args);
    });
    render(<AutoBackup />);
    await change('Первая');
    await waitFor(() => expect(showError).toHaveBeenCalledTimes(1));
    expect(writes()).toHaveLength(1);
    expect((await getSettings()).lastAutoBackupAt).toBeUndefined();

    await change('Вторая');
    await settle();
    expect(writes()).toHaveLength(1);

    vi.setSystemTime(new Date(2026, 2, 6, 12, 0));
    await change('Третья');
    await waitFor(() => expect(fake.documents.has('Верстолог/garage-2026-03-06.json')).toBe(true));
    expect(writes()).toHaveLength(2);
  });

  it('writes nothing outside the phone shell', async () => {
    fake.uninstall();
    render(<AutoBackup />);
    await change('Браузер');
    await settle();
    expect(writes()).toHaveLength(0);
  });
});

describe('copiesToRemove', () => {
  it.each([
    { names: [], expected: [] },
    { names: ['garage-2026-03-02.json', 'garage-2026-03-01.json'], expected: [] },
    {
      names: [
        'garage-2026-03-06.json',
        'a.json',
        'garage-2025-12-31.json',
        'garage-2026-03-01.json',
        'garage-2026-03-02.json',
        'garage-2026-03-03.json',
        'garage-2026-03-04.json',
        'garage-2026-03-05.csv',
      ],
      expected: ['garage-2025-12-31.json'],
    },
  ])('$names', ({ names, expected }) => {
    expect(copiesToRemove(names)).toEqual(expected);
  });
});
