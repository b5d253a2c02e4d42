// The store's one door: record types, catalogs, data operations and live subscriptions.
export * from './catalogs';
export { isPhotoDataUrl, maxPhotoLength } from './photo';
export * from './records';
