import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { makeExpense, makeVehicle } from '../../../testdata/records';
import { loadFakePhoneShell } from '../../shell';
import { ToastHost } from '../../shell/controls';
import {
  type Expense,
  type NewPhoto,
  readPhotos,
  saveExpense,
  saveVehicle,
  saveWithPhotos,
  seedIfNeeded,
  wipeAll,
} from '../../store';
import { ExpenseEditor } from './ExpenseEditor';

// The decoder and canvas are the browser's (happy-dom has neither `createImageBitmap` nor a 2D canvas): a
// file named "broken…" fails as an undecodable image does, any other gives a photo of its own bytes.
vi.mock('../../pictures', async (original) => ({
  ...(await original<typeof import('../../pictures')>()),
  recordPhoto: async (file: File): Promise<NewPhoto> => {
    if (file.name.startsWith('broken')) throw new Error('Не удалось открыть фото');
    return { width: 2048, height: 1536, image: file, thumbnail: new Blob(['t'], { type: 'image/jpeg' }) };
  },
}));

const jpeg = (name: string) => new File([name], `${name}.jpg`, { type: 'image/jpeg' });
const photo = (): NewPhoto => ({
  width: 10,
  height: 10,
  image: new Blob(['p'], { type: 'image/jpeg' }),
  thumbnail: new Blob(['t'], { type: 'image/jpeg' }),
});

let row: Expense;

beforeEach(async () => {
  await wipeAll();
  await seedIfNeeded();
  const { order: _, isArchived: __, createdAt: ___, ...vehicle } = makeVehicle({ id: 'v1', name: 'Веста' });
  await saveVehicle(vehicle);
  row = await saveExpense(makeExpense({ id: 'e1', vehicleId: 'v1', categoryId: 'cat-17' }));
});

function renderEditor() {
  const onClose = vi.fn();
  render(
    <ToastHost>
      <ExpenseEditor target={{ kind: 'edit', row, convert: false }} onClose={onClose} />
    </ToastHost>,
  );
  return { onClose, user: userEvent.setup() };
}

const pick = (...files: File[]) => fireEvent.change(screen.getByLabelText('Файл фото'), { target: { files } });
const thumbnails = () =>
  within(screen.getByRole('region', { name: 'Фото' })).queryAllByRole('button', { name: /^Фото \d+$/ });

