// The two empty states: no series at all, and no priced fills or charges in the chosen period.

import { Button, Card } from '../../shell/controls';

export function NoPrices() {
  return (
    <Card className="prices-empty prices-empty--alone">
      <div className="prices-empty__icon" aria-hidden="true">
        📈
      </div>
      <div className="prices-empty__title">Пока нечего показать</div>
      <p className="prices-empty__text">
        Цены появятся, когда в заправках будут литры и цена литра, а в зарядках — кВт·ч и цена.
      </p>
    </Card>
  );
}

/** With all time already shown the series' records lack a volume or a price, and the card says so. */
export function NoPricesInPeriod({ onShowAll, missing }: { onShowAll?: () => void; missing: string }) {
  return (
    <Card className="prices-empty">
      <div className="prices-empty__title">За этот период записей нет</div>
      {onShowAll ? (
        <Button size="md" onClick={onShowAll}>
          Показать за всё время
        </Button>
      ) : (
        <p className="prices-empty__text">{missing}</p>
      )}
    </Card>
  );
}
