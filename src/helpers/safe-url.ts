/**
 * The outside address to open, or null: the whole text must parse as an
 * absolute URL whose scheme is one of those allowed.
 */
export function openableUrl(text: unknown, schemes: readonly string[] = ['http:', 'https:']): URL | null {
  if (typeof text !== 'string') {
    return null;
  }
  const trimmed = text.trim();
  if (trimmed === '' || /\s/.test(trimmed)) {
    return null;
  }
  try {
    const url = new URL(trimmed);
    return schemes.includes(url.protocol) && url.host !== '' ? url : null;
  } catch {
    return null;
  }
}
