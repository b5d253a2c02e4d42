// One validator per record type. The data operations run every record they write through it, and the
// restore of a file runs every record it loads through it, so the store and a dump accept the same records.

export { validateCategory } from './category';
export { validateExpense } from './expense';
export { type FaultKind, isIcon, RecordFault, textBounds } from './fields';
export { validateMark } from './mileage';
export { validateReminder } from './reminder';
export { validateVehicle } from './vehicle';
