import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '@app/assets/enviroments/environment';
import { ElementoCatalogo } from '@app/models/elemento-catalogo';
import { Tag } from '@app/models/tag';
import { doubles, provideTestPlatform } from '@app/testing/platform';
import { tokenMiembro } from '@app/testing/tokens';
import { IngredientesProvider } from './ingredientes.provider';
import { reiniciarYVerificar } from '@app/testing/verificar-http';

const api = environment.apiUrl;
const tag = (id: number | string, name = `t${id}`) => ({ id, name, name_EN: name, isCategory: false, isSubcategory: false }) as Tag;

describe('IngredientesProvider', () => {
  let service: IngredientesProvider;
  let http: HttpTestingController;
  const latest = <T>(source: { subscribe: (f: (v: T) => void) => unknown }): T => {
    let value!: T;
    source.subscribe((v) => (value = v));
    return value;
  };
  const signIn = (IdUser: number) => localStorage.setItem('user', JSON.stringify({ IdUser, token: tokenMiembro() }));

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    localStorage.setItem('prefSistem', 'mx');
    TestBed.configureTestingModule({ providers: provideTestPlatform() });
    service = TestBed.inject(IngredientesProvider);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => reiniciarYVerificar(http));

  it('every holder gives an empty list before any load', () => {
    expect(latest(service.ingredientes)).toEqual([]);
    expect(latest(service.unidadDeMedida)).toEqual([]);
    expect(latest(service.tiposDeComidas)).toEqual([]);
    expect(latest(service.tiposDeComidasTags)).toEqual([]);
  });

  it('init sends the four loads in order, without waiting, and each holder replays its list', () => {
    signIn(7);
    service.init();
    const urls = http.match(() => true).map((r) => r.request.urlWithParams);
    expect(urls).toEqual([
      `${api}/App/GetIngredientes?idUsuario=7&codPais=mx`,
      `${api}/App/GetUnidadesMedidaPrefLanguage?idUsuario=7&codPais=mx`,
      `${api}/App/getTipoComidas`,
      `${api}/WebTags/getAllTags`,
    ]);
  });

  it('publishes the loads, dropping the meal type "4" and tags outside the meal-type ids', () => {
    signIn(7);
    service.init();
    const ingredientes: ElementoCatalogo[] = [{ Llave: '10', Titulo: 'Ajo', TituloEn: 'Garlic' }];
    http.expectOne(`${api}/App/GetIngredientes?idUsuario=7&codPais=mx`).flush(ingredientes);
    http.expectOne(`${api}/App/GetUnidadesMedidaPrefLanguage?idUsuario=7&codPais=mx`).flush([{ Llave: '2', Titulo: 'g' }]);
    http.expectOne(`${api}/App/getTipoComidas`).flush([
      { Llave: '1', Titulo: 'Desayuno' },
      { Llave: '4', Titulo: 'Oculto' },
      { Llave: '3', Titulo: 'Cena' },
      { Llave: '44', Titulo: 'Otro' },
    ]);
    http.expectOne(`${api}/WebTags/getAllTags`).flush([43, 5, 1, '2', 33, 10, 3, 11, 99, 2].map((id) => tag(id)));

    expect(latest(service.ingredientes)).toBe(latest(service.ingredientes));
    expect(latest(service.ingredientes)).toEqual(ingredientes);
    expect(latest(service.unidadDeMedida)).toEqual([{ Llave: '2', Titulo: 'g' }]);
    expect(latest(service.tiposDeComidas).map((f) => f.Llave)).toEqual(['1', '3', '44']);
    expect(latest(service.tiposDeComidasTags).map((t) => t.id)).toEqual([43, 1, 33, 10, 3, 11, 2]);
  });

  it('the units load sends the id the last ingredient load took; a new member is picked up by the next ingredient load', () => {
    signIn(7);
    service.obtenerUnidadesDeMedida();
    http.expectOne(`${api}/App/GetUnidadesMedidaPrefLanguage?idUsuario=0&codPais=mx`).flush([]);
    service.obtenerIngredientes();
    http.expectOne(`${api}/App/GetIngredientes?idUsuario=7&codPais=mx`).flush([]);
    signIn(9);
    service.obtenerUnidadesDeMedida();
    http.expectOne(`${api}/App/GetUnidadesMedidaPrefLanguage?idUsuario=7&codPais=mx`).flush([]);
    service.obtenerIngredientes();
    http.expectOne(`${api}/App/GetIngredientes?idUsuario=9&codPais=mx`).flush([]);
    service.obtenerUnidadesDeMedida();
    http.expectOne(`${api}/App/GetUnidadesMedidaPrefLanguage?idUsuario=9&codPais=mx`).flush([]);
  });

  it('with no user stored the ingredient load keeps the id it had', () => {
    service.obtenerIngredientes();
    http.expectOne(`${api}/App/GetIngredientes?idUsuario=0&codPais=mx`).flush([]);
  });

  it('a failed load keeps the earlier list and shows the error toast', () => {
    service.obtenerTagsComidas();
    http.expectOne(`${api}/WebTags/getAllTags`).flush([tag(1, 'Desayuno')]);
    service.obtenerTagsComidas();
    http.expectOne(`${api}/WebTags/getAllTags`).flush({ Message: 'caído' }, { status: 500, statusText: 'Server Error' });
    expect(latest(service.tiposDeComidasTags).map((t) => t.name)).toEqual(['Desayuno']);
    expect(doubles.toasts().messages()).toEqual(['caído']);
  });

  it('rows are shared: a mark set by one screen is seen by every listener until the next load', () => {
    service.obtenerTiposDeComidas();
    http.expectOne(`${api}/App/getTipoComidas`).flush([{ Llave: '1', Titulo: 'Desayuno' }]);
    latest(service.tiposDeComidas)[0].check = true;
    expect(latest(service.tiposDeComidas)[0].check).toBe(true);
    service.obtenerTiposDeComidas();
    http.expectOne(`${api}/App/getTipoComidas`).flush([{ Llave: '1', Titulo: 'Desayuno' }]);
    expect(latest(service.tiposDeComidas)[0].check).toBeUndefined();
  });
});
