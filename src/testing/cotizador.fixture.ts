/*
 * Shared set-up for the quote tests: it seeds storage, configures the test module, builds stores,
 * products and ingredients, and reads back the alerts, loading notices and requests that result. A
 * test calls preparar first, since the services it hands back come from the module configured
 * there. The builders are plain functions and need no module.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { environment } from '@app/assets/enviroments/environment';
import { IngredienteCotizado, PresentacionCotizada } from '@app/models/cotizacion';
import { TiendaM } from '@app/models/tienda';
import { AlertService } from '@app/platform/alert.service';
import { ModalService } from '@app/platform/modal.service';
import { ListaSuperProvider } from '@app/providers/lista-super/lista-super.provider';
import { LoadingGeneralContextProvider } from '@app/providers/loading-general-context/loading-general-context.provider';
import { MensajesGeneralesProvider } from '@app/providers/mensajes-generales/mensajes-generales.provider';
import { PerfilProvidersProvider } from '@app/providers/perfil-providers/perfil-providers.provider';
import { SorianaProvider } from '@app/providers/soriana/soriana.provider';
import { doubles, provideTestPlatform } from './platform';
import { tokenMiembro } from './tokens';

export const base = environment.apiUrl;

/** Lets pending promise steps run. */
export const pasos = async (n = 6) => {
  for (let i = 0; i < n; i++) await Promise.resolve();
};

/**
 * The country follows the language unless given: 'en' alone yields 'us', while preparar('es',
 * 'us') mixes the two.
 */
export function preparar(lang: 'es' | 'en' = 'es', pais = lang === 'es' ? 'mx' : 'us') {
  localStorage.clear();
  // Stored before any service is injected, so one that reads storage while being created finds
  // this member and country.
  for (const [k, v] of Object.entries({
    prefLanguage: lang,
    prefSistem: pais,
    user: JSON.stringify({ IdUser: 7, token: tokenMiembro() }),
  })) {
    localStorage.setItem(k, v);
  }
  TestBed.configureTestingModule({ providers: provideTestPlatform(lang) });
  TestBed.inject(TranslateService).use(lang);
  const perfil = TestBed.inject(PerfilProvidersProvider);
  // Stubbed to resolve with nothing, so a postal-code update does no real work and a test can
  // still check its calls.
  const updateCP = vi.spyOn(perfil, 'updateCP').mockResolvedValue(undefined);
  return {
    http: TestBed.inject(HttpTestingController),
    lista: TestBed.inject(ListaSuperProvider),
    translate: TestBed.inject(TranslateService),
    mensajes: TestBed.inject(MensajesGeneralesProvider),
    cargas: TestBed.inject(LoadingGeneralContextProvider),
    modales: TestBed.inject(ModalService),
    alertas: TestBed.inject(AlertService),
    soriana: TestBed.inject(SorianaProvider),
    perfil,
    updateCP,
    zip: new Subject<string>(),
  };
}

/**
 * The extra fields are spread last and win over the defaults, as in tienda(1, { Available: false
 * }).
 */
export const tienda = (IdCatTienda: number | string, extra: Partial<TiendaM> = {}): TiendaM => ({
  IdCatTienda,
  Tienda: `Tienda ${IdCatTienda}`,
  Logo: '/logo.svg',
  IsLimitedCP: true,
  Available: true,
  ...extra,
});

/**
 * Price and total are both 10 for a quantity of 1; the code and sku derive from the ingredient id,
 * so id 1 gives 'C1' and '00001'.
 */
export const producto = (
  idIngrediente: number | string,
  idPresentacion: number | string,
  nombre = `P${idIngrediente}`,
): PresentacionCotizada => ({
  idIngrediente,
  idPresentacion,
  idSysUnidadMedida: 1,
  codigo: `C${idIngrediente}`,
  nombre,
  cantidadPresentacion: 1,
  precio: 10,
  Total: 10,
  display: 'pz',
  sku: `0000${idIngrediente}`,
});

/**
 * The two quantities agree: 200 g is 0.2 kg. Leaving out borrado, or passing undefined, gives
 * false, while null is kept as null.
 */
export const ingrediente = (
  id: number | string,
  Descripcion: string,
  lstPresentacion: Array<PresentacionCotizada | null> | undefined,
  borrado: boolean | null | undefined = false,
): IngredienteCotizado => ({
  IdCatIngredientes: id,
  Descripcion,
  IdSysUnidadMedida: 2,
  NombreUnidadMedida: 'gramos',
  NombreCortoUnidadMedida: 'g',
  Cantidad: 200,
  IdSysUnidadMedidaEquival: 3,
  NombreUnidadMedidaEquival: 'kilogramo',
  NombreCortoUnidadMedidaEquival: 'kg',
  CantidadEquival: 0.2,
  lstPresentacion,
  borrado,
  sku: `S${id}`,
});

/** A small answer: one product, one ingredient the chain lacks. */
export const respuesta = () => ({
  Ingredientes: [ingrediente(1, 'Jitomate', [producto(1, 11)]), ingrediente(2, 'Epazote', [producto(2, 0)])],
  Presentaciones: [producto(1, 11)],
});

/**
 * An alert without a message yields an empty string, so positions still match the order of the
 * alerts.
 */
export const alertas = () => doubles.alerts().alerts.map((a) => a.options.message ?? '');
export const visibles = () =>
  doubles
    .loading()
    .visible()
    .map((o) => o.options.content ?? '');
/**
 * Fails the test unless exactly one request matches; the returned request is then answered by the
 * caller.
 */
export const espera = (http: HttpTestingController, url: string): TestRequest => http.expectOne(`${base}${url}`);
