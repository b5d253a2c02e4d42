// One row of "Цены": the series, its last price, how the month averages moved and their sparkline.

import { useThemeColors } from '../../shell';
import { PriceSparkline } from '../../shell/charts';
import { ChevronRightIcon } from '../../shell/controls';
import type { PriceRowModel } from './homeModel';

/**
 * The label, price, unit and trend text arrive ready for display, so nothing is calculated here.
 * The trend's tone becomes part of a class name, so a new tone also needs a matching style.
 */
export function PriceTrendRow({ row, onOpen }: { row: PriceRowModel; onOpen(row: PriceRowModel): void }) {
  const { accent, tint } = useThemeColors();
  // Any kind other than "fuel" takes the green colour and the ⚡ sign. The same key colours the
  // tile and the sparkline, which keeps them in step.
  const colorKey = row.kind === 'fuel' ? 'amber' : 'green';
  return (
    <button type="button" className="home-price list-row" onClick={() => onOpen(row)}>
      <span className="home-price__tile icon-tile" style={{ background: tint(colorKey, 18) }} aria-hidden="true">
        {row.kind === 'fuel' ? '⛽' : '⚡'}
      </span>
      <span className="home-price__text">
        <span className="home-price__label">{row.label}</span>
        <span className="home-price__value">
          {row.price} <span className="home-price__unit">{row.unit}</span>
        </span>
        <span className={`home-price__trend home-price__trend--${row.trend.tone}`}>{row.trend.text}</span>
      </span>
      <PriceSparkline months={row.months} color={accent(colorKey)} />
      <ChevronRightIcon size={18} className="home-price__chevron" />
    </button>
  );
}
