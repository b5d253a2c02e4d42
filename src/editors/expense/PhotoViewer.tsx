// The full-screen viewer of a record's photos: a swipe (or the arrows) moves between them, two fingers pinch
// the zoom and a double tap zooms in and out, "Поделиться" hands the one shown over as its full JPEG, and
// "Удалить фото" takes it off the record after a confirmation. A zoomed photo is seen around its middle: there
// is no panning.

import { type PointerEvent, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { sharePhoto, useOverlay } from '../../shell';
import {
  ChevronLeftIcon,
  ChevronRightIcon,
  CloseIcon,
  ConfirmDialog,
  ShareIcon,
  TrashIcon,
  useErrorToast,
  useOverlayRoot,
} from '../../shell/controls';
import { useObjectUrl } from './useObjectUrl';
import type { DraftPhoto } from './usePhotoDraft';

/** The horizontal travel of a finger that turns to the next photo. */
const swipeDistance = 50;
/** The longest pause between two taps of a double tap. */
const doubleTapMs = 300;
/**
 * Set directly by a double tap, past the clamp that the pinch goes through, so it has to lie
 * between 1 and maxZoom by itself.
 */
const doubleTapZoom = 2.5;
const maxZoom = 4;

type Point = { x: number; y: number };
/**
 * Gives 0 for fewer than two points; move ignores a pinch that started at 0, because it divides by
 * that distance.
 */
const distance = (points: Point[]) => {
  const [a, b] = points;
  return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
};

export interface PhotoViewerProps {
  photos: readonly DraftPhoto[];
  start: number;
  onRemove(key: string): void;
  onClose(): void;
}

/**
 * start is read once, when the viewer mounts; from then on the viewer keeps its own index, and a
 * changed start does not move it.
 */
export function PhotoViewer({ photos, start, onRemove, onClose }: PhotoViewerProps) {
  const root = useOverlayRoot();
  const [index, setIndex] = useState(start);
  const [zoom, setZoom] = useState(1);
  const [confirming, setConfirming] = useState(false);
  const [sharing, setSharing] = useState(false);
  const showError = useErrorToast();
  // Where a lone finger went down. A second finger sets it to null, so that up finds no swipe or
  // tap to finish.
  const pointer = useRef<Point | null>(null);
  const fingers = useRef(new Map<number, Point>());
  // Finger distance and zoom at the start of the pinch; kept until the last finger is gone.
  const pinch = useRef<{ distance: number; zoom: number } | null>(null);
  // Time stamp of the last tap, 0 when no tap is waiting for a second one.
  const lastTap = useRef(0);
  useOverlay(true, onClose, root);

  // A removal can shorten the list below the index, so it is clamped on each render: index 1 with
  // one photo left shows photo 0. An empty list gives -1, which leaves photo undefined.
  const shown = Math.min(index, photos.length - 1);
  const photo = photos[shown];
  const url = useObjectUrl(photo?.image ?? null);
  const go = (step: number) => {
    setZoom(1);
    // The stored index may still point past the end after a removal, so it is clamped before the
    // step: index 2 with two photos left counts as 1, and a step of -1 lands on 0.
    setIndex((current) => Math.max(0, Math.min(photos.length - 1, Math.min(current, photos.length - 1) + step)));
  };

  function share(image: Blob) {
    setSharing(true);
    sharePhoto(image, `Фото ${shown + 1}.jpg`)
      // A full disk keeps its own message; any other failure reads as the share's.
      .catch((error) => showError(error, 'Не удалось поделиться фото'))
      .finally(() => setSharing(false));
  }

  function down(event: PointerEvent) {
    fingers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    // A third finger reaches neither branch: the pinch keeps its starting values, and move waits
    // until two fingers are down again.
    if (fingers.current.size === 2) {
      pinch.current = { distance: distance([...fingers.current.values()]), zoom };
      pointer.current = null;
    } else if (fingers.current.size === 1) {
      pointer.current = { x: event.clientX, y: event.clientY };
    }
  }

  function move(event: PointerEvent) {
    if (!fingers.current.has(event.pointerId)) return;
    fingers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const start = pinch.current;
    if (!start || fingers.current.size !== 2 || start.distance === 0) return;
    const apart = distance([...fingers.current.values()]);
    // Measured from the start of the pinch, not from the last move: fingers 100 px apart at zoom 1
    // give 2 at 200 px, and 10 at 1000 px, held to 4.
    setZoom(Math.min(maxZoom, Math.max(1, (start.zoom * apart) / start.distance)));
  }

  function up(event: PointerEvent) {
    fingers.current.delete(event.pointerId);
    if (pinch.current) {
      // A pinch ends with its last finger, and is neither a swipe nor a tap.
      if (fingers.current.size === 0) pinch.current = null;
      return;
    }
    const from = pointer.current;
    pointer.current = null;
    if (!from) return;
    const dx = event.clientX - from.x;
    // Turns the photo only when unzoomed and when the travel is more sideways than vertical: from
    // x 300 to 100, dx is -200, past the 50 needed, and the next photo comes.
    if (zoom === 1 && Math.abs(dx) > swipeDistance && Math.abs(dx) > Math.abs(event.clientY - from.y)) {
      go(dx < 0 ? 1 : -1);
      return;
    }
    const now = event.timeStamp;
    // Clearing the time after a double tap makes a third quick tap the first of a new pair instead
    // of zooming again.
    if (lastTap.current > 0 && now - lastTap.current < doubleTapMs) {
      setZoom((z) => (z > 1 ? 1 : doubleTapZoom));
      lastTap.current = 0;
    } else {
      lastTap.current = now;
    }
  }

  // A cancelled gesture counts as neither swipe nor tap, so the starting point is dropped without
  // being judged.
  function cancel(event: PointerEvent) {
    fingers.current.delete(event.pointerId);
    if (fingers.current.size === 0) pinch.current = null;
    pointer.current = null;
  }

  // Has to stay below the hooks, which React needs to run in the same order on each render.
  if (!photo) return null;
  return createPortal(
    <div className="photo-viewer" role="dialog" aria-modal="true" aria-label="Просмотр фото">
      <div className="photo-viewer__bar">
        <button type="button" className="photo-viewer__button" onClick={onClose} aria-label="Закрыть">
          <CloseIcon size={22} />
        </button>
        <span className="photo-viewer__count">
          {shown + 1} из {photos.length}
        </span>
      </div>
      <div
        className="photo-viewer__stage"
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={cancel}
      >
        {url && (
          <img
            className="photo-viewer__image"
            src={url}
            alt={`Фото ${shown + 1} из ${photos.length}`}
            style={zoom === 1 ? undefined : { transform: `scale(${zoom})` }}
          />
        )}
      </div>
      <div className="photo-viewer__actions">
        <button type="button" className="photo-viewer__button" onClick={() => share(photo.image)} disabled={sharing}>
          <ShareIcon size={20} />
          <span>Поделиться</span>
        </button>
        <button type="button" className="photo-viewer__button" onClick={() => setConfirming(true)}>
          <TrashIcon size={20} />
          <span>Удалить фото</span>
        </button>
      </div>
      {shown > 0 && (
        <button
          type="button"
          className="photo-viewer__nav photo-viewer__nav--prev"
          onClick={() => go(-1)}
          aria-label="Предыдущее фото"
        >
          <ChevronLeftIcon size={26} />
        </button>
      )}
      {shown < photos.length - 1 && (
        <button
          type="button"
          className="photo-viewer__nav photo-viewer__nav--next"
          onClick={() => go(1)}
          aria-label="Следующее фото"
        >
          <ChevronRightIcon size={26} />
        </button>
      )}
      <ConfirmDialog
        isOpen={confirming}
        title="Удалить фото?"
        description="Фото уберётся из записи, когда вы её сохраните."
        confirmText="Удалить"
        confirmVariant="danger"
        onConfirm={() => {
          // The viewer may stay open on a neighbouring photo after the removal, so the dialog must
          // be closed here or it would go on asking about that one.
          setConfirming(false);
          onRemove(photo.key);
        }}
        onCancel={() => setConfirming(false)}
      />
    </div>,
    root,
  );
}
