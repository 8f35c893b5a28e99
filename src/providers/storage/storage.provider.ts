import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { LocalStorageService } from '@app/platform/local-storage.service';

export type CodigoPostal = string | number | null;

/** The postal code (key "CP") and its broadcast to the header. */
@Injectable({ providedIn: 'root' })
export class StorageProvider {
  private readonly storage = inject(LocalStorageService);
  private readonly cp = new BehaviorSubject<CodigoPostal>(this.storage.getItem('CP'));

  /** Postal codes as they are set; a new listener first gets the latest one. */
  readonly cpObservable: Observable<CodigoPostal> = this.cp.asObservable();

  setCodigoPostal(cp: string | number): void {
    this.storage.setItem('CP', String(cp));
    this.cp.next(cp);
  }

  /** Broadcasts the stored code again (nothing when none is stored), so listeners drop a code that was not saved. */
  reenviarCodigoPostal(): void {
    this.cp.next(this.storage.getItem('CP'));
  }

  getCodigoPostal(): string | null {
    return this.storage.getItem('CP');
  }
}
