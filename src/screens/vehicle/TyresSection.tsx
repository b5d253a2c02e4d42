// The vehicle's tyre sets: each with the kilometres it has run and the set on the car marked, the season's
// warning, the age and reading warnings, and the ways to add a set and to put one on.

import { formatKm, type TyreSetRow, type TyreSummary } from '../../calc';
import { Button, Card, PlusIcon, SectionCaption } from '../../shell/controls';
import type { TyreSet } from '../../store';
import { tyreSetLine } from './tyresModel';

/**
 * The summary arrives computed: rows, kilometres and warning texts are only laid out here, and
 * every tap goes back to the owner through a callback.
 */
export interface TyresSectionProps {
  summary: TyreSummary;
  /** An archived vehicle takes no new sets or swaps. */
  archived: boolean;
  /**
   * Called from two places, the caption's button and the card shown when there are no sets.
   */
  onAdd(): void;
  /**
   * Offered for an archived vehicle too, so its sets can still be opened.
   */
  onOpen(set: TyreSet): void;
  onPut(set: TyreSet): void;
}

/**
 * Draws the season's warning, then the rows or an invitation to add the first set, then the notes
 * on readings. For an archived vehicle without sets the invitation is left out as well, so the
 * caption may stand alone.
 */
export function TyresSection({ summary, archived, onAdd, onOpen, onPut }: TyresSectionProps) {
  // Becomes false for an archived vehicle, and React draws nothing for false.
  const add = !archived && (
    <Button variant="soft" size="sm" icon={<PlusIcon size={16} />} onClick={onAdd}>
      Добавить комплект
    </Button>
  );
  return (
    <section className="vehicle-section" aria-label="Шины">
      <SectionCaption right={add}>Шины</SectionCaption>
      {summary.seasonWarning && (
        <Card tone="warning" className="vehicle-tyres__warning">
          <span aria-hidden="true">⚠️</span> {summary.seasonWarning}
        </Card>
      )}
      {summary.rows.length > 0 ? (
        <Card flush>
          <ul className="vehicle-tyres">
            {summary.rows.map((row) => (
              <TyreRow key={row.set.id} row={row} archived={archived} onOpen={onOpen} onPut={onPut} />
            ))}
          </ul>
        </Card>
      ) : (
        !archived && (
          <Card className="vehicle-reminders-empty" onClick={onAdd}>
            <span className="vehicle-reminders-empty__icon icon-tile" aria-hidden="true">
              🛞
            </span>
            <span className="vehicle-reminders-empty__text">
              Летние и зимние комплекты — посчитаем пробег каждого и подскажем, когда переобуться
            </span>
          </Card>
        )
      )}
      {summary.stintWarnings.map((text) => (
        <p key={text} className="vehicle-tyres__note">
          {text}
        </p>
      ))}
    </section>
  );
}

/**
 * The row holds two buttons side by side, since a button may not contain another. A tap on
 * "Поставить" therefore does not also open the set.
 */
function TyreRow({
  row,
  archived,
  onOpen,
  onPut,
}: {
  row: TyreSetRow;
  /**
   * Hides the button that puts the set on; the set already on the car has no such button either.
   */
  archived: boolean;
  onOpen(set: TyreSet): void;
  onPut(set: TyreSet): void;
}) {
  const { set } = row;
  // An empty line leaves its span out, so no blank row appears under the name.
  const line = tyreSetLine(set);
  return (
    <li className="vehicle-tyre">
      <button type="button" className="vehicle-tyre__open" onClick={() => onOpen(set)}>
        <span className="vehicle-tyre__text">
          <span className="vehicle-tyre__name">{set.name}</span>
          {line && <span className="vehicle-tyre__line">{line}</span>}
          {row.on && <span className="vehicle-tyre__on">сейчас на машине</span>}
          {row.ageWarning && <span className="vehicle-tyre__age">{row.ageWarning}</span>}
        </span>
        <span className="vehicle-tyre__km">{formatKm(row.km)}</span>
      </button>
      {!row.on && !archived && (
        <Button variant="soft" size="sm" aria-label={`Поставить «${set.name}»`} onClick={() => onPut(set)}>
          Поставить
        </Button>
      )}
    </li>
  );
}
