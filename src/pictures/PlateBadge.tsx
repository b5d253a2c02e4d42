// A registration plate drawn like a Russian one: black characters on white, region cell with "RUS" and the flag.

import type { CSSProperties } from 'react';
import './PlateBadge.css';
import { plateForm } from './plateForm';

export interface PlateBadgeProps {
  plate: string;
  /** Character size in pixels. */
  size?: number;
}

/**
 * The region part shared by car and motorcycle plates. Three digits, as in `777`, get an extra
 * class; any other length gets the plain one.
 */
function RegionCell({ region }: { region: string }) {
  return (
    <span className="plate-region">
      <span className={region.length === 3 ? 'plate-region-digits plate-region-digits--three' : 'plate-region-digits'}>
        {region}
      </span>
      <span className="plate-rus">
        RUS
        <span className="plate-flag" />
      </span>
    </span>
  );
}

/**
 * Splits the plate with `plateForm` and renders the one layout whose `form` matches: `А123ВС77`
 * becomes А, 123, ВС and region 77, while plain text fills one cell without a region.
 */
export function PlateBadge({ plate, size = 18 }: PlateBadgeProps) {
  const form = plateForm(plate);
  // The `img` role and its label give assistive technology the plate as one name, so the main cell
  // is hidden from it. The cast is needed because `CSSProperties` does not know `--plate-size`.
  return (
    <span
      className="plate"
      role="img"
      aria-label={`Госномер ${plate}`}
      style={{ '--plate-size': `${size}px` } as CSSProperties}
    >
      {form.form === 'car' && (
        <>
          <span className="plate-main" aria-hidden="true">
            <span>{form.letter}</span>
            <span className="plate-digits">{form.digits}</span>
            <span>{form.letters}</span>
          </span>
          <RegionCell region={form.region} />
        </>
      )}
      {form.form === 'moto' && (
        <>
          <span className="plate-main" aria-hidden="true">
            <span>{form.digits}</span>
            <span>{form.letters}</span>
          </span>
          <RegionCell region={form.region} />
        </>
      )}
      {form.form === 'plain' && (
        <span className="plate-main plate-main--plain" aria-hidden="true">
          {form.text}
        </span>
      )}
    </span>
  );
}
