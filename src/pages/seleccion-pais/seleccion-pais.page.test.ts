/*
 * Checks what choosing a country stores, reports and does to the navigation stack. montar fills
 * the storage, puts three screens on the fake stack and creates the page class directly, without
 * rendering a template. With a user record the choice is reported first, and the tab shell
 * replaces the stack after the answer; without one the shell is simply pushed. The HTTP double is
 * kept in a shared variable so that the hook after each case can check it, which is why the cases
 * also consume the delayed load log.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '@app/assets/enviroments/environment';
import { RecipesProvider } from '@app/providers/recipes/recipes.provider';
import { doubles, provideTestPlatform } from '@app/testing/platform';
import { tokenMiembro } from '@app/testing/tokens';
import { IdiomaPage } from '@app/pages/idioma/idioma.page';
import { LoginPage } from '@app/pages/login/login.page';
import { TabsPage } from '@app/pages/tabs/tabs.page';
import { SeleccionPaisPage } from './seleccion-pais.page';
import { reiniciarYVerificar } from '@app/testing/verificar-http';

const api = environment.apiUrl;
const update = `${api}/Account/UpdateUserLogin`;

/** The HTTP double of the case, checked when the case ends. */
let abierto: HttpTestingController | undefined;

function montar(stored: Record<string, string>, lang: 'es' | 'en' = 'es') {
  // Storage is filled before the first injection, so services that read it while being created see
  // the case's values.
  for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
  TestBed.configureTestingModule({ providers: [...provideTestPlatform(lang)] });
  const http = TestBed.inject(HttpTestingController);
  abierto = http;
  // Three earlier screens make the two outcomes distinct: a rebuilt stack holds the tab shell
  // alone, a pushed one holds four entries.
  for (const p of [LoginPage, IdiomaPage, SeleccionPaisPage]) void doubles.root().push(p);
  // The class uses inject, so it needs an injection context. As no component is rendered, Angular
  // does not call ngOnInit and the next line does.
  const page = TestBed.runInInjectionContext(() => new SeleccionPaisPage());
  page.ngOnInit();
  // Accepts any number of category requests, including none.
  http.match(`${api}/Recipes/getCategorias/`).forEach((r) => r.flush([]));
  return { page, http };
}

/** The screen's load log goes out a moment after it is made: a case about something else takes it at its end. */
const tomarLogDeCarga = (http: HttpTestingController) => vi.waitFor(() => expect(http.match(`${api}/Log/viewLoadLog`)).toHaveLength(1));

/**
 * Kept as text because it goes straight into storage as the user record.
 */
const miembro = JSON.stringify({ IdUser: 7, token: tokenMiembro(), email: 'ana@corvanta.app' });

