/*
 * Checks what a body picture and a vehicle picture render while the picture cache is replaced by
 * mocks, so nothing is really tinted. Before each test the mocks get fresh tables: a request waits
 * under `body|color|size` until the test resolves or rejects it, and a resolved one can then be
 * peeked. Tests settle requests inside an async `act`, so the promise callbacks and the state
 * updates they cause are done before the markup is read.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BodyPicture } from './BodyPicture';
import { getTintedBodyImage, peekTintedBodyImage } from './pictureCache';
import { VehiclePicture } from './VehiclePicture';

// Vitest hoists this call above the imports, so the components under test receive these mocks too.
// The factory replaces the whole module: an export left out here would be missing for them.
vi.mock('./pictureCache', () => ({ getTintedBodyImage: vi.fn(), peekTintedBodyImage: vi.fn() }));

const get = vi.mocked(getTintedBodyImage);
const peek = vi.mocked(peekTintedBodyImage);

/** Pending requests by key, each settled by the test. */
let requests: Map<string, { resolve(src: string): void; reject(e: Error): void }>;

// Setting `peek`'s implementation anew also undoes a `mockReturnValue` left by the previous test.
// `get` has its recorded calls cleared, since one test expects that it was never called.
beforeEach(() => {
  requests = new Map();
  // Like the real cache, a picture is finished (and peek finds it) before its callers hear of it.
  const finished = new Map<string, string>();
  get.mockClear();
  peek.mockImplementation((body, color, size) => finished.get(`${body}|${color}|${size}`));
  get.mockImplementation((body, color, size) => {
    const key = `${body}|${color}|${size}`;
    // The executor runs synchronously, so a request can be settled by key as soon as `get` has
    // returned.
    return new Promise((resolve, reject) =>
      requests.set(key, {
        resolve(src) {
          finished.set(key, src);
          resolve(src);
        },
        reject,
      }),
    );
  });
});

const image = (c: HTMLElement) => c.querySelector('img')?.getAttribute('src') ?? null;
const form = (c: HTMLElement) => c.querySelector('[data-picture]')?.getAttribute('data-picture');

