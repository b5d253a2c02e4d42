// The editor's "Фото": the thumbnails of the record's photos in a row, "Добавить фото" (a file chooser that
// offers the camera on a phone), and the viewer a thumbnail opens.

import { type ChangeEvent, useRef, useState } from 'react';
import { isNativePlatform, photoPicker } from '../../shell';
import { CameraIcon, Spinner, useToast } from '../../shell/controls';
import { maxPhotosPerOwner } from '../../store';
import { PhotoViewer } from './PhotoViewer';
import { useObjectUrl } from './useObjectUrl';
import { type DraftPhoto, type PhotoDraft, tooManyPhotos } from './usePhotoDraft';

function Thumbnail({ photo, index, onOpen }: { photo: DraftPhoto; index: number; onOpen(): void }) {
  const url = useObjectUrl(photo.thumbnail);
  return (
    <button type="button" className="expense-photos__thumb" onClick={onOpen} aria-label={`Фото ${index + 1}`}>
      {url && <img src={url} alt="" />}
    </button>
  );
}

export function PhotoSection({ draft }: { draft: PhotoDraft }) {
  const { show } = useToast();
  const chooser = useRef<HTMLInputElement>(null);
  const [open, setOpen] = useState<number | null>(null);

  function add(files: readonly File[]) {
    if (files.length === 0) return;
    void draft.add(files).then((fault) => {
      if (fault) show(fault, 'error');
    });
  }

  function pick(event: ChangeEvent<HTMLInputElement>) {
    const files = [...(event.target.files ?? [])];
    // Reset so that picking the same file again fires a change.
    event.target.value = '';
    add(files);
  }

  function choose() {
    if (draft.photos.length >= maxPhotosPerOwner) show(tooManyPhotos, 'error');
    // The phone's camera or gallery through its seam; a browser's own file chooser, which offers the camera on a phone.
    else if (isNativePlatform())
      void photoPicker()
        .pick()
        .then(add, () => show('Не удалось открыть фото', 'error'));
    else chooser.current?.click();
  }

  return (
    <section className="expense-photos" aria-label="Фото">
      <h3 className="expense-photos__title">Фото</h3>
      <div className="expense-photos__row">
        {draft.photos.map((photo, index) => (
          <Thumbnail key={photo.key} photo={photo} index={index} onOpen={() => setOpen(index)} />
        ))}
        <button type="button" className="expense-photos__add" onClick={choose} disabled={draft.adding}>
          {draft.adding ? <Spinner size={18} /> : <CameraIcon size={20} />}
          <span>Добавить фото</span>
        </button>
      </div>
      <input
        ref={chooser}
        className="expense-photos__chooser"
        type="file"
        accept="image/*"
        multiple
        hidden
        aria-label="Файл фото"
        tabIndex={-1}
        onChange={pick}
      />
      {open !== null && draft.photos.length > 0 && (
        <PhotoViewer
          photos={draft.photos}
          start={Math.min(open, draft.photos.length - 1)}
          onRemove={(key) => {
            draft.remove(key);
            if (draft.photos.length <= 1) setOpen(null);
          }}
          onClose={() => setOpen(null)}
        />
      )}
    </section>
  );
}
