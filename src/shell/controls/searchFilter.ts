// What a search picker lists for a query, and whether it offers to create the typed entry.

export interface SearchItem {
  id: string;
  label: string;
  sub?: string;
  icon?: string;
  colorKey?: string;
}

/** From this many items on, a picker without creation still gets a search field. */
export const searchFieldFrom = 8;

export function filterSearchItems<T extends SearchItem>(
  items: readonly T[],
  query: string,
  canCreate: boolean,
): { listed: T[]; createText: string | null } {
  const trimmed = query.trim();
  const needle = trimmed.toLowerCase();
  const listed = needle === '' ? [...items] : items.filter((item) => item.label.toLowerCase().includes(needle));
  const exists = listed.some((item) => item.label.trim().toLowerCase() === needle);
  return { listed, createText: canCreate && trimmed !== '' && !exists ? trimmed : null };
}
