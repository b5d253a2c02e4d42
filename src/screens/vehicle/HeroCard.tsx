// The dark hero card: name and line, the tyres on the car, the archive badge, the picture, the plate and look, and the odometer
// button that opens the mileage sheet.

import type { CSSProperties } from 'react';
import { PlateBadge, VehiclePicture } from '../../pictures';
import { useThemeColors } from '../../shell';
import { OdometerDigits } from './OdometerDigits';
import type { VehicleDetails } from './vehicleModel';

export function HeroCard({
  model,
  tyres,
  onMileage,
}: {
  model: VehicleDetails;
  /** The line of the set on the car, or null. */
  tyres: string | null;
  onMileage(): void;
}) {
  const colors = useThemeColors();
  const { vehicle } = model;
  return (
    <section className="vehicle-hero-card" style={{ '--glow': colors.accent(vehicle.color) } as CSSProperties}>
      <div className="vehicle-hero-card__top">
        <div className="vehicle-hero-card__identity">
          <h2 className="vehicle-hero-card__name">{vehicle.name}</h2>
          <p className="vehicle-hero-card__line">{model.line}</p>
          {tyres && <p className="vehicle-hero-card__tyres">{tyres}</p>}
        </div>
        {model.archived && <span className="vehicle-hero-card__badge">В архиве</span>}
      </div>
      <div className="vehicle-hero-card__picture">
        <VehiclePicture vehicle={vehicle} width={vehicle.photo ? 280 : 300} detail drive radius={16} />
      </div>
      <div className="vehicle-hero-card__look">
        {vehicle.plate ? <PlateBadge plate={vehicle.plate} size={15} /> : <span />}
        <span className="vehicle-hero-card__look-text">{model.lookLine}</span>
      </div>
      <button type="button" className="vehicle-odometer" onClick={onMileage}>
        <span className="vehicle-odometer__reading">
          <span className="vehicle-odometer__caption">Пробег</span>
          {model.odometer > 0 ? (
            <OdometerDigits km={model.odometer} />
          ) : (
            <span className="vehicle-odometer__unknown">не указан</span>
          )}
        </span>
        <span className="vehicle-odometer__pill">Обновить</span>
      </button>
    </section>
  );
}
