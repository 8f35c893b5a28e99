import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { environment } from '@app/assets/enviroments/environment';
import { QueryValue, apiAddress } from '@app/helpers/api-url';
import { ElementoCatalogo } from '@app/models/elemento-catalogo';
import { IDS_TAGS_TIPO_COMIDA, Tag } from '@app/models/tag';
import { AuthenticationProvider } from '@app/providers/authentication/authentication.provider';
import { MensajesGeneralesProvider } from '@app/providers/mensajes-generales/mensajes-generales.provider';

// This meal type is never offered on the screens.
const LLAVE_TIPO_COMIDA_OCULTO = '4';

/** The four catalogues the recipe screens pick from, each replayed to every new listener. */
@Injectable({ providedIn: 'root' })
export class IngredientesProvider {
  private readonly http = inject(HttpClient);
  private readonly auth = inject(AuthenticationProvider);
  private readonly mensajes = inject(MensajesGeneralesProvider);

  readonly rutas = { app: 'App', tags: 'WebTags' } as const;

  /** User id of the ingredient and unit requests; only the ingredient load refreshes it. */
  idUsuario = 0;

  private readonly ingredientesSubject = new BehaviorSubject<ElementoCatalogo[]>([]);
  private readonly unidadDeMedidaSubject = new BehaviorSubject<ElementoCatalogo[]>([]);
  private readonly tiposDeComidasSubject = new BehaviorSubject<ElementoCatalogo[]>([]);
  private readonly tiposDeComidasTagsSubject = new BehaviorSubject<Tag[]>([]);

  readonly ingredientes: Observable<ElementoCatalogo[]> = this.ingredientesSubject.asObservable();
  readonly unidadDeMedida: Observable<ElementoCatalogo[]> = this.unidadDeMedidaSubject.asObservable();
  readonly tiposDeComidas: Observable<ElementoCatalogo[]> = this.tiposDeComidasSubject.asObservable();
  readonly tiposDeComidasTags: Observable<Tag[]> = this.tiposDeComidasTagsSubject.asObservable();

  init(): void {
    this.obtenerIngredientes();
    this.obtenerUnidadesDeMedida();
    this.obtenerTiposDeComidas();
    this.obtenerTagsComidas();
  }

  obtenerIngredientes(): void {
    const user = this.auth.getUser();
    if (user) {
      this.idUsuario = Number(user.IdUser) || 0;
    }
    this.cargar(
      this.url(this.rutas.app, 'GetIngredientes', [
        ['idUsuario', this.idUsuario],
        ['codPais', this.auth.getUserPrefSistem()],
      ]),
      this.ingredientesSubject,
      (lista: ElementoCatalogo[]) => lista,
    );
  }

  obtenerUnidadesDeMedida(): void {
    this.cargar(
      this.url(this.rutas.app, 'GetUnidadesMedidaPrefLanguage', [
        ['idUsuario', this.idUsuario],
        ['codPais', this.auth.getUserPrefSistem()],
      ]),
      this.unidadDeMedidaSubject,
      (lista: ElementoCatalogo[]) => lista,
    );
  }

  obtenerTiposDeComidas(): void {
    this.cargar(this.url(this.rutas.app, 'getTipoComidas'), this.tiposDeComidasSubject, (lista: ElementoCatalogo[]) =>
      lista.filter((fila) => fila.Llave !== LLAVE_TIPO_COMIDA_OCULTO),
    );
  }

  obtenerTagsComidas(): void {
    this.cargar(this.url(this.rutas.tags, 'getAllTags'), this.tiposDeComidasTagsSubject, (lista: Tag[]) =>
      lista.filter((tag) => typeof tag.id === 'number' && IDS_TAGS_TIPO_COMIDA.includes(tag.id)),
    );
  }

  private cargar<T>(url: string, holder: BehaviorSubject<T[]>, filtro: (lista: T[]) => T[]): void {
    this.http.get<T[]>(url).subscribe({
      next: (lista) => holder.next(filtro(Array.isArray(lista) ? lista : [])),
      error: (error: unknown) => {
        console.error(error);
        this.mensajes.toatsErrorControl(error);
      },
    });
  }

  private url(ruta: string, metodo: string, query: [string, QueryValue][] = []): string {
    return apiAddress(environment.apiUrl, ruta, metodo, query);
  }
}
