/** The text the error toast shows for a failure, or undefined when it yields none. */
export function textoDeError(msg: unknown): string | undefined {
  const candidates: unknown[] = [];
  if (msg && typeof msg === 'object') {
    const body = (msg as { error?: unknown }).error;
    if (body && typeof body === 'object') {
      candidates.push((body as { Message?: unknown }).Message);
    }
    candidates.push(body, (msg as { message?: unknown }).message);
  }
  candidates.push(msg);
  const text = candidates.find((c): c is string => typeof c === 'string' && c !== '');
  return text === undefined ? undefined : text.slice(0, 100);
}
