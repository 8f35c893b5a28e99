import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, Subject, finalize } from 'rxjs';
import { environment } from '@app/assets/enviroments/environment';
import { apiAddress } from '@app/helpers/api-url';
import { RecetaAlAzar } from '@app/models/receta-al-azar';
import { AuthenticationProvider } from '@app/providers/authentication/authentication.provider';

/** The random-menu draws: the last drawn list, and at most one request at a time. */
@Injectable({ providedIn: 'root' })
export class MenuAzarProvider {
  private readonly http = inject(HttpClient);
  private readonly auth = inject(AuthenticationProvider);

  readonly rutas = { app: 'App' } as const;

  private readonly menuAlAzarSubject = new BehaviorSubject<RecetaAlAzar[]>([]);
  readonly menuAlAzar: Observable<RecetaAlAzar[]> = this.menuAlAzarSubject.asObservable();
  private readonly fallas = new Subject<unknown>();
  /** Failed draws, for the screen's one error toast. */
  readonly fallosDeSorteo: Observable<unknown> = this.fallas.asObservable();
  peticionRecetasEnProceso = false;
  private readonly terminadas = new Subject<void>();
  /** Each draw request that has ended, answered or not (its list, if any, is already published). */
  readonly sorteosTerminados: Observable<void> = this.terminadas.asObservable();

  constructor() {
    this.obtenermenuAlAzar();
  }

  /** Sends a draw unless one is pending; a dropped call is not remembered. */
  obtenermenuAlAzar(): void {
    if (this.peticionRecetasEnProceso) {
      return;
    }
    this.peticionRecetasEnProceso = true;
    this.http
      .get<RecetaAlAzar[]>(
        apiAddress(environment.apiUrl, this.rutas.app, 'getShuffle', [
          ['idUsuario', Number(this.auth.getUser()?.IdUser ?? 0) || 0],
          ['prefLanguage', this.auth.getUserPrefLanguage()],
          ['CodPais', this.auth.getUserPrefSistem()],
        ]),
      )
      .pipe(finalize(() => this.terminadas.next()))
      .subscribe({
        next: (lista) => this.menuAlAzarSubject.next(Array.isArray(lista) ? lista : []),
        error: (error: unknown) => {
          this.peticionRecetasEnProceso = false;
          this.fallas.next(error);
        },
        complete: () => (this.peticionRecetasEnProceso = false),
      });
  }
}
