// The four cards under the summary: driving energy, consumption, service and the average check.

import { useThemeColors } from '../../shell';
import type { CardModel } from './homeModel';

/**
 * React keys come from the content, so captions must differ between cards and lines must differ
 * within a card. A value falls back to its text plus unit as the key, which is why a gas car sends
 * ids: two tanks both reading "—" with "л/100 км" would otherwise share one key. A second value or
 * line switches that block to its own modifier class.
 */
export function StatCards({ cards }: { cards: readonly CardModel[] }) {
  const { tint } = useThemeColors();
  return (
    <div className="home-stats">
      {cards.map((card) => (
        <section key={card.caption} className="home-stat" aria-label={card.caption}>
          <div className="home-stat__head">
            <span className="home-stat__emoji" style={{ background: tint(card.tint, 18) }} aria-hidden="true">
              {card.emoji}
            </span>
            <span className="home-stat__caption">{card.caption}</span>
          </div>
          <div className={card.values.length > 1 ? 'home-stat__values home-stat__values--two' : 'home-stat__values'}>
            {card.values.map((v) => (
              <div key={v.id ?? `${v.value}${v.unit ?? ''}`} className="home-stat__value">
                {v.value}
                {v.unit && <span className="home-stat__unit"> {v.unit}</span>}
              </div>
            ))}
          </div>
          <div className={card.lines.length > 1 ? 'home-stat__lines home-stat__lines--each' : 'home-stat__lines'}>
            {card.lines.map((line) => (
              <div key={line}>{line}</div>
            ))}
          </div>
        </section>
      ))}
    </div>
  );
}
