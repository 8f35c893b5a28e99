/*
 * Checks what RecipesProvider sends and how it treats the answers, with Angular's
 * HttpTestingController in place of a server. A test goes through arrancar, which fills
 * localStorage and then creates the provider; that order matters because the constructor reads the
 * user id once and asks for the categories at the same moment. The test answers that first
 * request, calls a method, picks its request out by address and flushes an answer or a failure. A
 * request that has been picked out is no longer pending in the controller, so later expectations
 * on the same address see only newer ones.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { environment } from '@app/assets/enviroments/environment';
import { FiltrosBusqueda } from '@app/models/filtros-busqueda';
import { RelRecetaComida } from '@app/models/rel-receta-comida';
import { Tag } from '@app/models/tag';
import { doubles, provideTestPlatform } from '@app/testing/platform';
import { tokenInvitado, tokenMiembro } from '@app/testing/tokens';
import { RecipesProvider } from './recipes.provider';
import { reiniciarYVerificar } from '@app/testing/verificar-http';
import { esSesionReiniciada } from '@app/helpers/sesion-reiniciada';

const base = environment.apiUrl;

/**
 * The search body spreads these filters unchanged, so their IdUsuario '7' is what goes out,
 * whatever `idUsuario` the provider holds.
 */
const filtros: FiltrosBusqueda = {
  busqueda: 'sopa',
  busquedaIng: '12',
  tags: [],
  rango: '0, 120',
  kcal: '0, 1000',
  tipoComida: '1,10',
  IdUsuario: '7',
  IdUsuarioUnico: '',
  IdAutor: 0,
};

/**
 * Returns the category request still unanswered, so a test can look at the provider before the
 * list arrives and choose what to answer.
 */
function arrancar(stored: Record<string, string> = {}) {
  // `stored` is spread last and wins over the defaults: passing prefLanguage 'en' replaces 'es',
  // while prefSistem stays 'mx' unless it is given too.
  for (const [k, v] of Object.entries({ prefLanguage: 'es', prefSistem: 'mx', ...stored })) localStorage.setItem(k, v);
  // This injection runs the constructor, so a user written to storage after it would not change
  // `idUsuario`.
  const provider = TestBed.inject(RecipesProvider);
  const http = TestBed.inject(HttpTestingController);
  // the client asks for the categories once when it is created
  const categorias = http.expectOne(`${base}/Recipes/getCategorias/`);
  return { provider, http, categorias };
}

