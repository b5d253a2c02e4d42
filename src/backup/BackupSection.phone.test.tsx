import { Blob as NodeBlob } from 'node:buffer';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeCategory, makeExpense, makeVehicle } from '../../testdata/records';
import { type FakePhoneShell, loadFakePhoneShell } from '../shell';
import { ToastHost } from '../shell/controls';
import { readPhotos, type StoredPhoto, seedIfNeeded, wipeAll } from '../store';
import { BackupSection } from './BackupSection';

vi.mock('../pictures', async (original) => ({
  ...(await original<typeof import('../pictures')>()),
  // No decoder here: the thumbnail of a photo read back is a byte that says it was made.
  recordPhoto: async () => ({ width: 320, height: 240, image: new Blob([]), thumbnail: new Blob([Uint8Array.of(9)]) }),
}));

let fake: FakePhoneShell;

beforeEach(async () => {
  // The store's structured clone keeps Node's Blobs whole, not the page double's: photos are read back here.
  vi.stubGlobal('Blob', NodeBlob);
  await wipeAll();
  await seedIfNeeded();
  fake = (await loadFakePhoneShell()).installFakePhoneShell();
});

afterEach(() => {
  fake.uninstall();
  vi.unstubAllGlobals();
});

describe('BackupSection on the phone', () => {
  it('loads an automatic copy with the photos it lists from the folder beside it', async () => {
    fake.documentBytes.set('Верстолог/photos/p1.jpg', Uint8Array.of(1, 2, 3));
    const copy = JSON.stringify({
      app: 'garage',
      vehicles: [makeVehicle({ id: 'v1' })],
      categories: [makeCategory({ id: 'c1', name: 'Мойка' })],
      expenses: [makeExpense({ id: 'e1', vehicleId: 'v1', categoryId: 'c1' })],
      photos: [
        { id: 'p1', ownerId: 'e1', order: 0, createdAt: 1, width: 2048, height: 1536 },
        { id: 'p2', ownerId: 'e1', order: 1, createdAt: 1, width: 2048, height: 1536 },
      ],
    });
    render(
      <ToastHost>
        <BackupSection />
      </ToastHost>,
    );
    const user = userEvent.setup();
    await user.upload(
      screen.getByLabelText('Файл дампа'),
      new File([copy], 'garage-2026-03-05.json', { type: 'application/json' }),
    );
    const sheet = await screen.findByRole('dialog', { name: 'Импорт данных' });
    await user.click(within(sheet).getByRole('button', { name: /Заменить всё/ }));
    await user.click(
      within(await screen.findByRole('alertdialog', { name: 'Заменить все данные?' })).getByRole('button', {
        name: 'Заменить',
      }),
    );
    expect(await screen.findByText('Загружено: машин 1, записей 1')).toBeInTheDocument();
    const photos = await readPhotos('e1');
    expect(photos.map((photo) => photo.id)).toEqual(['p1']);
    const [photo] = photos as [StoredPhoto];
    expect([...new Uint8Array(await photo.image.arrayBuffer())]).toEqual([1, 2, 3]);
    expect([...new Uint8Array(await photo.thumbnail.arrayBuffer())]).toEqual([9]);
  });
});
