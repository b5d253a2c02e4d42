// The store's database asked for the moment the page starts, before the app's own script has arrived: with
// years of records, reading the database from disk is most of a fresh start's wait, and this way it runs
// beside the download and compilation of the app instead of after them. The connection is closed as soon as
// it is open; the browser keeps the database loaded for the app's own opening a moment later. Imports nothing,
// so its script stays a few hundred bytes of its own.

/** The store's database name, as `db.ts` names it (a test holds the two together). */
export const earlyStoreName = 'garage';

/** What the early opening found: the store, no store yet (the first run here), or storage it could not open. */
export type EarlyOpening = 'found' | 'absent' | 'unavailable';

/** Opens and closes the store as it lies on disk; settles with what it found, and never fails. */
export function openStoreEarly(name: string = earlyStoreName): Promise<EarlyOpening> {
  return new Promise((resolve) => {
    try {
      // No version asked: the store opens at the version it has, and an upgrade is left to the app.
      const request = indexedDB.open(name);
      // No store yet (the first run): nothing is created, the app makes it with its own layout.
      let absent = false;
      request.onupgradeneeded = () => {
        absent = true;
        request.transaction?.abort();
      };
      request.onsuccess = () => {
        request.result.close();
        resolve('found');
      };
      request.onerror = (event) => {
        event.preventDefault();
        resolve(absent ? 'absent' : 'unavailable');
      };
    } catch {
      // Storage refused here is refused to the app's own opening too, which reports it.
      resolve('unavailable');
    }
  });
}
