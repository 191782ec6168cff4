export type QueryValue = string | number | boolean;

/**
 * The URL with a query of the given pairs, in order, every key and value encoded, so no value
 * can end the query or add a parameter of its own.
 */
export function withQuery(url: string, pairs: readonly (readonly [string, QueryValue])[]): string {
  if (pairs.length === 0) return url;
  const query = pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`).join('&');
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

/** A path segment made from an id: encoded so it stays one segment. */
export function pathId(id: string | number): string {
  return encodeURIComponent(String(id));
}
