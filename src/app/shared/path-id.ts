/**
 * A record id as a path segment. Ids reach the services from routes and earlier screens, so a
 * missing one ("", "undefined", "null") or anything but digits fails here, before any request.
 */
export function pathId(id: string | number | null | undefined): string {
  const text = id === null || id === undefined ? '' : String(id).trim();
  if (!/^\d+$/.test(text)) throw new Error(`Not a record id: ${JSON.stringify(id ?? null)}`);
  return encodeURIComponent(text);
}
