// The grid and the axis labels of a line chart: a rule and a label for each value tick on the left, a month
// label for each time tick along the bottom.

export interface AxisTick {
  value: number;
  label: string;
  y: number;
}

export interface ChartAxesProps {
  plot: { left: number; right: number };
  valueTicks: readonly AxisTick[];
  timeTicks: readonly { x: number; label: string }[];
  /** The chart's height; month labels sit just above its bottom. */
  height: number;
  /** Between a value label's end and the plot. */
  labelGap: number;
}

export function ChartAxes({ plot, valueTicks, timeTicks, height, labelGap }: ChartAxesProps) {
  return (
    <>
      <g className="v-price-chart__grid">
        {valueTicks.map((tick) => (
          <line key={tick.value} x1={plot.left} x2={plot.right} y1={tick.y} y2={tick.y} />
        ))}
      </g>
      <g className="v-price-chart__labels">
        {valueTicks.map((tick) => (
          <text key={tick.value} x={plot.left - labelGap} y={tick.y} textAnchor="end" dominantBaseline="middle">
            {tick.label}
          </text>
        ))}
        {timeTicks.map((tick) => (
          <text key={tick.x} x={tick.x} y={height - 6} textAnchor="middle">
            {tick.label}
          </text>
        ))}
      </g>
    </>
  );
}
