// The screens of the six routes, for the composition root.
export { GarageScreen } from './garage';
export { HomeScreen } from './home';
export { JournalScreen } from './journal';
export { PricesScreen } from './prices';
export { SettingsScreen } from './settings';
export { VehicleScreen } from './vehicle';
