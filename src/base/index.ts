// The ground under the store: what the store and the calculations both need and that needs neither. Pure, and it
// imports nothing of ours, so every room may stand on it.

export {
  addDaysToDay,
  addMonthsToDay,
  type DayDate,
  daysInMonth,
  isDayDate,
  isRecordDate,
  type RecordDate,
} from './calendar';
export { isObject, own, type Raw } from './fields';
