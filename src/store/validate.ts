// One validator per record type. The data operations run every record they write through it, and the
// restore of a file runs every record it loads through it, so the store and a dump accept the same records.

export { validateCategory } from './categoryRule';
export { validateExpense } from './expenseRule';
export { validateMark } from './mileageRule';
export { clipText, type FaultKind, isIcon, RecordFault, textBounds } from './recordFields';
export { validateReminder } from './reminderRule';
export { validateVehicle } from './vehicleRule';
