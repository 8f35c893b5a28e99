import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { configuration } from '@app/assets/config/config';
import { environment } from '@app/assets/enviroments/environment';
import { doubles, provideTestPlatform } from '@app/testing/platform';
import { tokenMiembro } from '@app/testing/tokens';
import { LoginPage } from '@app/pages/login/login.page';
import { SeleccionPaisPage } from '@app/pages/seleccion-pais/seleccion-pais.page';
import { TabsPage } from '@app/pages/tabs/tabs.page';
import { IdiomaPage } from './idioma.page';
import { reiniciarYVerificar } from '@app/testing/verificar-http';

const api = environment.apiUrl;
const update = `${api}/Account/UpdateUserLogin`;
const CATALOGOS = [
  '/App/GetIngredientes?idUsuario=7&codPais=us',
  '/App/GetUnidadesMedidaPrefLanguage?idUsuario=7&codPais=us',
  '/App/getTipoComidas',
  '/WebTags/getAllTags',
];

/** The HTTP double of the case, checked when the case ends. */
let abierto: HttpTestingController | undefined;

function montar(stored: Record<string, string>, flags: Partial<typeof configuration> = {}) {
  for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
  TestBed.configureTestingModule({ providers: [...provideTestPlatform('es')] });
  const http = TestBed.inject(HttpTestingController);
  abierto = http;
  void doubles.root().setRoot(LoginPage);
  void doubles.root().push(IdiomaPage);
  const page = TestBed.runInInjectionContext(() => new IdiomaPage());
  Object.assign(page, { configuration: { ...configuration, ...flags } });
  page.ngOnInit();
  http.match(`${api}/Recipes/getCategorias/`).forEach((r) => r.flush([]));
  return { page, http };
}

/** The screen's load log goes out a moment after it is made: a case about something else takes it at its end. */
const tomarLogDeCarga = (http: HttpTestingController) => vi.waitFor(() => expect(http.match(`${api}/Log/viewLoadLog`)).toHaveLength(1));

const miembro = () => JSON.stringify({ IdUser: 7, token: tokenMiembro(), email: 'ana@corvanta.app' });

describe('IdiomaPage', () => {
  afterEach(() => {
    reiniciarYVerificar(abierto);
    abierto = undefined;
  });

  it('logs its load once', async () => {
    const { http } = montar({});
    await new Promise((r) => setTimeout(r));
    expect(http.expectOne(`${api}/Log/viewLoadLog`).request.body).toEqual({ IdCatPantallaLog: 8, Message: 'Ingresa pantalla idioma' });
  });

  it('English with a stored user: "Loading..." at once, reported, then a new tab shell and the catalogues', async () => {
    const { page, http } = montar({ user: miembro(), prefLanguage: 'es', prefSistem: 'us' });
    page.changeLanguage('en');
    expect(localStorage.getItem('prefLanguage')).toBe('en');
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('en');
    expect(doubles.loading().visible()[0].options.content).toContain('Loading...');
    const req = http.expectOne(update);
    expect(JSON.parse(req.request.body)).toEqual({ IdUsuario: 7, PrefCodIdioma: 'en', CodPais: 'us', Correo: 'ana@corvanta.app' });
    req.flush(true);
    expect(doubles.loading().visible()).toEqual([]);
    await vi.dynamicImportSettled();
    expect(doubles.root().pages()).toEqual([TabsPage]);
    expect(
      http
        .match(() => true)
        .map((r) => r.request.urlWithParams.replace(api, ''))
        .filter((u) => !u.startsWith('/Log/')),
    ).toEqual(CATALOGOS);
  });

  it('a failing back end closes the overlay and leaves the user here, in the new language', async () => {
    const { page, http } = montar({ user: miembro(), prefLanguage: 'en' });
    page.changeLanguage('es');
    expect(doubles.loading().visible()[0].options.content).toContain('Cargando...');
    http.expectOne(update).flush('x', { status: 500, statusText: 'Server error' });
    expect(doubles.loading().visible()).toEqual([]);
    expect(doubles.root().pages()).toEqual([LoginPage, IdiomaPage]);
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('es');
    await tomarLogDeCarga(http);
  });

  it.each([
    [false, [TabsPage]],
    [true, [LoginPage, IdiomaPage, SeleccionPaisPage]],
  ])('without a user record, country choice %s leads on to %s', async (enablePais, pages) => {
    const { page, http } = montar({}, { enablePais });
    page.changeLanguage('en');
    http.expectNone(update);
    await vi.dynamicImportSettled();
    expect(doubles.root().pages()).toEqual(pages);
    await tomarLogDeCarga(http);
  });
});
