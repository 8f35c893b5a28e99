import { HttpErrorResponse } from '@angular/common/http';

/**
 * The text the error toast shows for a failure, or undefined when it yields none. A failed request
 * shows the back end's own message when it sent one; without one (no answer, the time limit, an
 * answer with no message) it shows `sinConexion`, never the HTTP client's English description.
 */
export function textoDeError(msg: unknown, sinConexion: string): string | undefined {
  const candidates: unknown[] = [];
  if (msg && typeof msg === 'object') {
    const body = (msg as { error?: unknown }).error;
    if (body && typeof body === 'object') {
      candidates.push((body as { Message?: unknown }).Message);
    }
    candidates.push(body);
    if (msg instanceof HttpErrorResponse) {
      candidates.push(sinConexion);
    }
    candidates.push((msg as { message?: unknown }).message);
  }
  candidates.push(msg);
  const text = candidates.find((c): c is string => typeof c === 'string' && c !== '');
  return text === undefined ? undefined : text.slice(0, 100);
}
