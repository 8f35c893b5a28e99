import { Observable } from 'rxjs';

/**
 * Sends a request at once and settles with its first answer or its failure.
 * A request that the session reset ended without an answer never settles, so
 * no caller takes it for a success.
 */
export function oneShot<T>(request: Observable<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    request.subscribe({ next: resolve, error: reject });
  });
}
