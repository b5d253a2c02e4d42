// The six routes, the links that carry filters as query parameters, and how each screen reads them.

import type { DayDate } from '../store';

export const routePaths = {
  home: '/',
  garage: '/garage/',
  vehicle: '/vehicle/',
  journal: '/journal/',
  prices: '/prices/',
  settings: '/settings/',
} as const;

export type PriceKindParam = 'fuel' | 'charge';

function withQuery(path: string, params: Record<string, string | null | undefined>): string {
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) if (value !== null && value !== undefined) query.set(key, value);
  const text = query.toString();
  return text ? `${path}?${text}` : path;
}

export const vehicleRoute = (id: string) => withQuery(routePaths.vehicle, { id });

export const newVehicleRoute = () => withQuery(routePaths.garage, { new: '1' });

export interface JournalFilters {
  vehicle?: string | null;
  category?: string | null;
  from?: DayDate | null;
  to?: DayDate | null;
}

export const journalRoute = (filters: JournalFilters = {}) =>
  withQuery(routePaths.journal, {
    vehicle: filters.vehicle,
    category: filters.category,
    from: filters.from,
    to: filters.to,
  });

export const pricesRoute = (kind: PriceKindParam, key: string) => withQuery(routePaths.prices, { kind, key });

const dayPattern = /^\d{4}-\d{2}-\d{2}$/;

/** The journal's filters; the period applies only when both ends are valid day dates. */
export function readJournalQuery(search: string): {
  vehicle: string | null;
  category: string | null;
  period: { from: DayDate; to: DayDate } | null;
} {
  const q = new URLSearchParams(search);
  const from = q.get('from');
  const to = q.get('to');
  return {
    vehicle: q.get('vehicle') || null,
    category: q.get('category') || null,
    period: from && to && dayPattern.test(from) && dayPattern.test(to) ? { from, to } : null,
  };
}

/** The prices screen's series: `kind` counts only as "fuel" or "charge". */
export function readPricesQuery(search: string): { kind: PriceKindParam | null; key: string | null } {
  const q = new URLSearchParams(search);
  const kind = q.get('kind');
  return { kind: kind === 'fuel' || kind === 'charge' ? kind : null, key: q.get('key') || null };
}

export function readVehicleQuery(search: string): { id: string | null } {
  return { id: new URLSearchParams(search).get('id') || null };
}

/** Whether the garage should open the new-vehicle editor at once: `new` with any non-empty value. */
export function readGarageQuery(search: string): { newVehicle: boolean } {
  return { newVehicle: Boolean(new URLSearchParams(search).get('new')) };
}

export type NavColumn = 'home' | 'garage' | 'journal' | 'settings';

/** The bottom-navigation column a path marks as active; none for the prices screen and unknown paths. */
export function activeColumn(path: string): NavColumn | null {
  if (path === '/') return 'home';
  if (path.startsWith('/garage') || path.startsWith('/vehicle')) return 'garage';
  if (path.startsWith('/journal')) return 'journal';
  if (path.startsWith('/settings')) return 'settings';
  return null;
}
