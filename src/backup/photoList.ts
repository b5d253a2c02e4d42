// The list of photos a backup carries beside its records (`photos` in the dump of an archive or of an automatic
// copy): each photo's id, owner, place and size, without its image. Read from known fields only, like the records.

import { isObject, own } from '../base';
import { type PhotoMeta, photoIdPattern } from '../store';

const isWhole = (value: unknown, min: number, max: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;

/** Widest side a stored photo may have; the app stores 2048. */
const maxSide = 20_000;

/**
 * The photo list of a parsed dump; none for a dump without one (a plain JSON export). A list that is no list,
 * or a photo that is no photo, refuses the file, as a bad record does.
 */
export function photoListOf(dump: unknown): PhotoMeta[] | null {
  if (!isObject(dump)) return null;
  const items = own(dump, 'photos');
  if (items === undefined) return null;
  if (!Array.isArray(items)) throw new Error('Файл повреждён: фото — не список');
  const seen = new Set<string>();
  return items.map((item, index) => {
    const refuse = (field: string): never => {
      throw new Error(`Файл повреждён: фото, запись ${index + 1}: неверное поле «${field}»`);
    };
    if (!isObject(item)) return refuse('id');
    const id = own(item, 'id');
    const ownerId = own(item, 'ownerId');
    const order = own(item, 'order');
    const createdAt = own(item, 'createdAt');
    const width = own(item, 'width');
    const height = own(item, 'height');
    if (typeof id !== 'string' || !photoIdPattern.test(id) || seen.has(id)) return refuse('id');
    if (typeof ownerId !== 'string' || ownerId === '' || ownerId.length > 100) return refuse('ownerId');
    if (!isWhole(order, 0, Number.MAX_SAFE_INTEGER)) return refuse('order');
    if (!isWhole(createdAt, 0, 8.64e15)) return refuse('createdAt');
    if (!isWhole(width, 1, maxSide)) return refuse('width');
    if (!isWhole(height, 1, maxSide)) return refuse('height');
    seen.add(id);
    return { id, ownerId, order, createdAt, width, height };
  });
}

/** The photo list of a dump's text; none when the text is no JSON (the dump's own reading says so). */
export function photoListOfText(text: string): PhotoMeta[] | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  return photoListOf(parsed);
}
