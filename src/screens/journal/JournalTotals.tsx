// The total of the records found, their count and the litres of fuel among them.

import { formatMoney, formatNumber, pluralRu } from '../../calc';
import { useCurrency } from '../../shell';
import { Card } from '../../shell/controls';

export function JournalTotals({ total, count, liters }: { total: number; count: number; liters: number }) {
  const currency = useCurrency();
  return (
    <Card className="journal-totals">
      <span className="journal-totals__main">
        <span className="journal-totals__caption">Итого</span>
        <span className="journal-totals__sum">{formatMoney(total, currency)}</span>
      </span>
      <span className="journal-totals__side">
        <span className="journal-totals__count">{pluralRu(count, 'запись', 'записи', 'записей')}</span>
        {liters > 0 && <span className="journal-totals__liters">{`${formatNumber(liters, 1)} л топлива`}</span>}
      </span>
    </Card>
  );
}
