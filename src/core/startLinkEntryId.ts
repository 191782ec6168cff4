/**
 * The entry id that a sandbox build's start link names in its query ("?draftEntry=9001"): digits
 * only, else none.
 */
export function startLinkEntryId(url: string | null, param: string): string | null {
  if (!url) return null;
  const query = url.split('#')[0].split('?')[1];
  if (!query) return null;
  const id = new URLSearchParams(query).get(param);
  return id !== null && /^\d{1,12}$/.test(id) ? id : null;
}
