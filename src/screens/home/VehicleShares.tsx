// "По машинам": the period's spending per vehicle, largest first; a tap shows that vehicle.

import { formatMoney } from '../../calc';
import { useCurrency, useThemeColors } from '../../shell';
import { Card, SectionCaption, VehicleBadge } from '../../shell/controls';
import type { VehicleShareRow } from './homeModel';

export function VehicleShares({ rows, onPick }: { rows: readonly VehicleShareRow[]; onPick(id: string): void }) {
  const currency = useCurrency();
  const { accent, tint } = useThemeColors();
  return (
    <section>
      <SectionCaption>По машинам</SectionCaption>
      <Card flush>
        {rows.map((row) => (
          <button key={row.id} type="button" className="home-share list-row" onClick={() => onPick(row.id)}>
            {row.vehicle ? (
              <VehicleBadge vehicle={row.vehicle} size={40} />
            ) : (
              <span className="home-share__gone icon-tile" style={{ background: tint('slate', 18) }} aria-hidden="true">
                🚗
              </span>
            )}
            <span className="home-share__body">
              <span className="home-share__line">
                <span className="home-share__label">{row.label}</span>
                <span className="home-share__value">{formatMoney(row.value, currency)}</span>
              </span>
              <span className="home-share__bar">
                <span style={{ width: `${row.bar}%`, background: accent(row.colorKey) }} />
              </span>
              {row.line && <span className="home-share__note">{row.line}</span>}
            </span>
          </button>
        ))}
      </Card>
    </section>
  );
}
