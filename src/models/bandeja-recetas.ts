import { BehaviorSubject, Observable } from 'rxjs';
import { RecetaResumen } from './receta-resumen';

/**
 * The tray of a paged recipe list: rows that grow page by page, the next page
 * to ask for and the marks of the paging step. Writing `recetas` appends a page.
 */
export class BandejaRecetas {
  private readonly valores = new BehaviorSubject<RecetaResumen[]>([]);
  pagina = 0;
  enProceso = false;
  completa = false;
  erroProceso = false;
  cantidadRegistros = false;

  get recetas(): Observable<RecetaResumen[]> {
    return this.valores.asObservable();
  }

  set recetas(pagina: RecetaResumen[]) {
    this.valores.next([...this.valores.value, ...pagina]);
  }

  /** Replaces the rows held (a renamed or deleted row) and publishes them again. */
  reemplazar(filas: RecetaResumen[]): void {
    this.valores.next(filas);
  }

  /** The rows held now. */
  get filas(): RecetaResumen[] {
    return this.valores.value;
  }
}
