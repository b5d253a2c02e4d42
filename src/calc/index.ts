// Calculations: pure functions over record lists and the current moment. Nothing here reads the
// store or the clock; `now` is always an argument.

export { type BreakdownRow, byCategory, byMonth, byVehicle, type MonthTotal } from './breakdowns';
export { hexChannels, hexColor, relativeLuminance, withOpacity } from './colors';
export {
  type Consumption,
  type ConsumptionWindow,
  chargeConsumption,
  chargeWindows,
  consumptionPer100,
  consumptionWindows,
  type FillPoint,
  type FuelFamily,
  fuelConsumption,
  fuelFamily,
  fuelWindows,
  type MonthUse,
  monthlyConsumption,
} from './consumption';
export {
  dateTimeKey,
  dayKey,
  dayLabel,
  daysBetween,
  formatDateTime,
  formatDay,
  formatShortDay,
  lastMonths,
  monthAbbrevGenitiveNames,
  monthGenitiveNames,
  monthNominativeNames,
  monthShortName,
  monthShortNames,
  monthsBetween,
  parseDateTime,
  parseDay,
  weekdayShortNames,
  yearAgoStart,
} from './dates';
export { type DocumentExpiry, documentExpiry } from './documentExpiry';
export {
  formatMoney,
  formatPerKm,
  formatRoubles,
  kopecksToInput,
  kopecksToRoubles,
  parseMoney,
  readMoney,
} from './money';
export { formatKm, formatNumber, hasFraction, parseNumber, parseWhole, pluralRu, readNumber } from './numbers';
export {
  distanceInPeriod,
  isPlanned,
  maxOdometer,
  type OdometerConflict,
  type OdometerPoint,
  odometerAt,
  odometerConflict,
  odometerConflictText,
  odometerQuestion,
  odometerQuestionNote,
  odometerTimeline,
  outOfOrderReadings,
  readingsInOrder,
  type VehicleReadings,
  vehicleReadings,
} from './odometer';
export { newestFirst, oldestFirst } from './order';
export {
  currentOdometers,
  type DashboardPeriod,
  type DashboardSpan,
  dashboardSpan,
  ownershipDuration,
  ownershipMonths,
  type VehicleSummary,
  vehicleSummaries,
  vehicleSummary,
} from './ownership';
export {
  allTimeRange,
  canGoForward,
  type DatePreset,
  type DatePresetKey,
  type DateRange,
  isCurrentPeriod,
  type Period,
  periodLabel,
  periodRange,
  presetRange,
  rangeLabel,
  shiftPeriod,
} from './periods';
export { placeSuggestions } from './places';
export {
  type MonthPrice,
  monthlyPrices,
  type PriceKind,
  type PricePoint,
  type PriceSeries,
  type PriceSummary,
  pricePoints,
  priceSeries,
  priceSeriesKey,
  priceSummary,
  priceText,
  weightedPrice,
} from './prices';
export {
  type DriveKind,
  type DrivePart,
  driveKind,
  type FamilyFuel,
  type FamilyUse,
  type PeriodStats,
  type PeriodStatsOptions,
  periodStats,
} from './stats';
export {
  type ChargeTotals,
  chargeTotals,
  costPerKm,
  type FuelTotals,
  fuelTotals,
  type ServiceTotals,
  serviceTotals,
} from './totals';
export {
  seasonWarning,
  studsForbidden,
  type TyreMileage,
  type TyreSetRow,
  type TyreStint,
  type TyreSummary,
  tyreAgeWarning,
  tyreMileage,
  tyreSummary,
  winterTyresRequired,
} from './tyres';
export { type EnergyUnit, type FuelUnit, fillsUnit, gradeUnit, unitFieldLabels } from './units';
