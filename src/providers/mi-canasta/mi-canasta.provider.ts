import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, filter, finalize, switchMap, take } from 'rxjs';
import { environment } from '@app/assets/enviroments/environment';
import { QueryValue, apiAddress } from '@app/helpers/api-url';
import { conRespuesta, esSesionReiniciada } from '@app/helpers/sesion-reiniciada';
import { NodoClasificacion, PresentacionCanasta } from '@app/models/canasta';
import { AuthenticationProvider } from '@app/providers/authentication/authentication.provider';
import { MensajesGeneralesProvider } from '@app/providers/mensajes-generales/mensajes-generales.provider';
import { CambioCanasta, fotoDeCambio } from './cambio-canasta';
import { dosDecimales } from '@app/helpers/moneda';

/** The maker store's basket of extra products; one per menu, priced for the delivery area. */
@Injectable({ providedIn: 'root' })
export class MiCanastaProvider {
  private readonly http = inject(HttpClient);
  private readonly auth = inject(AuthenticationProvider);
  private readonly mensajes = inject(MensajesGeneralesProvider);

  readonly rutas = { miCanasta: 'MiCanasta' } as const;

  /** The menu whose basket is open; every menu-bound request reads it. */
  idMenu?: number | string;
  /** The basket as this run knows it; the product screens change it in place. */
  elementosSeleccionados: PresentacionCanasta[] = [];
  total = 0;

  private readonly totalTexto = new BehaviorSubject<string>('');
  /** The basket total with two decimals; the empty text until the first total. */
  readonly totalCanasta: Observable<string> = this.totalTexto.asObservable();

  /** Changes whose save has not ended yet; the basket read waits for them. */
  private readonly pendientes = new BehaviorSubject<number>(0);
  /** The last change of each product: only that one may be rolled back. */
  private readonly turnos = new Map<string, number>();
  private ultimoTurno = 0;
  /** Grows when the whole basket is replaced or emptied, which outdates every earlier change. */
  private epoca = 0;

  getClassificationByParentID(idParent: number): Observable<NodoClasificacion[] | null> {
    return this.http.get<NodoClasificacion[] | null>(
      this.url('GetClassificationsByIdParent', [
        ['idParent', idParent],
        ['prefCodIdioma', this.auth.getUserPrefLanguage()],
        ['codPais', this.auth.getUserPrefSistem()],
      ]),
    );
  }

  getPresentacionesXClasificacion(
    IdClasificacion: number,
    Pagina: number,
    search: string | undefined,
    idQVT: number,
  ): Observable<PresentacionCanasta[] | null> {
    return this.http.get<PresentacionCanasta[] | null>(
      this.url('GetPresentacionesXClasificacion', [
        ['IdCatClasificacion', IdClasificacion],
        ['Pagina', Pagina],
        ['textoBusqueda', search ?? ''],
        ['prefIdioma', this.auth.getUserPrefLanguage()],
        ['codPais', this.auth.getUserPrefSistem()],
        ['idQVT', idQVT],
      ]),
    );
  }

  /**
   * Marks a change of a product about to be made; its save must follow. The
   * basket read waits until that save has ended.
   */
  registrarCambio(fila: PresentacionCanasta): CambioCanasta {
    const cambio = fotoDeCambio(fila, this.elementosSeleccionados, ++this.ultimoTurno, this.epoca);
    this.turnos.set(cambio.clave, cambio.turno);
    this.pendientes.next(this.pendientes.value + 1);
    return cambio;
  }

  /**
   * Saves one product of the basket without waiting. A refused save shows the
   * error toast and, when it was the product's last change, puts the change back.
   */
  addUpdMiCanasta(
    IdPresentacion: number | undefined,
    IdRelQVTPresentacion: number | undefined,
    Activo: boolean,
    Cantidad: number,
    idMenu?: number | string,
    cambio?: CambioCanasta,
  ): void {
    if (!cambio) {
      this.pendientes.next(this.pendientes.value + 1);
    }
    const cuerpo = sinVacios({ IdCatMenus: idMenu ?? this.idMenu, IdPresentacion, IdRelQVTPresentacion, Cantidad, Activo });
    const envio = this.http
      .post(this.url('AddUpdMiCanasta/', []), cuerpo)
      .pipe(finalize(() => this.pendientes.next(this.pendientes.value - 1)));
    conRespuesta(
      envio,
      () => undefined,
      (error) => {
        // the session reset takes over
        if (esSesionReiniciada(error)) return;
        this.mensajes.toatsErrorControl(error);
        if (cambio && this.turnos.get(cambio.clave) === cambio.turno && cambio.epoca === this.epoca) {
          cambio.restaurar(this.elementosSeleccionados);
          this.sumaTotalCompra();
        }
      },
    );
  }

  /** Reads the basket of the current menu once the saves under way have ended. */
  getMiCanasta(idQVT: number, CodIdioma: string): Observable<PresentacionCanasta[] | null> {
    const url = this.url('GetMiCanasta', [
      ['idMenu', this.idMenu],
      ['idQVT', idQVT],
      ['CodIdioma', CodIdioma],
    ]);
    return this.pendientes.pipe(
      filter((n) => n <= 0),
      take(1),
      switchMap(() => this.http.get<PresentacionCanasta[] | null>(url)),
    );
  }

  eliminarMiCanasta(): Observable<unknown> {
    return this.http.get<unknown>(this.url('EliminarMiCanasta', [['idMenu', this.idMenu]]));
  }

  eliminarProductoExtra(id: number | undefined): Observable<unknown> {
    return this.http.get<unknown>(
      this.url('EliminarProductoExtra', [
        ['idMenu', this.idMenu],
        ['idRelQVTPresentacion', id],
      ]),
    );
  }

  /** Replaces the whole basket (a read from the back end, or emptied). */
  reemplazarCanasta(elementos: PresentacionCanasta[]): void {
    this.epoca++;
    this.elementosSeleccionados = elementos;
  }

  /** Totals pieces by unit price; a weighed product's pieces count by their weight. */
  sumaTotalCompra(): void {
    this.total = 0;
    for (const e of this.elementosSeleccionados) {
      const minima = Number(e.CantidadMinima ?? 0);
      const piezas = Number(e.CantidadPieza ?? 0);
      const precio = Number(e.PrecioUnitario ?? 0);
      this.total += minima !== 0 ? minima * piezas * precio : piezas * precio;
    }
    this.totalTexto.next(dosDecimales(this.total));
  }

  private url(method: string, query: ReadonlyArray<readonly [string, QueryValue]>): string {
    return apiAddress(environment.apiUrl, this.rutas.miCanasta, method, query);
  }
}

function sinVacios(cuerpo: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(cuerpo).filter(([, v]) => v !== undefined && v !== null));
}
