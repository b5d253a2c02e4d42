// Making the service book: the model, the fonts fetched from the app's own files (kept by the service worker,
// so it works offline), the vehicle's picture, the listed records' photos when attached, the PDF, and the
// hand-off. Loaded only when a book is made.

import regularFontUrl from 'dejavu-fonts-ttf/ttf/DejaVuSans.ttf?url';
import boldFontUrl from 'dejavu-fonts-ttf/ttf/DejaVuSans-Bold.ttf?url';
import { type PictureBytes, vehiclePictureBytes } from '../pictures';
import { type ShareOutcome, shareBinaryFile } from '../shell';
import { readPhotosOf } from '../store';
import { type ServiceBookInput, type ServiceBookOptions, serviceBookModel } from './serviceBookModel';
import { buildServiceBookPdf } from './serviceBookPdf';
import { receiptPhotos } from './serviceBookReceipts';

/** Pixels across the picture: twice its width on the page, so it stays sharp when printed. */
const pictureWidth = 800;

async function fontBytes(url: string): Promise<Uint8Array> {
  let response: Response;
  try {
    response = await fetch(url);
  } catch {
    throw new Error('Не удалось загрузить шрифт для PDF');
  }
  if (!response.ok) throw new Error('Не удалось загрузить шрифт для PDF');
  return new Uint8Array(await response.arrayBuffer());
}

/** Builds the vehicle's service book and hands it over; fails with a Russian text when it cannot. */
export async function createServiceBook(
  input: ServiceBookInput,
  options: ServiceBookOptions,
  now: Date,
): Promise<ShareOutcome> {
  const model = serviceBookModel(input, options, now);
  const [regular, bold, picture, photos] = await Promise.all([
    fontBytes(regularFontUrl),
    fontBytes(boldFontUrl),
    // A book without its picture is still worth having.
    vehiclePictureBytes(input.vehicle, pictureWidth).catch((): PictureBytes | null => null),
    // The photos' records; their images are read one at a time while the PDF is drawn.
    readPhotosOf(model.receipts.map((r) => r.expenseId)).catch(() => {
      throw new Error('Не удалось прочитать фото чеков');
    }),
  ]);
  const receipts = receiptPhotos(model.receipts, photos);
  const pdf = await buildServiceBookPdf(model, { regular, bold }, picture, now, receipts);
  return shareBinaryFile(pdf, model.fileName, 'application/pdf');
}
