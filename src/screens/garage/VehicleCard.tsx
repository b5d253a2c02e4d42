// One active vehicle as a large card: name, plate, picture, key figures and the next plan.

import type { CSSProperties } from 'react';
import { formatKm, formatPerKm, formatRoubles, type VehicleSummary } from '../../calc';
import { PlateBadge, VehiclePicture } from '../../pictures';
import { useCurrency, useThemeColors } from '../../shell';
import { bodyTypeNames, type Category, type Vehicle, vehicleLook } from '../../store';
import { planDueLabel } from '../rows';

export interface VehicleCardProps {
  vehicle: Vehicle;
  summary: VehicleSummary;
  categories: ReadonlyMap<string, Category>;
  /**
   * A day key as made by `dayKey`, not a Date. The plan's due label is measured from it, so it
   * should belong to the same moment as the summary.
   */
  today: string;
  onOpen(): void;
}

function CalendarIcon() {
  return (
    <svg viewBox="0 0 24 24" width="14" height="14" aria-hidden="true">
      <rect x="4" y="5.5" width="16" height="14.5" rx="3" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M4 10h16M8.5 3.5v4M15.5 3.5v4" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Builds the line under the name from the parts that are filled in. Model "M" with a blank brand
 * and year 2015 gives "M · 2015"; with neither brand nor model the name of the body type stands in
 * for them. A missing year or a year of 0 is dropped together with its separator. Trimming serves
 * only to detect blank parts, which are otherwise joined as they were entered.
 */
export function vehicleLine(vehicle: Vehicle): string {
  const makeModel = [vehicle.brand, vehicle.model].filter((part) => part?.trim()).join(' ');
  return [makeModel || bodyTypeNames[vehicleLook(vehicle).body], vehicle.year ? String(vehicle.year) : '']
    .filter(Boolean)
    .join(' · ');
}

export function VehicleCard({ vehicle, summary, categories, today, onOpen }: VehicleCardProps) {
  const currency = useCurrency();
  const colors = useThemeColors();
  const plan = summary.nextPlan;
  return (
    <button
      type="button"
      className="garage-card"
      style={{ '--glow': colors.accent(vehicle.color) } as CSSProperties}
      onClick={onOpen}
    >
      <span className="garage-card__top">
        <span className="garage-card__identity">
          <span className="garage-card__name">{vehicle.name}</span>
          <span className="garage-card__line">{vehicleLine(vehicle)}</span>
          {vehicle.plate && (
            <span className="garage-card__plate">
              <PlateBadge plate={vehicle.plate} size={14} />
            </span>
          )}
        </span>
        <span className="garage-card__picture">
          <VehiclePicture vehicle={vehicle} width={vehicle.photo ? 136 : 156} radius={12} drive={false} />
        </span>
      </span>
      <span className="garage-card__figures">
        <Figure caption="Пробег" value={summary.odo ? formatKm(summary.odo) : '—'} />
        <Figure caption="В этом месяце" value={formatRoubles(summary.month, currency)} />
        <Figure caption="Км владения" value={summary.perKm == null ? '—' : formatPerKm(summary.perKm, currency)} />
      </span>
      {plan && (
        <span className="garage-card__plan">
          <CalendarIcon />
          {`${categories.get(plan.categoryId)?.name ?? 'План'} · ${planDueLabel(plan.date, today).label}`}
        </span>
      )}
    </button>
  );
}

/**
 * Takes text that is already formatted, dash included, so the rules for absent values stay in the
 * card. The value must directly follow its caption, as the garage test finds a figure through the
 * caption's next sibling.
 */
function Figure({ caption, value }: { caption: string; value: string }) {
  return (
    <span className="garage-figure">
      <span className="garage-figure__caption">{caption}</span>
      <span className="garage-figure__value">{value}</span>
    </span>
  );
}