describe('RecipesProvider', () => {
  beforeEach(() => {
    // localStorage outlives the injector: without this, a user or language stored by one test
    // would reach the next one's provider.
    localStorage.clear();
    TestBed.configureTestingModule({ providers: provideTestPlatform() });
  });

  afterEach(() => reiniciarYVerificar(TestBed.inject(HttpTestingController)));

  describe('requests', () => {
    // operation, call, method, address, body
    const casos: Array<[string, (p: RecipesProvider) => unknown, string, string, unknown]> = [
      [
        'obtenerSubcategorias',
        (p) => p.obtenerSubcategorias(0).subscribe(),
        'GET',
        '/Recipes/getSubCategorias?IdEtiquetaCategoria=0',
        null,
      ],
      [
        'obtenerRecetas page 0',
        (p) => p.obtenerRecetas(2, 0, 0).subscribe(),
        'GET',
        '/Recipes/getRecetasInbox?prev=1&next=100&categoria=2&subCategoria=0&idUsuario=7&prefLanguage=es&isValidacion=true&prefSistem=mx',
        null,
      ],
      [
        'obtenerRecetas page 2',
        (p) => p.obtenerRecetas(0, 5, 2).subscribe(),
        'GET',
        '/Recipes/getRecetasInbox?prev=201&next=300&categoria=0&subCategoria=5&idUsuario=7&prefLanguage=es&isValidacion=true&prefSistem=mx',
        null,
      ],
      [
        'obtenerIngredientesDeReceta',
        (p) => p.obtenerIngredientesDeReceta(15, 2).subscribe(),
        'GET',
        '/RecipeDetails/getIngredientesByIdReceta?idReceta=15&idUsuario=7&TipoSistema=2&prefLanguage=es',
        null,
      ],
      [
        'obtenerPreparacionDeReceta',
        (p) => p.obtenerPreparacionDeReceta(15).subscribe(),
        'GET',
        '/RecipeDetails/getDetalleRecetaById?idReceta=15&IdUsuario=7&prefIdioma=es',
        null,
      ],
      [
        'obtenerInformacionNutrimental',
        (p) => p.obtenerInformacionNutrimental(15).subscribe(),
        'GET',
        '/RecipeDetails/getInfoNutrimental?idReceta=15',
        null,
      ],
      [
        'obtenerTiposDeComidaPorIdReceta',
        (p) => p.obtenerTiposDeComidaPorIdReceta(15).subscribe(),
        'GET',
        '/App/getRelRecetaComidaId?id=15',
        null,
      ],
      [
        'obtenerRecetaFavoritas page 1',
        (p) => p.obtenerRecetaFavoritas(1).subscribe(),
        'GET',
        '/Recipes/getRecetasFavoritas?prev=101&next=200&IdUsuario=7&prefIdioma=es&codPais=mx',
        null,
      ],
      [
        'obtenerMisRecetas page 0',
        (p) => p.obtenerMisRecetas(0).subscribe(),
        'GET',
        '/Recipes/getUserRecipes?prev=1&next=100&IdUsuario=7&prefIdioma=es&codPais=mx',
        null,
      ],
      [
        'obtenerBusquedaDeRecetas page 0',
        (p) => p.obtenerBusquedaDeRecetas(0, filtros),
        'POST',
        '/App/getRecetasBusqueda/',
        { ...filtros, prefIdioma: 'es', codPais: 'mx', prev: '1', next: '100' },
      ],
      [
        'marcarRecetaComoFavorito',
        (p) => p.marcarRecetaComoFavorito(15, 'Sopa de tortilla', true).subscribe(),
        'POST',
        '/App/saveFavorito',
        { IdUsuario: 7, IdCatReceta: 15, Nombre: 'Sopa de tortilla' },
      ],
      ['eliminarRecetaPorId', (p) => p.eliminarRecetaPorId(15).subscribe(), 'POST', '/App/EliminarReceta?IdCatReceta=15', 15],
      ['obtenerTagsComidas', (p) => p.obtenerTagsComidas().subscribe(), 'GET', '/WebTags/getAllTags', null],
      ['ObtenerListAutores', (p) => p.ObtenerListAutores().subscribe(), 'GET', '/Recipes/ObtenerAutores?IdUsuario=7', null],
    ];

    // The table's addresses carry user id 7 because this stored member has IdUser 7. The page
    // bounds follow page * 100 + 1 to (page + 1) * 100, so page 2 asks rows 201 to 300.
    it.each(casos)('%s', (_name, call, method, path, cuerpo) => {
      const { provider, http, categorias } = arrancar({ user: JSON.stringify({ IdUser: 7, token: tokenMiembro() }) });
      categorias.flush([]);
      // The rows subscribe themselves, since an HttpClient observable sends nothing until then;
      // the search row has no subscribe because it returns a promise and its request is already
      // out.
      void call(provider);
      // A string is compared with the whole address, query included, so a renamed, missing or
      // reordered parameter fails here; so does a request sent twice.
      const req = http.expectOne(`${base}${path}`);
      expect(req.request.method).toBe(method);
      expect(req.request.urlWithParams).toBe(`${base}${path}`);
      expect(req.request.body).toEqual(cuerpo);
      // toEqual ignores key order, hence this second check. It is skipped for the GET rows, whose
      // body is null, and for eliminarRecetaPorId, which posts the bare number 15.
      if (cuerpo !== null && typeof cuerpo === 'object') {
        // key order matters to the back end
        expect(Object.keys(req.request.body as object)).toEqual(Object.keys(cuerpo as object));
      }
      // RecipesProvider sets no headers itself; the token has to be added on the way through
      // HttpClient, so this covers the wiring as well as the provider.
      expect(req.request.headers.get('Authorization')).toMatch(/^Bearer /);
      req.flush([]);
    });

    // Preferences are read again for the address of each call, unlike the user id. The provider is
    // created under es/mx, yet the call must carry en/us; IdUsuario is 0 because no user is
    // stored.
    it('takes language and country at the time of the call', () => {
      const { provider, http, categorias } = arrancar();
      categorias.flush([]);
      localStorage.setItem('prefLanguage', 'en');
      localStorage.setItem('prefSistem', 'us');
      provider.obtenerRecetaFavoritas(0).subscribe();
      http.expectOne(`${base}/Recipes/getRecetasFavoritas?prev=1&next=100&IdUsuario=0&prefIdioma=en&codPais=us`).flush([]);
    });

    it('sends the member id the tab shell writes after creation', () => {
      const { provider, http, categorias } = arrancar();
      categorias.flush([]);
      expect(provider.idUsuario).toBe(0);
      // `idUsuario` is a plain writable field, and the calls that use it read it when they build
      // their address, so a later assignment is enough to change them.
      provider.idUsuario = 9;
      provider.obtenerRecetas(0, 0, 0).subscribe();
      provider.obtenerPreparacionDeReceta(3).subscribe();
      // The ampersands on both sides pin the exact value: an id such as 90 would not match. The
      // next address spells the parameter IdUsuario, with a capital, and the two spellings are not
      // interchangeable here.
      http.expectOne((r) => r.url.includes('getRecetasInbox') && r.urlWithParams.includes('&idUsuario=9&')).flush([]);
      http.expectOne(`${base}/RecipeDetails/getDetalleRecetaById?idReceta=3&IdUsuario=9&prefIdioma=es`).flush({});
    });

    // Both rows end at 0 by different ways: with no user the `?? 0` fallback supplies it, while
    // the guest's own IdUser is already 0.
    it.each([
      ['no user stored', {}],
      ['a stored guest', { user: JSON.stringify({ IdUser: 0, token: tokenInvitado() }) }],
    ])('asks the authors with IdUsuario 0 for %s', (_name, stored) => {
      const { provider, http, categorias } = arrancar(stored);
      categorias.flush([]);
      provider.ObtenerListAutores().subscribe();
      http.expectOne(`${base}/Recipes/ObtenerAutores?IdUsuario=0`).flush([]);
    });

    it('the search answers a promise that a failure rejects', async () => {
      const { provider, http, categorias } = arrancar();
      categorias.flush([]);
      // Page 1 gives 1 * 100 + 1 = 101 and 2 * 100 = 200. The search sends these bounds as text in
      // the body, where the other lists put them in the query.
      const answer = provider.obtenerBusquedaDeRecetas(1, filtros);
      const req = http.expectOne(`${base}/App/getRecetasBusqueda/`);
      expect((req.request.body as Record<string, unknown>)['prev']).toBe('101');
      expect((req.request.body as Record<string, unknown>)['next']).toBe('200');
      req.flush({ Message: 'caído' }, { status: 500, statusText: 'Server Error' });
      // No await stands between the flush and this line, so the rejection gets its handler before
      // it could be reported as unhandled.
      await expect(answer).rejects.toBeTruthy();
    });

    // The wanted state, true or false, is not part of the request: the back end toggles the mark.
    // Sending the call twice therefore does not mean "set" and then "unset" by argument.
    it('two favourite calls in a row send the same body', () => {
      const { provider, http, categorias } = arrancar();
      categorias.flush([]);
      provider.marcarRecetaComoFavorito(4, 'Molletes', true).subscribe();
      provider.marcarRecetaComoFavorito(4, 'Molletes', false).subscribe();
      // Two requests are pending on one address, where expectOne would throw; match returns both
      // in the order they were sent.
      const [a, b] = http.match(`${base}/App/saveFavorito`);
      expect(a.request.body).toEqual(b.request.body);
      a.flush(true);
      b.flush(true);
    });
  });

  describe("the grid's first page asked at start", () => {
    // The provider compares whole addresses to decide whether the answer asked ahead fits, so this
    // string stands for that key. The defaults agree with `miembro` and with the es/mx that
    // arrancar stores.
    const pagina0 = (idUsuario = 7, idioma = 'es') =>
      `${base}/Recipes/getRecetasInbox?prev=1&next=100&categoria=0&subCategoria=0&idUsuario=${idUsuario}&prefLanguage=${idioma}&isValidacion=true&prefSistem=mx`;
    const fila = { IdCatReceta: 1, Nombre: 'Molletes' };
    const miembro = { user: JSON.stringify({ IdUser: 7, token: tokenMiembro() }) };

    // obtenerRecetas empties the slot at the start of each call, whether or not it uses what was
    // there, so the answer asked ahead can be taken once at most.
    it("the grid's first ask of page 0 takes the answer of the request already sent; the next ask sends its own", async () => {
      const { provider, http, categorias } = arrancar(miembro);
      categorias.flush([]);
      provider.adelantarPrimeraPagina();
      const adelantada = http.expectOne(pagina0());
      adelantada.flush([fila]);
      // The request has already finished when the grid subscribes; the ReplaySubject(1) behind
      // share, which is not reset on completion, still hands the row over.
      expect(await firstValueFrom(provider.obtenerRecetas(0, 0, 0))).toEqual([fila]);
      http.expectNone(pagina0());
      provider.obtenerRecetas(0, 0, 0).subscribe();
      http.expectOne(pagina0()).flush([]);
    });

    it('an ask before the answer waits for that same request', async () => {
      const { provider, http, categorias } = arrancar(miembro);
      categorias.flush([]);
      provider.adelantarPrimeraPagina();
      // firstValueFrom subscribes at once, so the grid joins the pending request. Had it sent its
      // own, the expectOne below would find two and throw.
      const pagina = firstValueFrom(provider.obtenerRecetas(0, 0, 0));
      http.expectOne(pagina0()).flush([fila]);
      expect(await pagina).toEqual([fila]);
    });

    // The error is replayed like a value because share is not reset on error. The provider's own
    // early subscription swallows it silently, so the grid's subscription is where it surfaces,
    // with no second request.
    it('a failure reaches the grid when it takes the answer', async () => {
      const { provider, http, categorias } = arrancar(miembro);
      categorias.flush([]);
      provider.adelantarPrimeraPagina();
      http.expectOne(pagina0()).flush({ Message: 'caído' }, { status: 500, statusText: 'Server Error' });
      await expect(firstValueFrom(provider.obtenerRecetas(0, 0, 0))).rejects.toMatchObject({ status: 500 });
    });

    // Two separate rules make the early answer unusable: asking another category empties the slot
    // even though page 0's address is unchanged, and a new language changes the address, so the
    // stored one no longer matches.
    it.each<[string, (p: RecipesProvider) => void, string]>([
      [
        'another category asked first: that one goes out, and a later page 0 is asked anew',
        (p) => p.obtenerRecetas(2, 0, 0).subscribe(),
        pagina0(),
      ],
      [
        'the language changed in between: page 0 is asked in the new one',
        () => localStorage.setItem('prefLanguage', 'en'),
        pagina0(7, 'en'),
      ],
    ])('%s', (_caso, entre, esperada) => {
      const { provider, http, categorias } = arrancar(miembro);
      categorias.flush([]);
      provider.adelantarPrimeraPagina();
      http.expectOne(pagina0()).flush([fila]);
      entre(provider);
      // In the language case there is no category 2 request; match then returns an empty array and
      // the loop does nothing, where expectOne would throw.
      http.match((r) => r.urlWithParams.includes('categoria=2')).forEach((r) => r.flush([]));
      provider.obtenerRecetas(0, 0, 0).subscribe();
      http.expectOne(esperada).flush([]);
    });

    it('an answer the grid did not take within 15 s is not handed out', () => {
      // The clock is fixed before the early request because its time of asking is recorded from
      // Date.now at that point.
      const ahora = vi.spyOn(Date, 'now').mockReturnValue(1_000_000);
      const { provider, http, categorias } = arrancar(miembro);
      categorias.flush([]);
      provider.adelantarPrimeraPagina();
      http.expectOne(pagina0()).flush([fila]);
      // 1,015,001 - 1,000,000 = 15,001 ms, one past the limit. The comparison is <=, so at exactly
      // 15,000 ms the answer would still be handed out.
      ahora.mockReturnValue(1_015_001);
      provider.obtenerRecetas(0, 0, 0).subscribe();
      http.expectOne(pagina0()).flush([]);
    });
  });

  describe('categories', () => {
    it('start empty, then replay the answer to late listeners', async () => {
      const { provider, categorias } = arrancar();
      // Subscribers get the empty list at once rather than waiting for the back end, so a screen
      // has to cope with [] before the real categories come.
      expect(await firstValueFrom(provider.categorias)).toEqual([]);
      const lista = [{ IdEtiquetaCategoria: 1, NombreCategoria: 'Desayuno', NombreCategoria_EN: 'Breakfast' }];
      categorias.flush(lista);
      expect(await firstValueFrom(provider.categorias)).toEqual(lista);
    });

    // The error branch does not touch the subject, which is why listeners keep the earlier list
    // instead of falling back to an empty one. The provider also logs the error, hence the
    // silenced console.
    it('a failed load keeps the last list and shows the error toast', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { provider, http, categorias } = arrancar();
      const lista = [{ IdEtiquetaCategoria: 2, NombreCategoria: 'Comida', NombreCategoria_EN: 'Lunch' }];
      categorias.flush(lista);
      provider.obtenerCategorias();
      // The creation request was already picked out by arrancar, so this finds only the one from
      // the second obtenerCategorias call on the same address.
      http.expectOne(`${base}/Recipes/getCategorias/`).flush({ Message: 'Sin conexión' }, { status: 500, statusText: 'Server Error' });
      expect(await firstValueFrom(provider.categorias)).toEqual(lista);
      expect(doubles.toasts().messages()).toEqual(['Sin conexión']);
    });
  });

  describe('guardarReceta', () => {
    const tiposDeComida: RelRecetaComida[] = [{ IdRelRecetaComidas: 0, IdCatComida: 1, Activo: true, IdCatReceta: 0 }];
    const tags: Tag[] = [{ id: 60, name: 'Picante', name_EN: 'Spicy', isCategory: false, isSubcategory: false }];
    // Each call passes the same six arguments, so differences between the save tests come from the
    // provider's state and the answer, not from the form's data.
    const guardar = (p: RecipesProvider) =>
      p.guardarReceta(
        { Nombre: 'Mi sopa' },
        { Descripcion: 'Hervir' },
        tiposDeComida,
        [{ IdCatIngredientes: 3, Cantidad: 1.5 }],
        { Archivo: '' },
        tags,
      );

    it('posts one body in order with language and country, and completes on the answer', () => {
      const { provider, http, categorias } = arrancar({ prefLanguage: 'en', prefSistem: 'us' });
      categorias.flush([]);
      const events: string[] = [];
      guardar(provider).subscribe({ complete: () => events.push('complete'), error: () => events.push('error') });
      // The mark goes up inside the call itself, before any answer, and it is what makes an
      // overlapping save stop short.
      expect(provider.estaPeticionDeRegistroDeRecetaEnProceso).toBe(true);
      const req = http.expectOne(`${base}/Recipes/GuardarRecetas/`);
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toEqual({
        ObjRecetasAppModel: { Nombre: 'Mi sopa' },
        ObjPreparacionAppModel: { Descripcion: 'Hervir' },
        lstObjRelRecetaComidasApp: tiposDeComida,
        lstRelRecetaIngredientesAppModel: [{ IdCatIngredientes: 3, Cantidad: 1.5 }],
        ObjUploadFiles: { Archivo: '' },
        codPrefIdioma: 'en',
        codPais: 'us',
        tags,
      });
      // toEqual accepts the members in any order, so the order the back end expects needs its own
      // check; reordering the literal in guardarReceta fails here.
      expect(Object.keys(req.request.body as object)).toEqual([
        'ObjRecetasAppModel',
        'ObjPreparacionAppModel',
        'lstObjRelRecetaComidasApp',
        'lstRelRecetaIngredientesAppModel',
        'ObjUploadFiles',
        'codPrefIdioma',
        'codPais',
        'tags',
      ]);
      // The answer's value is dropped: the returned stream emits nothing and just completes, so
      // callers cannot read a new id such as 123 from it.
      req.flush(123);
      expect(events).toEqual(['complete']);
      expect(provider.estaPeticionDeRegistroDeRecetaEnProceso).toBe(false);
    });

    // The second call gets a Subject of its own that nothing completes, and it returns before
    // posting. The first save's answer reaches only the first caller, so code that waits on the
    // second stream to release a button or overlay would wait forever.
    it('a second save while one is in flight sends nothing and never settles', () => {
      const { provider, http, categorias } = arrancar();
      categorias.flush([]);
      guardar(provider).subscribe();
      const events: string[] = [];
      guardar(provider).subscribe({ complete: () => events.push('complete'), error: () => events.push('error') });
      http.expectOne(`${base}/Recipes/GuardarRecetas/`).flush(1);
      expect(events).toEqual([]);
    });

    // The provider lowers the mark before it passes the error on, so a caller may save again
    // straight from its error handler.
    it('a failure shows the toast, clears the mark and fails; the next save is sent', () => {
      const { provider, http, categorias } = arrancar();
      categorias.flush([]);
      const events: string[] = [];
      guardar(provider).subscribe({ complete: () => events.push('complete'), error: () => events.push('error') });
      http
        .expectOne(`${base}/Recipes/GuardarRecetas/`)
        .flush({ Message: 'No se pudo guardar' }, { status: 500, statusText: 'Server Error' });
      expect(events).toEqual(['error']);
      expect(provider.estaPeticionDeRegistroDeRecetaEnProceso).toBe(false);
      expect(doubles.toasts().messages()).toEqual(['No se pudo guardar']);
      // Shows that the failure left no block behind: with the mark still up, this call would send
      // nothing and the expectOne after it would throw.
      guardar(provider).subscribe();
      http.expectOne(`${base}/Recipes/GuardarRecetas/`).flush(1);
    });

    // The stream still fails, so the caller can tell this from a save, but with an error that
    // esSesionReiniciada recognises; that check is what keeps the provider's toast away.
    it('a refused token is no save: it ends as ended by the reset, without a toast; the mark is cleared', () => {
      const { provider, http, categorias } = arrancar({ user: JSON.stringify({ IdUser: 7, token: tokenMiembro() }) });
      categorias.flush([]);
      const events: string[] = [];
      guardar(provider).subscribe({
        complete: () => events.push('complete'),
        error: (e: unknown) => events.push(esSesionReiniciada(e) ? 'reset' : 'error'),
      });
      http.expectOne(`${base}/Recipes/GuardarRecetas/`).flush(null, { status: 401, statusText: 'Unauthorized' });
      expect(events).toEqual(['reset']);
      expect(doubles.toasts().messages()).toEqual([]);
      // The provider is a root singleton and outlives the sign-in screen; a mark left up here
      // would silently block saves after the next sign-in.
      expect(provider.estaPeticionDeRegistroDeRecetaEnProceso).toBe(false);
    });
  });

  // With a stored member the constructor alone sets the id, as the number 7, without waiting for
  // the tab shell to assign it.
  it('starts with the floating button shown and the stored member id', () => {
    const { provider, categorias } = arrancar({ user: JSON.stringify({ IdUser: 7, token: tokenMiembro() }) });
    categorias.flush([]);
    expect(provider.esBotonActivo).toBe(true);
    expect(provider.idUsuario).toBe(7);
  });
});
