// The tappable area of one bar or point: a transparent rectangle that is a named button, reachable by
// keyboard and screen reader, and picks on Enter or Space as on a tap.

import type { KeyboardEvent } from 'react';
import './charts.css';

export interface ChartTapTargetProps {
  x: number;
  y: number;
  width: number;
  height: number;
  /** The spoken name with its figure: "Март 2026: 12 400 ₽". */
  label: string;
  selected?: boolean;
  onPick(): void;
}

export function ChartTapTarget({ x, y, width, height, label, selected, onPick }: ChartTapTargetProps) {
  const onKeyDown = (event: KeyboardEvent<SVGRectElement>) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onPick();
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: inside an SVG there is no <button>; the rect takes its role.
    <rect
      className="v-chart-tap"
      x={x}
      y={y}
      width={Math.max(0, width)}
      height={Math.max(0, height)}
      role="button"
      tabIndex={0}
      aria-label={label}
      aria-pressed={selected}
      onClick={onPick}
      onKeyDown={onKeyDown}
    />
  );
}
