// The ownership figures as a two-column grid of tiles, and the cost of ownership card.

import type { FigureTile, OwnershipCost } from './vehicleModel';

/**
 * Captions double as React keys, so two tiles in one list must not share a caption. The space in
 * front of the wide modifier sits inside the conditional, so an ordinary tile's class name stays
 * exactly `vehicle-figure`. The value and line are printed as given.
 */
export function FigureGrid({ figures }: { figures: readonly FigureTile[] }) {
  return (
    <div className="vehicle-figures">
      {figures.map((figure) => (
        <div key={figure.caption} className={`vehicle-figure${figure.wide ? ' vehicle-figure--wide' : ''}`}>
          <span className="vehicle-figure__caption">{figure.caption}</span>
          <span className="vehicle-figure__value">{figure.value}</span>
          <span className="vehicle-figure__line">{figure.line}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * Each text in `cost.lines` is its own key, so two equal lines would clash.
 */
export function OwnershipCostCard({ cost }: { cost: OwnershipCost }) {
  return (
    <div className="vehicle-ownership">
      <div className="vehicle-ownership__main">
        <span className="vehicle-figure__caption">Стоимость владения</span>
        <span className="vehicle-ownership__value">{cost.value}</span>
      </div>
      <div className="vehicle-ownership__lines">
        {cost.lines.map((line) => (
          <span key={line}>{line}</span>
        ))}
      </div>
    </div>
  );
}
