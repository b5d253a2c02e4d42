// Calculations: pure functions over record lists and the current moment.

export { addMonthsToDay } from './dates';
