// The last price of the series with its day, and the change between the period's first and last month.

import { useCurrency } from '../../shell';
import { Card } from '../../shell/controls';
import type { PriceSummaryView } from './pricesModel';

/**
 * Sets the newest price beside the change over the period, writing the texts of the summary as
 * they come and adding only the currency and unit. The change is optional: without it the card
 * explains that growth needs records in at least two months, in place of a percentage.
 */
export function LastPriceCard({ summary, unit }: { summary: PriceSummaryView; unit: string }) {
  const currency = useCurrency();
  // The tone becomes part of a class name, so a new tone has no colour of its own until a style
  // with that suffix exists.
  const { change } = summary;
  return (
    <Card className="prices-last">
      <div className="prices-last__side">
        <div className="prices-last__caption">Последняя цена</div>
        <div className="prices-last__price">
          {summary.lastPrice}
          <span className="prices-last__unit">
            {' '}
            {currency}/{unit}
          </span>
        </div>
        <div className="prices-last__day">{summary.lastDay}</div>
      </div>
      <div className="prices-last__side prices-last__side--end">
        <div className="prices-last__caption">{summary.periodCaption}</div>
        {change ? (
          <>
            <div className={`prices-last__change prices-last__change--${change.tone}`}>{change.percent}</div>
            <div className="prices-last__amount">{change.amount}</div>
          </>
        ) : (
          <div className="prices-last__hint">рост посчитаем, когда будут записи хотя бы за 2 месяца</div>
        )}
      </div>
    </Card>
  );
}
