// The odometer as a row of dark digit cells: padding zeros dimmed, digits grouped by threes.

import { formatNumber } from '../../calc';
import { odometerCells, odometerNumber } from './odometerDigits';

export function OdometerDigits({ km, size = 'normal' }: { km: number; size?: 'normal' | 'small' }) {
  const cells = odometerCells(km);
  return (
    <span className={`odometer odometer--${size}`} role="img" aria-label={`${formatNumber(odometerNumber(km), 0)} км`}>
      {cells.map((cell) => (
        <span
          key={cell.place}
          className={`odometer__cell${cell.padding ? ' odometer__cell--padding' : ''}${cell.groupStart ? ' odometer__cell--group' : ''}`}
        >
          {cell.digit}
        </span>
      ))}
      <span className="odometer__unit">км</span>
    </span>
  );
}
