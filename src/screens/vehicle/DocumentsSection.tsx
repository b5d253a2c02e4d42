// The vehicle's documents: each row with its first photo, its title, its photo count and, near or past its
// last day, when it runs out; and the way to add one.

import { useObjectUrl } from '../../editors';
import { Button, Card, ChevronRightIcon, PlusIcon, SectionCaption } from '../../shell/controls';
import { useFirstThumbnail, type VehicleDocument } from '../../store';
import type { DocumentRow } from './documentsModel';

export interface DocumentsSectionProps {
  /**
   * Drawn in the order given; this section neither sorts nor filters them.
   */
  rows: readonly DocumentRow[];
  /** An archived vehicle takes no new documents. */
  archived: boolean;
  onAdd(): void;
  onOpen(document: VehicleDocument): void;
}

/**
 * With no documents, a vehicle in use shows a card that is itself a second way to call `onAdd`,
 * while an archived one shows the caption alone. Existing documents are listed and can be opened
 * in both cases.
 */
export function DocumentsSection({ rows, archived, onAdd, onOpen }: DocumentsSectionProps) {
  // False for an archived vehicle, which React draws as nothing.
  const add = !archived && (
    <Button variant="soft" size="sm" icon={<PlusIcon size={16} />} onClick={onAdd}>
      Добавить документ
    </Button>
  );
  return (
    <section className="vehicle-section" aria-label="Документы">
      <SectionCaption right={add}>Документы</SectionCaption>
      {rows.length > 0 ? (
        <Card flush>
          <ul className="vehicle-documents">
            {rows.map((row) => (
              <DocumentRowView key={row.document.id} row={row} onOpen={onOpen} />
            ))}
          </ul>
        </Card>
      ) : (
        !archived && (
          <Card className="vehicle-reminders-empty" onClick={onAdd}>
            <span className="vehicle-reminders-empty__icon icon-tile" aria-hidden="true">
              📄
            </span>
            <span className="vehicle-reminders-empty__text">
              СТС, ОСАГО и права под рукой без интернета — и напомним продлить вовремя
            </span>
          </Card>
        )
      )}
    </section>
  );
}

/**
 * A component of its own because each row calls hooks, which cannot run inside a `map` whose
 * length changes. Keyed by document id, a row keeps its thumbnail state with its document when the
 * order changes.
 */
function DocumentRowView({ row, onOpen }: { row: DocumentRow; onOpen(document: VehicleDocument): void }) {
  // `expiry.tone` becomes the ending of a class name, so a new tone needs a matching style.
  // Without an expiry the row has no such line.
  const { document, expiry, photos, line } = row;
  // Until there is a URL, the row shows the page emoji in the picture's place, so it can be read
  // and opened without waiting for the photo.
  const url = useObjectUrl(useFirstThumbnail(document.id, photos));
  return (
    <li className="vehicle-document">
      <button type="button" className="vehicle-document__open" onClick={() => onOpen(document)}>
        <span className="vehicle-document__picture" aria-hidden="true">
          {url ? <img src={url} alt="" /> : '📄'}
        </span>
        <span className="vehicle-document__text">
          <span className="vehicle-document__title">{document.title}</span>
          <span className="vehicle-document__line">{line}</span>
          {expiry && (
            <span className={`vehicle-document__expiry vehicle-document__expiry--${expiry.tone}`}>{expiry.label}</span>
          )}
        </span>
        <ChevronRightIcon size={18} className="vehicle-document__chevron" />
      </button>
    </li>
  );
}