describe('SeleccionPaisPage', () => {
  afterEach(() => {
    reiniciarYVerificar(abierto);
    // Cleared so that a case that fails before montar is not checked against the previous double.
    abierto = undefined;
  });

  it('hides the floating button when made and logs its load', async () => {
    const { http } = montar({});
    expect(TestBed.inject(RecipesProvider).esBotonActivo).toBe(false);
    // The log request is sent later than ngOnInit, so the case waits one timer turn before it
    // looks for it.
    await new Promise((r) => setTimeout(r));
    expect(http.expectOne(`${api}/Log/viewLoadLog`).request.body).toEqual({ IdCatPantallaLog: 9, Message: 'Ingresa pantalla pais' });
  });

  // The third row is the special one: 'ot' is reported as chosen, but 'us' is what gets stored.
  it.each([
    ['mx', 'mx', 'mx'],
    ['us', 'us', 'us'],
    ['ot', 'us', 'ot'],
  ] as const)('"%s" is stored as "%s" and reported as "%s"; the tab shell is rebuilt', async (codigo, guardado, enviado) => {
    const { page, http } = montar({ user: miembro, prefLanguage: 'en', prefSistem: 'mx' }, 'en');
    page.changeCountry(codigo);
    // The choice is already stored before the report has been answered.
    expect(localStorage.getItem('prefSistem')).toBe(guardado);
    expect(doubles.loading().visible()[0].options.content).toContain('Loading...');
    const req = http.expectOne(update);
    // The request body is a JSON string and has to be parsed before the comparison.
    expect(JSON.parse(req.request.body)).toEqual({ IdUsuario: 7, PrefCodIdioma: 'en', CodPais: enviado, Correo: 'ana@corvanta.app' });
    req.flush(true);
    await vi.dynamicImportSettled();
    // The three earlier screens are gone, so going back cannot reach the login or the country
    // choice.
    expect(doubles.root().pages()).toEqual([TabsPage]);
    // Strips the base address and the query and compares the paths in order: four catalogues are
    // loaded again after the country changes.
    expect(
      http.match((r) => r.url.includes('/App/') || r.url.includes('/WebTags/')).map((r) => r.request.url.replace(api, '').split('?')[0]),
    ).toEqual(['/App/GetIngredientes', '/App/GetUnidadesMedidaPrefLanguage', '/App/getTipoComidas', '/WebTags/getAllTags']);
    await tomarLogDeCarga(http);
  });

  // The code 'ot' exists only in the first report. The language screen builds its own from
  // storage, where 'us' was written.
  it('after "Otro" a later report carries "us"', async () => {
    const { page, http } = montar({ user: miembro, prefLanguage: 'es' });
    page.changeCountry('ot');
    http.expectOne(update).flush(true);
    TestBed.runInInjectionContext(() => new IdiomaPage()).changeLanguage('es');
    expect(JSON.parse(http.expectOne(update).request.body).CodPais).toBe('us');
    // the catalogues the first answer reloads are not this case's
    http.match((r) => r.url.includes('/App/') || r.url.includes('/WebTags/'));
    await tomarLogDeCarga(http);
  });

  it('without a user record the tab shell is pushed above the earlier screens', async () => {
    const { page, http } = montar({});
    page.changeCountry('mx');
    // Without a user there is nobody to report for, so no request may go out and the shell opens
    // directly.
    http.expectNone(update);
    await vi.dynamicImportSettled();
    expect(doubles.root().pages()).toEqual([LoginPage, IdiomaPage, SeleccionPaisPage, TabsPage]);
    await tomarLogDeCarga(http);
  });

  // The second tap is ignored entirely: no request is sent and the stored country stays 'us'. Even
  // a failed answer releases the guard, so the following choice is sent.
  it('two quick taps send one report, and the next choice goes once it is answered', async () => {
    const { page, http } = montar({ user: miembro, prefSistem: 'mx' });
    page.changeCountry('us');
    page.changeCountry('mx');
    const req = http.expectOne(update);
    expect(localStorage.getItem('prefSistem')).toBe('us');
    req.flush('x', { status: 500, statusText: 'Server error' });
    page.changeCountry('mx');
    http.expectOne(update);
    await tomarLogDeCarga(http);
  });

  // Here no request holds the guard; it must last while the tab shell is being loaded. The first
  // tap wins, so 'mx' remains stored.
  it("a guest's two quick taps push one tab shell", async () => {
    const { page, http } = montar({});
    page.changeCountry('mx');
    page.changeCountry('us');
    await vi.dynamicImportSettled();
    expect(doubles.root().pages()).toEqual([LoginPage, IdiomaPage, SeleccionPaisPage, TabsPage]);
    expect(localStorage.getItem('prefSistem')).toBe('mx');
    await tomarLogDeCarga(http);
  });

  // The overlay must be gone and the stack unchanged, which leaves the user on the country screen
  // to choose again.
  it('a failure closes the overlay and stays', async () => {
    const { page, http } = montar({ user: miembro });
    page.changeCountry('us');
    http.expectOne(update).flush('x', { status: 500, statusText: 'Server error' });
    expect(doubles.loading().visible()).toEqual([]);
    expect(doubles.root().pages()).toEqual([LoginPage, IdiomaPage, SeleccionPaisPage]);
    await tomarLogDeCarga(http);
  });
});
