// The total of the records found, their count and the volume of each fuel among them.

import { formatMoney, pluralRu } from '../../calc';
import { useCurrency } from '../../shell';
import { Card } from '../../shell/controls';

/**
 * Shows the figures of a journal result as one card and computes nothing itself. The total is in
 * kopecks, written in the currency the shell provides. Each fuel text arrives ready and also
 * serves as its React key, so the texts must differ; an empty list leaves the count alone on its
 * side.
 */
export function JournalTotals({ total, count, fuel }: { total: number; count: number; fuel: readonly string[] }) {
  const currency = useCurrency();
  return (
    <Card className="journal-totals">
      <span className="journal-totals__main">
        <span className="journal-totals__caption">Итого</span>
        <span className="journal-totals__sum">{formatMoney(total, currency)}</span>
      </span>
      <span className="journal-totals__side">
        <span className="journal-totals__count">{pluralRu(count, 'запись', 'записи', 'записей')}</span>
        {fuel.map((text) => (
          <span key={text} className="journal-totals__liters">
            {text}
          </span>
        ))}
      </span>
    </Card>
  );
}
