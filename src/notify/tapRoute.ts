// The in-app route carried by a tapped notification's extra data.

/**
 * The `url` of the extra data when it is a path inside the app; null for anything else. A second character
 * "/" or "\" would make the browser read the rest as another host ("//host", "/\host"), so such paths are refused.
 */
export function tapRoute(extra: unknown): string | null {
  if (typeof extra !== 'object' || extra === null || !Object.hasOwn(extra, 'url')) return null;
  const url: unknown = (extra as { url: unknown }).url;
  if (typeof url !== 'string' || !url.startsWith('/')) return null;
  return url[1] === '/' || url[1] === '\\' ? null : url;
}
