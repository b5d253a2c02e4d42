// The prices screen: one fuel grade or charge type at a time, its last price and change, the chart of
// its fills or charges and the latest of them. The series to open with comes from the route's query.

import { useMemo, useState } from 'react';
import { type PriceKind, parseDay } from '../../calc';
import {
  LoadingView,
  readPricesQuery,
  routePaths,
  ScreenHeader,
  ScreenLayout,
  useCurrency,
  useNavigation,
  useOpeningSearch,
  useThemeColors,
  useToday,
} from '../../shell';
import { useExpenses, useVehicles } from '../../store';
import { LastPriceCard } from './LastPriceCard';
import { LatestFills } from './LatestFills';
import { PriceHistoryCard } from './PriceHistoryCard';
import { NoPrices, NoPricesInPeriod } from './PricesEmpty';
import { type PricePeriod, type PricesChoice, priceIndex, pricesView } from './pricesModel';
import { SeriesPicker } from './SeriesPicker';
import './Prices.css';

export function PricesScreen() {
  const currency = useCurrency();
  const expenses = useExpenses();
  const vehicles = useVehicles();
  const navigation = useNavigation();
  const colors = useThemeColors();
  const opening = useOpeningSearch();
  const [choice, setChoice] = useState<PricesChoice>(() => ({ ...readPricesQuery(opening), period: 'year' }));

  const index = useMemo(() => (expenses ? priceIndex(expenses) : undefined), [expenses]);
  // The year window and the day captions follow the current day, also on a screen left open overnight.
  const today = useToday();
  const view = useMemo(
    () => (index && vehicles ? pricesView(index, vehicles, choice, parseDay(today), currency) : undefined),
    [index, vehicles, choice, today, currency],
  );

  // Opened at its address the screen has no entry of the app behind it: the home screen stands in.
  const back = () => navigation.backOr(routePaths.home);
  const header = <ScreenHeader title="Цены" subtitle={view?.look?.subtitle} variant="compact" onBack={back} />;

  if (!view) {
    return (
      <ScreenLayout>
        {header}
        <LoadingView />
      </ScreenLayout>
    );
  }

  const { kind, look, summary } = view;
  const color = look ? colors.accent(look.color) : undefined;
  const setPeriod = (period: PricePeriod) => setChoice((c) => ({ ...c, period }));
  // A new kind forgets the chosen series, so the kind opens on its most used one.
  const setKind = (next: PriceKind) => setChoice((c) => ({ ...c, kind: next, key: null }));
  const setSeries = (key: string) => setChoice((c) => ({ ...c, kind, key }));
  const label = view.series.find((s) => s.key === view.key)?.label ?? '';

  return (
    <ScreenLayout>
      {header}
      <div className="prices">
        {kind === null || look === null || color === undefined ? (
          <NoPrices />
        ) : (
          <>
            <SeriesPicker
              kinds={view.kinds}
              kind={kind}
              series={view.series}
              selected={view.key}
              color={color}
              onKind={setKind}
              onSeries={setSeries}
            />
            {summary ? (
              <>
                <LastPriceCard summary={summary} unit={look.unit} />
                <PriceHistoryCard
                  period={choice.period}
                  onPeriod={setPeriod}
                  points={view.points}
                  months={view.months}
                  summary={summary}
                  color={color}
                  chartLabel={`${label}: цена за ${look.unit} по месяцам`}
                  pointName={look.pointName}
                />
                <LatestFills caption={look.latestCaption} rows={view.latest} />
              </>
            ) : (
              <NoPricesInPeriod
                onShowAll={choice.period === 'all' ? undefined : () => setPeriod('all')}
                missing={look.missing}
              />
            )}
          </>
        )}
      </div>
    </ScreenLayout>
  );
}
