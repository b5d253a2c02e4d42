// The full-screen viewer of a record's photos: a swipe (or the arrows) moves between them, a double tap
// zooms in and out, and "Удалить фото" takes the one shown off the record after a confirmation.

import { type PointerEvent, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { useOverlay } from '../../shell';
import {
  ChevronLeftIcon,
  ChevronRightIcon,
  CloseIcon,
  ConfirmDialog,
  TrashIcon,
  useOverlayRoot,
} from '../../shell/controls';
import { useObjectUrl } from './useObjectUrl';
import type { DraftPhoto } from './usePhotoDraft';

/** The horizontal travel of a finger that turns to the next photo. */
const swipeDistance = 50;
/** The longest pause between two taps of a double tap. */
const doubleTapMs = 300;

export interface PhotoViewerProps {
  photos: readonly DraftPhoto[];
  start: number;
  onRemove(key: string): void;
  onClose(): void;
}

export function PhotoViewer({ photos, start, onRemove, onClose }: PhotoViewerProps) {
  const root = useOverlayRoot();
  const [index, setIndex] = useState(start);
  const [zoomed, setZoomed] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const pointer = useRef<{ x: number; y: number } | null>(null);
  const lastTap = useRef(0);
  useOverlay(true, onClose, root);

  const shown = Math.min(index, photos.length - 1);
  const photo = photos[shown];
  const url = useObjectUrl(photo?.image ?? null);
  const go = (step: number) => {
    setZoomed(false);
    setIndex((current) => Math.max(0, Math.min(photos.length - 1, Math.min(current, photos.length - 1) + step)));
  };

  function down(event: PointerEvent) {
    pointer.current = { x: event.clientX, y: event.clientY };
  }

  function up(event: PointerEvent) {
    const from = pointer.current;
    pointer.current = null;
    if (!from) return;
    const dx = event.clientX - from.x;
    if (!zoomed && Math.abs(dx) > swipeDistance && Math.abs(dx) > Math.abs(event.clientY - from.y)) {
      go(dx < 0 ? 1 : -1);
      return;
    }
    const now = event.timeStamp;
    if (now - lastTap.current < doubleTapMs) {
      setZoomed((z) => !z);
      lastTap.current = 0;
    } else {
      lastTap.current = now;
    }
  }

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
        <button type="button" className="photo-viewer__button" onClick={() => setConfirming(true)}>
          <TrashIcon size={20} />
          <span>Удалить фото</span>
        </button>
      </div>
      <div
        className={`photo-viewer__stage${zoomed ? ' photo-viewer__stage--zoomed' : ''}`}
        onPointerDown={down}
        onPointerUp={up}
        onPointerCancel={() => {
          pointer.current = null;
        }}
      >
        {url && <img className="photo-viewer__image" src={url} alt={`Фото ${shown + 1} из ${photos.length}`} />}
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
          setConfirming(false);
          onRemove(photo.key);
        }}
        onCancel={() => setConfirming(false)}
      />
    </div>,
    root,
  );
}
