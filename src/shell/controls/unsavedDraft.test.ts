import { describe, expect, it } from 'vitest';
import { sameDraft } from './unsavedDraft';

const photo = new Blob(['x']);

describe('sameDraft', () => {
  it.each([
    {
      name: 'equal nested values',
      a: { name: 'Lada', parts: [{ total: '100' }] },
      b: { name: 'Lada', parts: [{ total: '100' }] },
      same: true,
    },
    { name: 'a changed nested text', a: { parts: [{ total: '100' }] }, b: { parts: [{ total: '1000' }] }, same: false },
    { name: 'a list grown by one', a: { parts: [] }, b: { parts: [{ total: '' }] }, same: false },
    { name: 'a key left undefined by a spread', a: { plate: 'А1' }, b: { plate: 'А1', note: undefined }, same: true },
    { name: 'an emptied text', a: { note: 'x' }, b: { note: '' }, same: false },
    { name: 'null against empty text', a: { odometer: null }, b: { odometer: '' }, same: false },
    { name: 'the same photo', a: { photo }, b: { photo }, same: true },
    { name: 'another photo with the same bytes', a: { photo }, b: { photo: new Blob(['x']) }, same: false },
    { name: 'a list against an object', a: { tags: [] }, b: { tags: {} }, same: false },
  ])('$name: $same', ({ a, b, same }) => {
    expect(sameDraft(a, b)).toBe(same);
    expect(sameDraft(b, a)).toBe(same);
  });
});
