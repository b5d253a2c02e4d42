// The charts shared by the home, vehicle and prices screens, and their building blocks: scales, paths,
// axis labels and the tap target of a bar or point.

export { CategoryBreakdown, type CategoryBreakdownProps } from './CategoryBreakdown';
export { ChartTapTarget, type ChartTapTargetProps } from './ChartTapTarget';
export { ConsumptionChart, type ConsumptionChartProps } from './ConsumptionChart';
export { contrastRatio, dotColor } from './dotColor';
export { MonthBars, type MonthBarsProps } from './MonthBars';
export { PriceChart, type PriceChartProps } from './PriceChart';
export { PriceSparkline, type PriceSparklineProps } from './PriceSparkline';
export { areaPath, type ChartPoint, linePath } from './paths';
export { bandScale, monthTick, monthTicks, rangeScale, timeScale, valueScale, widenDomain } from './scales';
export { moneyTick } from './tickLabels';
export { fallbackChartWidth, useChartWidth } from './useChartWidth';
