// The screens of the six routes, for the composition root. Each lives in a chunk of its own, fetched when
// its route is first shown.

import { lazyChunk } from '../shell';

export const homeScreen = lazyChunk(() => import('./home').then((m) => m.HomeScreen));
export const garageScreen = lazyChunk(() => import('./garage').then((m) => m.GarageScreen));
export const vehicleScreen = lazyChunk(() => import('./vehicle').then((m) => m.VehicleScreen));
export const journalScreen = lazyChunk(() => import('./journal').then((m) => m.JournalScreen));
export const pricesScreen = lazyChunk(() => import('./prices').then((m) => m.PricesScreen));
export const settingsScreen = lazyChunk(() => import('./settings').then((m) => m.SettingsScreen));