describe('the editor’s photos', () => {
  it('offers a chooser of images, shows the photo picked and stores it only when the record is saved', async () => {
    const { user, onClose } = renderEditor();
    expect(screen.getByLabelText('Файл фото')).toHaveAttribute('accept', 'image/*');
    pick(jpeg('чек'));
    await waitFor(() => expect(thumbnails()).toHaveLength(1));
    expect(await readPhotos('e1')).toEqual([]);
    await user.click(screen.getByRole('button', { name: /^Сохранить/ }));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect((await readPhotos('e1')).map((p) => p.width)).toEqual([2048]);
  });

  it('takes the photos on the phone from its camera or gallery through the phone seam', async () => {
    const { installFakePhoneShell } = await loadFakePhoneShell();
    const fake = installFakePhoneShell();
    try {
      fake.photoFiles = [jpeg('камера'), jpeg('галерея')];
      const { user } = renderEditor();
      await user.click(screen.getByRole('button', { name: 'Добавить фото' }));
      await waitFor(() => expect(thumbnails()).toHaveLength(2));
      expect(fake.callsTo('photoPicker', 'pick')).toHaveLength(1);
    } finally {
      fake.uninstall();
    }
  });

  it('keeps no photo of a sheet closed without saving', async () => {
    const { user, onClose } = renderEditor();
    pick(jpeg('чек'));
    await waitFor(() => expect(thumbnails()).toHaveLength(1));
    await user.click(screen.getByRole('button', { name: 'Закрыть' }));
    // The sheet asks before dropping the unsaved photo.
    const asked = await screen.findByRole('alertdialog', { name: 'Закрыть без сохранения?' });
    await user.click(within(asked).getByRole('button', { name: 'Закрыть' }));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(await readPhotos('e1')).toEqual([]);
  });

  it.each([
    { name: 'an undecodable file', stored: 0, files: [jpeg('broken')], message: 'Не удалось открыть фото', shown: 0 },
    {
      name: 'an eleventh photo',
      stored: 9,
      files: [jpeg('a'), jpeg('b')],
      message: 'Не больше 10 фото в записи',
      shown: 10,
    },
  ])('says so for $name, keeping what it could', async ({ stored, files, message, shown }) => {
    if (stored > 0) await saveWithPhotos(async () => row, Array.from({ length: stored }, photo));
    renderEditor();
    await waitFor(() => expect(thumbnails()).toHaveLength(stored));
    pick(...files);
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(thumbnails()).toHaveLength(shown);
  });

  it('opens the viewer from a thumbnail, moves between photos, and deletes one after a confirmation', async () => {
    await saveWithPhotos(async () => row, [photo(), photo()]);
    const { user } = renderEditor();
    await waitFor(() => expect(thumbnails()).toHaveLength(2));
    await user.click(thumbnails()[0] as HTMLElement);
    const viewer = await screen.findByRole('dialog', { name: 'Просмотр фото' });
    expect(within(viewer).getByText('1 из 2')).toBeInTheDocument();
    await user.click(within(viewer).getByRole('button', { name: 'Следующее фото' }));
    expect(within(viewer).getByText('2 из 2')).toBeInTheDocument();
    await user.click(within(viewer).getByRole('button', { name: 'Удалить фото' }));
    await user.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Удалить' }));
    expect(within(viewer).getByText('1 из 1')).toBeInTheDocument();
    expect(await readPhotos('e1')).toHaveLength(2);
    await user.click(within(viewer).getByRole('button', { name: 'Закрыть' }));
    await user.click(screen.getByRole('button', { name: /^Сохранить/ }));
    await waitFor(async () => expect(await readPhotos('e1')).toHaveLength(1));
  });

  it.each([
    { name: 'shares the full JPEG of the photo shown, not its thumbnail', fault: null, failed: null },
    { name: 'takes a closed share sheet quietly', fault: new Error('Share canceled'), failed: null },
    { name: 'says so when the share fails', fault: new Error('boom'), failed: 'Не удалось поделиться фото' },
    {
      name: 'says the disk is full when the cache file cannot be written',
      fault: new DOMException('full', 'QuotaExceededError'),
      method: 'files.writeCacheBytes',
      failed: 'Недостаточно места на устройстве — освободите место и повторите',
    },
  ])('in the phone shell $name', async ({ fault, method, failed }) => {
    const { installFakePhoneShell } = await loadFakePhoneShell();
    const fake = installFakePhoneShell();
    try {
      if (fault) fake.fail(method ?? 'files.shareFile', fault);
      const { user } = renderEditor();
      pick(jpeg('первый'), jpeg('второй'));
      await waitFor(() => expect(thumbnails()).toHaveLength(2));
      await user.click(thumbnails()[1] as HTMLElement);
      const viewer = await screen.findByRole('dialog', { name: 'Просмотр фото' });
      const share = within(viewer).getByRole('button', { name: 'Поделиться' });
      await user.click(share);
      await waitFor(() => expect(fake.callsTo('files', 'writeCacheBytes')).toHaveLength(1));
      await waitFor(() => expect(share).toBeEnabled());
      if (failed) expect(await screen.findByText(failed)).toBeInTheDocument();
      else {
        expect(fake.callsTo('files', 'shareFile').map((c) => c.args)).toEqual([
          ['Фото 2.jpg', 'file:///cache/Фото 2.jpg'],
        ]);
        expect(new TextDecoder().decode(fake.cacheBytes.get('Фото 2.jpg'))).toBe('второй');
        expect(screen.queryByRole('alert')).not.toBeInTheDocument();
        expect(screen.queryByText(/Не удалось/)).not.toBeInTheDocument();
      }
      // The viewer stays as it was.
      expect(within(viewer).getByText('2 из 2')).toBeInTheDocument();
    } finally {
      fake.uninstall();
    }
  });

  it('swipes to the next photo, pinches the zoom within 1–4×, and a double tap zooms out again', async () => {
    const { user } = renderEditor();
    pick(jpeg('a'), jpeg('b'));
    await waitFor(() => expect(thumbnails()).toHaveLength(2));
    await user.click(thumbnails()[0] as HTMLElement);
    const viewer = await screen.findByRole('dialog', { name: 'Просмотр фото' });
    const stage = viewer.querySelector('.photo-viewer__stage') as HTMLElement;
    const finger = (type: 'pointerDown' | 'pointerMove' | 'pointerUp', pointerId: number, clientX: number) =>
      fireEvent[type](stage, { pointerId, clientX, clientY: 400 });
    finger('pointerDown', 1, 300);
    finger('pointerUp', 1, 100);
    expect(within(viewer).getByText('2 из 2')).toBeInTheDocument();
    const image = () => within(viewer).getByRole('img', { name: 'Фото 2 из 2' });
    await waitFor(() => expect(image()).toBeInTheDocument());
    finger('pointerDown', 1, 150);
    finger('pointerDown', 2, 250);
    finger('pointerMove', 2, 350);
    expect(image().style.transform).toBe('scale(2)');
    finger('pointerMove', 2, 1150);
    expect(image().style.transform).toBe('scale(4)');
    finger('pointerUp', 2, 1150);
    finger('pointerUp', 1, 150);
    // A swipe while zoomed moves nothing; two taps in quick succession zoom back out.
    finger('pointerDown', 1, 300);
    finger('pointerUp', 1, 100);
    expect(within(viewer).getByText('2 из 2')).toBeInTheDocument();
    finger('pointerDown', 1, 200);
    finger('pointerUp', 1, 200);
    expect(image().style.transform).toBe('');
  });
});
