/*
 * Checks the status rows against the real store functions: each test renders them inside a toast
 * host, writes through the store and waits for the text to follow without a new render call. The
 * browser's storage answer and the phone shell are replaced per test and have to be in place
 * before rendering.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadFakePhoneShell } from '../shell';
import { ToastHost } from '../shell/controls';
import { getSettings, saveWithPhotos, seedIfNeeded, updateSettings, wipeAll } from '../store';
import { BackupStatusRows } from './BackupStatusRows';

beforeEach(async () => {
  // Wiping comes before seeding, so each test starts with settings present but no photos or copy
  // times from the one before.
  await wipeAll();
  await seedIfNeeded();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

const renderRows = () =>
  render(
    <ToastHost>
      <BackupStatusRows />
    </ToastHost>,
  );

function stubPersisted(answer: boolean) {
  // usePersisted asks in an effect after mounting, so stubbing later than the render would miss
  // the question.
  vi.stubGlobal('navigator', { ...navigator, storage: { persisted: () => Promise.resolve(answer) } });
}

describe('BackupStatusRows', () => {
  it('counts the stored photos and their size in МБ with one decimal, following each write', async () => {
    renderRows();
    expect(await screen.findByText('Фото: 0 шт., 0,0 МБ')).toBeInTheDocument();
    const photo = (bytes: number) => ({
      width: 2048,
      height: 1536,
      image: new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }),
      thumbnail: new Blob([new Uint8Array(1024)], { type: 'image/jpeg' }),
    });
    // Thumbnails count too: 1,048,576 + 1,024 and 522,240 + 1,024 bytes make 1,572,864, exactly
    // 1.5 times 1,048,576.
    await saveWithPhotos(async () => ({ id: 'e1' }), [photo(1_048_576), photo(512 * 1024 - 2048)]);
    expect(await screen.findByText('Фото: 2 шт., 1,5 МБ')).toBeInTheDocument();
  });

  it('says no copy was made yet, then when the last one was', async () => {
    // Only Date is faked; the timers stay real because findByText polls with them.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 5, 12, 0));
    try {
      renderRows();
      expect(await screen.findByText('Последняя копия: ещё не делали')).toBeInTheDocument();
      await updateSettings({ lastBackupAt: new Date(2026, 2, 5, 7, 5).getTime() });
      expect(await screen.findByText('Последняя копия: Сегодня, 07:05')).toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    { persisted: true, text: 'Хранилище: защищено от очистки' },
    { persisted: false, text: 'Хранилище: может быть очищено браузером' },
  ])('outside the phone: $text, and no automatic copies', async ({ persisted, text }) => {
    stubPersisted(persisted);
    renderRows();
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByText('Автоматические копии')).not.toBeInTheDocument();
  });

  it('on the phone: automatic copies on by default, switched off and stored, no storage line', async () => {
    // An answer of false would print the storage line in a browser, so its absence below comes
    // from the phone branch.
    stubPersisted(false);
    const fake = (await loadFakePhoneShell()).installFakePhoneShell();
    try {
      renderRows();
      const toggle = await screen.findByRole('switch', { name: 'Автоматические копии' });
      expect(toggle).toBeChecked();
      expect(screen.getByText('Автокопия: ещё не делали')).toBeInTheDocument();
      expect(screen.queryByText(/^Хранилище:/)).not.toBeInTheDocument();
      await userEvent.setup().click(toggle);
      // The stored value is awaited first, then the switch, which is drawn from the settings.
      await waitFor(async () => expect((await getSettings()).autoBackupEnabled).toBe(false));
      await waitFor(() => expect(toggle).not.toBeChecked());
    } finally {
      fake.uninstall();
    }
  });
});
