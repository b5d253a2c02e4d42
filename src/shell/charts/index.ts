// The charts' building blocks, shared by the home, vehicle and prices screens: scales, paths, axis
// labels and the tap target of a bar or point. The charts themselves live with their screens.

export { ChartTapTarget, type ChartTapTargetProps } from './ChartTapTarget';
export { areaPath, type ChartPoint, linePath } from './paths';
export { bandScale, monthTicks, rangeScale, timeScale, valueScale, widenDomain } from './scales';
export { moneyTick, monthTick } from './tickLabels';
