import { LocalStorageService } from '@app/platform/local-storage.service';
/** `IdQVT` of the delivery-area record stored under "QVT"; 0 without one or when it cannot be read. */
export function idQvtGuardado(storage: Pick<LocalStorageService, 'getItem'>): number {
  const text = storage.getItem('QVT');
  if (!text) return 0;
  try {
    const id = Number((JSON.parse(text) as { IdQVT?: unknown } | null)?.IdQVT);
    return Number.isFinite(id) ? id : 0;
  } catch {
    return 0;
  }
}