describe('BodyPicture', () => {
  it('shows a finished picture from the cache at once, without fading', () => {
    peek.mockReturnValue('blob:ready');
    const { container } = render(<BodyPicture body="sedan" color="#D7262E" width={100} />);
    expect(image(container)).toBe('blob:ready');
    expect(container.querySelector('img')?.className ?? '').not.toContain('va-fade-in');
    expect(container.firstElementChild).toHaveAttribute('aria-hidden', 'true');
    expect(container.firstElementChild).toHaveStyle({ width: '100px', height: '50px' });
  });

  it('asks for the small picture up to 110 px and fades the result in', async () => {
    const { container } = render(<BodyPicture body="sedan" color="#D7262E" width={110} />);
    expect(image(container)).toBeNull();
    // A key that was never requested would make `?.` skip the call, and the expectation below
    // would then fail; so the key also proves that 110 px still asks for `sm`.
    await act(async () => requests.get('sedan|#D7262E|sm')?.resolve('blob:tinted'));
    expect(image(container)).toBe('blob:tinted');
    expect(container.querySelector('img')).toHaveClass('va-fade-in');
  });

  it('shows the untinted base picture when tinting fails, and the drawing when that fails to display', async () => {
    const { container, rerender } = render(<BodyPicture body="coupe" color="#2F8F4E" width={200} />);
    await act(async () => requests.get('coupe|#2F8F4E|lg')?.reject(new Error('Canvas недоступен')));
    expect(image(container)).toBe('/vehicles/coupe.webp');
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    expect(form(container)).toBe('drawing');
    expect(container.querySelector('svg')).not.toBeNull();
    // The drawing stays for this instance, whatever comes later.
    peek.mockReturnValue('blob:late');
    // `rerender` keeps the component instance and so its failure flag; a fresh `render` would
    // start with the flag unset.
    rerender(<BodyPicture body="coupe" color="#D7262E" width={200} />);
    expect(form(container)).toBe('drawing');
  });

  it('keeps the last picture of the same body while another colour is made, but not for another body', async () => {
    const { container, rerender } = render(<BodyPicture body="suv" color="#D7262E" width={200} />);
    await act(async () => requests.get('suv|#D7262E|lg')?.resolve('blob:red'));
    rerender(<BodyPicture body="suv" color="#1F5FBF" width={200} />);
    expect(image(container)).toBe('blob:red');
    await act(async () => requests.get('suv|#1F5FBF|lg')?.resolve('blob:blue'));
    expect(image(container)).toBe('blob:blue');
    rerender(<BodyPicture body="van" color="#1F5FBF" width={200} />);
    expect(image(container)).toBeNull();
  });

  it('drops a result that arrives after the inputs changed', async () => {
    const { container, rerender } = render(<BodyPicture body="van" color="#D7262E" width={200} />);
    rerender(<BodyPicture body="van" color="#F07A2A" width={200} />);
    // The late result does enter the table of finished pictures, but under the red key; the
    // component peeks for `#F07A2A` and stays blank.
    await act(async () => requests.get('van|#D7262E|lg')?.resolve('blob:stale'));
    expect(image(container)).toBeNull();
    await act(async () => requests.get('van|#F07A2A|lg')?.resolve('blob:orange'));
    expect(image(container)).toBe('blob:orange');
  });

  it('draws a body key without images at once, never asking for a tinted picture', () => {
    const { container } = render(<BodyPicture body="tractor" color="#D7262E" width={100} />);
    expect(form(container)).toBe('drawing');
    expect(container.querySelectorAll('g.va-wheel')).toHaveLength(2);
    expect(get).not.toHaveBeenCalled();
  });

  // 72 px is the first width with handles when `detail` is not given; a given value wins over the
  // width in both directions.
  it.each([
    { width: 72, detail: undefined, handles: true },
    { width: 71, detail: undefined, handles: false },
    { width: 71, detail: true, handles: true },
    { width: 200, detail: false, handles: false },
  ])(
    'a fallen-back drawing $width px wide with detail $detail has handles: $handles',
    async ({ width, detail, handles }) => {
      const { container } = render(<BodyPicture body="sedan" color="#D7262E" width={width} detail={detail} />);
      await act(async () => [...requests.values()][0]?.reject(new Error('Canvas недоступен')));
      fireEvent.error(container.querySelector('img') as HTMLImageElement);
      expect(container.querySelectorAll('rect[rx="1.3"]').length > 0).toBe(handles);
    },
  );

  it('gives each drawing its own identifiers', () => {
    const { container } = render(
      <>
        <BodyPicture body="tractor" color="#D7262E" width={100} />
        <BodyPicture body="tractor" color="#1F5FBF" width={100} />
      </>,
    );
    const ids = [...container.querySelectorAll('[id]')].map((e) => e.id);
    // Two drawings with four identifiers each make 8; a shared prefix would leave only 4 distinct
    // ones.
    expect(ids).toHaveLength(8);
    expect(new Set(ids).size).toBe(8);
    for (const id of ids) expect(id).toMatch(/^va[A-Za-z0-9_-]+-[bgrs]$/);
  });

  it('lays turning wheels over the picture while driving', async () => {
    // A cached picture is needed on the first render: without one the raster layer renders
    // nothing, wheels included.
    peek.mockReturnValue('blob:ready');
    const { container } = render(<BodyPicture body="pickup" color="#D7262E" width={300} drive />);
    expect(container.firstElementChild).toHaveClass('va-drive');
    expect(container.querySelectorAll('.va-raster g.va-wheel')).toHaveLength(2);
  });
});

describe('VehiclePicture', () => {
  const car = { icon: 'hatchback', bodyColor: 'red', kind: 'car' as const };

  it('shows a valid photo cropped, with rounded corners and a shadow from 100 px', () => {
    const photo = 'data:image/png;base64,iVBORw0KGgo=';
    const { container } = render(<VehiclePicture vehicle={{ ...car, photo }} width={200} />);
    const img = container.querySelector('img');
    expect(img).toHaveAttribute('src', photo);
    // No radius is given, so it follows the width: 0.07 × 200 = 14, above the minimum of 6; the
    // height is half of 200.
    expect(img).toHaveStyle({ width: '200px', height: '100px', borderRadius: '14px' });
    expect(img).toHaveClass('va-photo--shadow');
  });

  it('shows a photo that was cut short as the body picture in the body colour', () => {
    // `%` is not a base64 character, so the photo is refused and the look decides: `red` becomes
    // `#D7262E`, and 90 px asks for `sm`.
    render(<VehiclePicture vehicle={{ ...car, photo: 'data:image/jpeg;base64,/9j/4AA%' }} width={90} />);
    expect(get).toHaveBeenCalledWith('hatchback', '#D7262E', 'sm');
  });
});
