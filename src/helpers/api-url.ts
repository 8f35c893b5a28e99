export type QueryValue = string | number | boolean | null | undefined;

/**
 * The one address builder of every back-end call: base "/" route "/" method,
 * then the query keys in the order given. Each value is percent-encoded so
 * typed text can never change the request; a missing value travels as "null".
 */
export function apiAddress(base: string, route: string, method: string, query: ReadonlyArray<readonly [string, QueryValue]> = []): string {
  const address = method === '' ? `${base}/${route}` : `${base}/${route}/${method}`;
  if (query.length === 0) {
    return address;
  }
  const pairs = query.map(([key, value]) => `${key}=${encodeURIComponent(value == null ? 'null' : String(value))}`);
  return `${address}?${pairs.join('&')}`;
}

/** True when the address goes to one of the app's own back ends. */
export function isOwnBackEnd(url: string, bases: readonly string[]): boolean {
  return bases.some((base) => base !== '' && (url === base || url.startsWith(`${base}/`) || url.startsWith(`${base}?`)));
}
