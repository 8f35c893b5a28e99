import { BehaviorSubject, Observable, Subscription, switchMap } from 'rxjs';
import { RecetaResumen } from '@app/models/receta-resumen';

/** Asks the back end for page `pagina` of a category and subcategory. */
export type PedirPagina = (idCategoria: number, idSubcategoria: number, pagina: number) => Observable<RecetaResumen[]>;

/**
 * The paged tray of the recipe grid: the rows loaded so far for the active
 * category and subcategory, the next page to ask for, and whether a request
 * runs or the list is complete.
 */
export class BandejaRecetas {
  private _valores = new BehaviorSubject<RecetaResumen[]>([]);
  private readonly holders = new BehaviorSubject(this._valores);
  private solicitud?: { subscription: Subscription; terminar: () => void };

  /** The current list; follows the new holder after each reset. */
  readonly recetas: Observable<RecetaResumen[]> = this.holders.pipe(switchMap((holder) => holder));

  pagina = 0;
  enProceso = false;
  completa = false;
  idCategoria = 0;
  /** null before the first load and during a category change. */
  idSubcategoria: number | null = null;

  /** The rows held now. */
  get filas(): RecetaResumen[] {
    return this._valores.value;
  }

  /** Appends a page and publishes the longer list. */
  agregar(pagina: RecetaResumen[]): void {
    this._valores.next([...this._valores.value, ...pagina]);
  }

  /** Empties the tray; a request of the earlier selection is cancelled so its page never lands here. */
  initBandeja(): void {
    const anterior = this.solicitud;
    this.solicitud = undefined;
    anterior?.subscription.unsubscribe();
    anterior?.terminar();
    this._valores = new BehaviorSubject<RecetaResumen[]>([]);
    this.holders.next(this._valores);
    this.pagina = 0;
    this.enProceso = false;
    this.completa = false;
  }

  /**
   * Loads the next page. The wait ends when the request has ended, or at once
   * when the tray is complete or already loading. A failure leaves the page
   * count as it was, so the next call asks for the same page again.
   */
  cargarSiguiente(pedir: PedirPagina, alFallar: (error: unknown) => void): Promise<void> {
    if (this.completa || this.enProceso) {
      return Promise.resolve();
    }
    this.enProceso = true;
    const holder = this._valores;
    return new Promise<void>((resolve) => {
      const terminar = () => {
        if (this.solicitud?.terminar === terminar) {
          this.solicitud = undefined;
        }
        if (this._valores === holder) {
          this.enProceso = false;
        }
        resolve();
      };
      const subscription = new Subscription();
      this.solicitud = { subscription, terminar };
      subscription.add(
        pedir(this.idCategoria, this.idSubcategoria ?? 0, this.pagina).subscribe({
          next: (filas) => {
            if (this._valores !== holder) {
              return;
            }
            const pagina = filas ?? [];
            this.completa = pagina.length === 0;
            this.agregar(pagina);
            this.pagina += 1;
          },
          error: (error: unknown) => {
            if (this._valores === holder) {
              alFallar(error);
            }
            terminar();
          },
          complete: terminar,
        }),
      );
    });
  }

  /** Sets the heart of every loaded row of that recipe, publishing a new list. */
  marcarFavorito(idReceta: number, estado: boolean): void {
    const filas = this._valores.value;
    if (!filas.some((f) => f.IdCatReceta === idReceta)) {
      return;
    }
    this._valores.next(filas.map((f) => (f.IdCatReceta === idReceta ? { ...f, EstaRecetaEstaFavoritos: estado } : f)));
  }
}
