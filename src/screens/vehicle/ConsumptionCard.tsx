// Consumption over time for one card: the family chips of a gas-and-petrol car, the period switch, the
// picked window's figures, the chart and its legend. Lives in a chunk of its own, loaded when a vehicle
// has windows to draw.

import { useMemo, useState } from 'react';
import { type ConsumptionWindow, formatNumber, monthlyConsumption } from '../../calc';
import { useExpenseEditor, useThemeColors } from '../../shell';
import { ConsumptionChart } from '../../shell/charts';
import { Button, Card, Chip, SectionCaption, SegmentedSwitch } from '../../shell/controls';
import { rangeWindows, type UseCard, type UseRange, windowText } from './consumptionCards';
import './ConsumptionCard.css';

// Named apart from the spending section's own "Всё время" on the same screen.
const rangeOptions = [
  { value: 'year', label: 'Год', name: 'Расход за год' },
  { value: 'all', label: 'Всё время', name: 'Расход за всё время' },
] as const;

export interface ConsumptionCardProps {
  card: UseCard;
  /**
   * Compared by identity in the memo below, so a caller passing a new Date on each render makes
   * the windows and months be computed again each time.
   */
  now: Date;
}

/**
 * The chosen family gives the series, the series and period give the windows, and the windows give
 * both the monthly averages and the picked point. Text, button and chart all read that one
 * selection, so they agree.
 */
export function ConsumptionCard({ card, now }: ConsumptionCardProps) {
  const { accent } = useThemeColors();
  const editor = useExpenseEditor();
  // Read only on mount; a card without series starts with undefined.
  const [key, setKey] = useState(card.series[0]?.key);
  const [range, setRange] = useState<UseRange>('all');
  // A position in the current `windows`, not a window itself, so it means something only for the
  // family and period it was tapped in. Null stands for no tap yet.
  const [picked, setPicked] = useState<number | null>(null);
  // If the card changes and no longer has the remembered key, the first series is taken. The chips
  // compare with `series.key`, so the highlighted one still matches the chart.
  const series = card.series.find((s) => s.key === key) ?? card.series[0];
  const windows = useMemo(() => (series ? rangeWindows(series.windows, range, now) : []), [series, range, now]);
  const months = useMemo(() => monthlyConsumption(windows), [windows]);
  // Must stay below the hooks, which have to run in the same order on every render.
  if (!series) return null;
  // The all-time figure comes with the series and not from `windows`, so switching the period
  // leaves it unchanged. When it is null the legend leaves it out.
  const { unit, allTime } = series;
  const color = accent(series.colorKey);
  // With 5 windows, no tap gives 4, a tap on 2 gives 2, and a leftover 7 falls back to 4. With
  // none the result is -1, so `shown` is undefined and the empty text appears instead of the
  // chart.
  const selected = picked !== null && picked < windows.length ? picked : windows.length - 1;
  const shown = windows[selected];
  const describe = (w: ConsumptionWindow) => windowText(w, unit, now);
  // The record that closes the shown window, the tapped one or else the latest; offered from the start, so a
  // tap never moves the chart under the finger.
  const record = shown ? card.records.get(shown.date) : undefined;

  return (
    <section className="vehicle-section">
      <SectionCaption>{card.title}</SectionCaption>
      <Card className="use-card">
        {card.series.length > 1 && (
          <div className="use-card__families">
            {card.series.map((s) => (
              <Chip
                key={s.key}
                label={s.label}
                dot={accent(s.colorKey)}
                color={accent(s.colorKey)}
                active={s.key === series.key}
                onClick={() => {
                  setKey(s.key);
                  // The same position in another family is a different window, so the pick returns
                  // to the last one.
                  setPicked(null);
                }}
              />
            ))}
          </div>
        )}
        <SegmentedSwitch
          value={range}
          onChange={(value) => {
            setRange(value);
            // The bounds check alone would not do: position 3 picked among 10 windows still exists
            // when the year holds 4, but may be another measurement.
            setPicked(null);
          }}
          options={rangeOptions}
        />
        {shown ? (
          <>
            <div className="use-card__pick">
              <p className="use-card__picked" aria-live="polite">
                {describe(shown)}
              </p>
              {record && (
                <Button variant="soft" size="sm" onClick={() => editor.edit(record)}>
                  {card.openText}
                </Button>
              )}
            </div>
            <ConsumptionChart
              windows={windows}
              months={months}
              allTime={allTime}
              color={color}
              selected={selected}
              onPick={setPicked}
              describe={describe}
              label={`${card.title}, ${unit} на 100 км`}
            />
            <div className="use-card__legend">
              <span className="use-card__legend-item">
                <span className="use-card__dot" style={{ background: color }} />
                {card.pointName}
              </span>
              <span className="use-card__legend-item">
                <span className="use-card__line" style={{ background: color }} />
                средний за месяц
              </span>
              {allTime !== null && (
                <span className="use-card__legend-item">
                  <span className="use-card__level" />
                  за всё время {formatNumber(allTime, 1)} {unit}
                </span>
              )}
            </div>
          </>
        ) : (
          <p className="use-card__empty">За последний год замеров нет</p>
        )}
      </Card>
    </section>
  );
}
