/*
 * Runs the recipe detail screen against a fake HTTP backend and platform doubles, and checks what
 * it renders, requests, logs and hands to other pages. Most tests start in `abrirConReceta`, which
 * has `montar` seed localStorage, configure the test module and create the component, then answers
 * the nutrition request and leaves the ingredient and detail answers to `responderCarga`. That
 * order is fixed, because the detail request goes out only after a successful ingredient answer.
 * `ultimo` and `menusPedidos` are shared by the tests: `montar` fills them and the `afterEach`
 * hook clears them before the HTTP controller is verified. Tests that need fake timers install
 * them after loading, since the loading helpers wait on a real timeout.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavParams } from '@ionic/angular/nav-params';
import { environment } from '@app/assets/enviroments/environment';
import { DetalleReceta } from '@app/models/detalle-receta';
import { IngredienteReceta } from '@app/models/ingrediente-receta';
import { ParamsDetalleReceta } from '@app/models/params-detalle-receta';
import { NavService } from '@app/platform/nav.service';
import { CronometroProvider } from '@app/providers/cronometro/cronometro.provider';
import { RecipesProvider } from '@app/providers/recipes/recipes.provider';
import { FakeNavStack } from '@app/testing/nav.double';
import { doubles, provideTestPlatform } from '@app/testing/platform';
import { tokenInvitado, tokenMiembro } from '@app/testing/tokens';
import { LoginPage } from '@app/pages/login/login.page';
import { BandejaRecetas } from '@app/pages/recetas/bandeja-recetas';
import { GridsDeRecetas } from '@app/shared/grids-de-recetas/grids-de-recetas';
import { RecipesPage } from '@app/pages/recetas/recetas.page';
import { MenusProvider } from '@app/providers/menus/menus.provider';
import { RecipeDetailsPage } from './detalles-receta.page';
import { DetallesRecetaEstado } from './detalles-receta.estado';
import { reiniciarYVerificar } from '@app/testing/verificar-http';

const api = environment.apiUrl;
/**
 * `expectOne` and `expectNone` compare a string with the full address including the query, so
 * parameter order and letter case count. `t` is 0 on the first load and 1 or 2 after a switch of
 * units; `usuario` is 0 for a guest.
 */
const ingredientesUrl = (t: number, usuario = 7) =>
  `${api}/RecipeDetails/getIngredientesByIdReceta?idReceta=12&idUsuario=${usuario}&TipoSistema=${t}&prefLanguage=es`;
const detalleUrl = (usuario = 7) => `${api}/RecipeDetails/getDetalleRecetaById?idReceta=12&IdUsuario=${usuario}&prefIdioma=es`;
const nutricionUrl = `${api}/RecipeDetails/getInfoNutrimental?idReceta=12`;
const favoritoUrl = `${api}/App/saveFavorito`;
/**
 * `isDefault` repeats the page's own `isDefault` parameter, and is false when the page was opened
 * without one.
 */
const misMenusUrl = (usuario: number, isDefault: boolean) =>
  `${api}/AppMenu/obtenerMisMenus?idUsuario=${usuario}&isDefault=${isDefault}&prefCodIdioma=es&CodPais=mx&IdTipoMenu=0&IdEncReto=0`;
const burbujasUrl = `${api}/Burbujas/GetBurbujasUsuario?IdTipoBurbuja=3&IdUsuario=7`;
const catalogoUrl = `${api}/Burbujas/GetCatBurbujas?IdTipoBurbuja=3`;

/**
 * The overrides are spread last, so a test names only the fields it cares about and gets an
 * in-stock row of 500 grams for the rest.
 */
const fila = (campos: Partial<IngredienteReceta>): IngredienteReceta => ({
  Cantidad: 500,
  IdUnidadMedida: '2',
  UnidadMedida: 'gr',
  DescripcionUnidadMedida: 'gramo',
  IdIngrediente: 1,
  DescripcionIngredientes: 'Harina',
  IsStock: true,
  IsFraccion: false,
  ...campos,
});

/**
 * With the default 4 servings these rows come to 125 g and 75 ml a person, which is the base for
 * the scaled amounts in the tests below: 8 servings give 1000 g and 600 ml.
 */
const METRICOS = [fila({}), fila({ Cantidad: 300, IdUnidadMedida: '8', UnidadMedida: 'ml', DescripcionIngredientes: 'Leche' })];

/**
 * The preparation text mixes a harmless `<b>` with an `onerror` handler so that one recipe can
 * show both what survives sanitising and what is removed.
 */
const detalle = (campos: Partial<DetalleReceta> = {}): DetalleReceta => ({
  Nombre: 'Pan de elote',
  Porcion: 4,
  TiempoElaboracion: 45,
  Favorito: false,
  DescripcionPreparacion: '<p>Mezcla <b>todo</b>.</p><img src="x" onerror="window.hackeado = true">',
  Autor: '',
  LinkAutor: '',
  LinkYT: '',
  LinkTKT: '',
  LinkIG: '',
  LinkFB: '',
  LinkTW: '',
  RecetaComprada: false,
  IdCatPreparacion: 3,
  IdDocumento: 4,
  PorRevisar: false,
  IdAutor: 0,
  tags: [],
  ...campos,
});

interface Montaje {
  fixture: ComponentFixture<RecipeDetailsPage>;
  page: RecipeDetailsPage;
  http: HttpTestingController;
  el: HTMLElement;
  /** addresses handed to the in-app browser */
  abiertas: string[];
}
/**
 * Set as the last step of `montar`, so it stays undefined when mounting throws; the cleanup hook
 * allows for that.
 */
let ultimo: Montaje | undefined;
/** The detail's state, as the screen provides it. */
const estado = (m: Montaje) => m.fixture.debugElement.injector.get(DetallesRecetaEstado);
/**
 * Holds the full addresses of the menu-list requests made while the screen is created, not the one
 * the menus service makes for itself.
 */
let menusPedidos: string[] = [];

/**
 * localStorage is written before anything is injected, so code that reads the user, language or
 * country during its creation already finds them. The `id` is passed as the string '12', while the
 * tests later expect the number 12 in request bodies.
 */
function montar(params: Partial<ParamsDetalleReceta> = {}, quien: 'miembro' | 'invitado' = 'miembro'): Montaje {
  localStorage.setItem('prefLanguage', 'es');
  localStorage.setItem('prefSistem', 'mx');
  localStorage.setItem(
    'user',
    JSON.stringify(quien === 'miembro' ? { IdUser: 7, token: tokenMiembro() } : { IdUser: 0, token: tokenInvitado() }),
  );
  TestBed.configureTestingModule({
    providers: [...provideTestPlatform(), { provide: NavParams, useValue: new NavParams({ id: '12', ...params }) }],
  });
  const http = TestBed.inject(HttpTestingController);
  // the menus service asks for the own list once when it is made; not the detail's request
  TestBed.inject(MenusProvider);
  // `match` takes the requests it finds out of the controller's open list. Answering this one now
  // keeps it from being counted again below, where `menusPedidos` is to record just what the
  // screen asks for.
  http.match((r) => r.url.startsWith(`${api}/AppMenu/obtenerMisMenus`)).forEach((r) => r.flush([]));
  const fixture = TestBed.createComponent(RecipeDetailsPage);
  fixture.detectChanges();
  // `match` accepts zero or several requests where `expectOne` would throw, so mounting does not
  // depend on how often the categories are asked for.
  http.match(`${api}/Recipes/getCategorias/`).forEach((r) => r.flush([]));
  http
    .match((r) => r.url.startsWith(`${api}/AppMenu/obtenerMisMenus`))
    .forEach((r) => {
      menusPedidos.push(r.request.urlWithParams);
      r.flush([]);
    });
  ultimo = {
    fixture,
    page: fixture.componentInstance,
    http,
    el: fixture.nativeElement as HTMLElement,
    abiertas: doubles.browser().abiertas,
  };
  return ultimo;
}

/**
 * A zero timeout runs after the promise callbacks already queued, so follow-up requests and state
 * changes have happened when it resolves. Under fake timers it would hang until the clock is
 * advanced.
 */
const esperar = () => new Promise<void>((r) => setTimeout(r));

/** Answers the ingredient and detail requests of one load. */
async function responderCarga(m: Montaje, t: number, filas: IngredienteReceta[], d: DetalleReceta, usuario = 7) {
  m.http.expectOne(ingredientesUrl(t, usuario)).flush(filas);
  // The detail request is sent from the continuation of the ingredient answer; without this wait
  // the next `expectOne` would find nothing.
  await esperar();
  m.http.expectOne(detalleUrl(usuario)).flush(d);
  await esperar();
  m.fixture.detectChanges();
}

/**
 * Opens the screen and brings it to the loaded state. The nutrition figures are picked for the
 * locale test: 1234.5 needs a thousands separator, and 10.25 and 0.5 need a decimal one.
 */
async function abrirConReceta(
  params: Partial<ParamsDetalleReceta> = {},
  filas = METRICOS,
  d = detalle(),
  quien: 'miembro' | 'invitado' = 'miembro',
) {
  const m = montar(params, quien);
  m.http.expectOne(nutricionUrl).flush({ calorias: 1234.5, lipidos: 10.25, hidratosCarbono: 3, proteinas: 0.5 });
  await responderCarga(m, 0, filas, d, quien === 'miembro' ? 7 : 0);
  return m;
}

/**
 * The cast hides a possible null, so a selector that matches nothing fails the test with a
 * TypeError at this point. Change detection runs at once so that the caller can read the updated
 * DOM.
 */
const click = (m: Montaje, selector: string) => {
  (m.el.querySelector(selector) as HTMLElement).click();
  m.fixture.detectChanges();
};

/**
 * Joins the trimmed amount and description of a row with a space, giving texts such as '500 g de
 * Harina'. A missing cell becomes an empty part and does not throw. The rows exist only while the
 * ingredients section is open, so tests click its header first.
 */
const filasDeTabla = (m: Montaje) =>
  Array.from(m.el.querySelectorAll('.ingredientes tr')).map((tr) =>
    [tr.querySelector('.cantidad')?.textContent?.trim(), tr.querySelector('.descripcion')?.textContent?.trim()].join(' '),
  );

describe('RecipeDetailsPage', () => {
  // The mounted screen is copied and the shared variables are cleared before verification, so a
  // verification that throws cannot leave stale state for the next test. Real timers come back
  // first for the same reason.
  afterEach(() => {
    const montado = ultimo;
    ultimo = undefined;
    menusPedidos = [];
    vi.useRealTimers();
    reiniciarYVerificar(montado?.http);
  });

  // Comparing the whole array also proves that creating the screen asks for the menu list exactly
  // once.
  it.each([
    ['a member from the grid', {}, 'miembro', [misMenusUrl(7, false)]],
    ['a member from a suggested menu day', { noMostrarOpcionAgregarALaSemana: true, isDefault: true }, 'miembro', [misMenusUrl(7, true)]],
    ['a guest', {}, 'invitado', [misMenusUrl(0, false)]],
  ] as const)('creation for %s reloads the menu list for the quote', async (_caso, params, quien, pedidos) => {
    await abrirConReceta(params, METRICOS, detalle(), quien);
    expect(menusPedidos).toEqual(pedidos);
  });

  // Uses `montar` directly because the overlay has to be inspected while no recipe request has
  // been answered yet.
  it('opens with the recipe under its own overlay and shows the amounts for its servings', async () => {
    const m = montar();
    expect(TestBed.inject(RecipesProvider).esBotonActivo).toBe(false);
    expect(doubles.loading().visible()).toHaveLength(1);
    expect(doubles.loading().visible()[0].options.content).toContain('Cargando recetas...');
    m.http.expectOne(nutricionUrl).flush({});
    await responderCarga(m, 0, METRICOS, detalle());
    expect(doubles.loading().visible()).toHaveLength(0);
    expect(m.el.querySelector('.nombre-receta')?.textContent).toBe('Pan de elote');
    expect(m.el.querySelector('.porciones')?.textContent?.trim()).toBe('4 Personas');
    // The ingredients section starts collapsed, so there is no table until its header is clicked.
    expect(m.el.querySelector('.ingredientes')).toBeNull();
    click(m, '.seccion .encabezado');
    expect(filasDeTabla(m)).toEqual(['500 g de Harina', '300 ml de Leche']);
  });

  it('a failed ingredient request closes the overlay, skips the details, and the screen that never loaded closes with the error', async () => {
    const consola = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const m = montar();
    const pila = TestBed.inject(NavService).root as FakeNavStack;
    // With the grid below the detail, closing the screen shows up as the stack shrinking to the
    // grid alone.
    pila.views = [
      { component: RecipesPage, params: {} },
      { component: RecipeDetailsPage, params: { id: 12 } },
    ];
    m.http.expectOne(nutricionUrl).flush({});
    m.http.expectOne(ingredientesUrl(0)).flush({ Message: 'Sin conexión' }, { status: 500, statusText: 'Error' });
    await esperar();
    // A failed ingredient answer ends the load, so the detail request must never have been sent.
    m.http.expectNone(detalleUrl());
    expect(doubles.loading().visible()).toHaveLength(0);
    expect(doubles.toasts().messages()).toEqual(['Sin conexión']);
    expect(pila.pages()).toEqual([RecipesPage]);
    expect(consola).toHaveBeenCalled();
  });

  it('the servings picker offers 1 and the even numbers to 20 and rescales the table', async () => {
    const m = await abrirConReceta();
    click(m, '.seccion .encabezado');
    click(m, '.porciones');
    const picker = doubles.alerts().last();
    const opciones = picker.options.inputs ?? [];
    expect(opciones.map((o) => o.value)).toEqual(['1', '2', '4', '6', '8', '10', '12', '14', '16', '18', '20']);
    // Option values are strings while the recipe's `Porcion` is the number 4, so the tick depends
    // on matching across the two types.
    expect(opciones.filter((o) => o.checked).map((o) => o.value)).toEqual(['4']);
    expect(picker.options.cssClass).toBe('alert-carrusel');
    // `as never` gets the chosen value past the parameter type of `tap`; at run time the page
    // receives the plain string '8'.
    await picker.tap('Aceptar', '8' as never);
    m.fixture.detectChanges();
    // A picked value is kept as a string, whereas the recipe's own servings stay a number, as the
    // next test shows with 3.
    expect(estado(m).porcionParaPersonas()).toBe('8');
    // Going from 4 to 8 servings doubles the rows: 500 g becomes 1000 g, which is written as 1 kg,
    // and 300 ml becomes 600 ml.
    expect(filasDeTabla(m)).toEqual(['1 kg de Harina', '600 ml de Leche']);
  });

  // The picker has no option for 3, so accepting passes undefined; that must not overwrite the
  // current servings.
  it('a recipe of 3 servings opens the picker with nothing ticked, and accepting nothing keeps the servings', async () => {
    const m = await abrirConReceta({}, METRICOS, detalle({ Porcion: 3 }));
    click(m, '.porciones');
    const picker = doubles.alerts().last();
    expect((picker.options.inputs ?? []).some((o) => o.checked)).toBe(false);
    await picker.tap('Aceptar', undefined);
    expect(estado(m).porcionParaPersonas()).toBe(3);
  });

  // The current system is read from the unit ids of the rows, whether they arrive as strings or
  // numbers, and one imperial row is enough to count the list as imperial. Metric rows lead to
  // `TipoSistema` 1, the others to 2.
  it.each([
    ['metric rows', METRICOS, 1, 'inglés?'],
    ['an ounce row', [fila({ IdUnidadMedida: '35' })], 2, 'estándar?'],
    ['a pound row sent as a number', [fila({ IdUnidadMedida: 13 })], 2, 'estándar?'],
    ['a gallon row among metric rows', [...METRICOS, fila({ IdUnidadMedida: '43', UnidadMedida: 'gal' })], 2, 'estándar?'],
  ])('the unit switch for %s offers the other system', async (_caso, filas, sistema, pregunta) => {
    const m = await abrirConReceta({}, filas);
    m.page.metricSystemChange();
    const alerta = doubles.alerts().last();
    expect(alerta.message).toBe(`¿Está seguro que desea cambiar el sistema métrico a ${pregunta}`);
    expect(alerta.buttonTexts()).toEqual(['No', 'Cambiar']);
    // Declining must send nothing, so the address with the offered system is checked to be absent.
    await alerta.tap('No');
    m.http.expectNone(ingredientesUrl(sistema));
  });

  it('switching units reloads the rows, keeps the chosen servings and refreshes the heart', async () => {
    const m = await abrirConReceta();
    click(m, '.seccion .encabezado');
    // Sets a choice that differs from the recipe's 4 servings, so a reload that reset the servings
    // would be noticed.
    estado(m).porcionParaPersonas.set('2');
    m.page.metricSystemChange();
    await doubles.alerts().last().tap('Cambiar');
    const imperiales = [
      fila({ Cantidad: 17.6, IdUnidadMedida: '35', UnidadMedida: 'oz' }),
      fila({ Cantidad: 10, IdUnidadMedida: '42', UnidadMedida: 'fl oz', DescripcionIngredientes: 'Leche' }),
    ];
    await responderCarga(m, 1, imperiales, detalle({ Favorito: true }));
    expect(estado(m).porcionParaPersonas()).toBe('2');
    // The new rows are scaled with the kept choice: 17.6 × 2 / 4 = 8.8 oz and 10 × 2 / 4 = 5 fl
    // oz. The heart below follows `Favorito` from the second detail answer.
    expect(filasDeTabla(m)).toEqual(['8.8 oz de Harina', '5 fl oz de Leche']);
    expect(m.el.querySelector('.corazon')?.getAttribute('aria-label')).toBe('Quitar de favoritos');
  });

  it('opened from a menu day the diners win, also after the user changed them and switched units', async () => {
    const m = await abrirConReceta({ comensales: '6', noMostrarOpcionAgregarALaSemana: true, isDefault: true });
    click(m, '.seccion .encabezado');
    // Six diners on a recipe for 4 give a factor of 1.5: 500 g becomes 750 g and 300 ml becomes
    // 450 ml.
    expect(filasDeTabla(m)).toEqual(['750 g de Harina', '450 ml de Leche']);
    expect(m.el.querySelector('ion-footer')).toBeNull();
    estado(m).porcionParaPersonas.set('8');
    m.page.metricSystemChange();
    await doubles.alerts().last().tap('Cambiar');
    await responderCarga(m, 1, METRICOS, detalle());
    // Unlike a screen opened from the grid, where a chosen value survives the switch, the reload
    // here goes back to the menu day's diners and drops the 8.
    expect(estado(m).porcionParaPersonas()).toBe('6');
  });

  // Zero, an empty string and null all mean that no diners were given; passing them on would scale
  // the rows to nothing.
  it.each([0, '', null])("opened from a menu day with diners %o it uses the recipe's own servings", async (comensales) => {
    const m = await abrirConReceta({ comensales: comensales as number, noMostrarOpcionAgregarALaSemana: true });
    expect(estado(m).porcionParaPersonas()).toBe(4);
    expect(m.el.querySelector('.porciones')?.textContent?.trim()).toBe('4 Personas');
  });

  describe('a recipe that does not load', () => {
    /** The detail opened above the home grid, as a link opens it. */
    function sobreElInicio() {
      const m = montar();
      const pila = TestBed.inject(NavService).root as FakeNavStack;
      pila.views = [
        { component: RecipesPage, params: {} },
        { component: RecipeDetailsPage, params: { id: 12 } },
      ];
      // Fails only the nutrition request, which by itself must not close the screen. The
      // ingredient request is left open so that each test can decide how the recipe fails.
      m.http.expectOne(nutricionUrl).flush({ Message: 'Receta no encontrada' }, { status: 404, statusText: 'Not Found' });
      return { m, pila };
    }

    // Nutrition and ingredients fail with the same text, yet a single toast is expected, so a
    // repeated message must not be stacked on the visible one.
    it("an unknown id: one toast with the answer's words, and the empty screen closes", async () => {
      const { m, pila } = sobreElInicio();
      m.http.expectOne(ingredientesUrl(0)).flush({ Message: 'Receta no encontrada' }, { status: 404, statusText: 'Not Found' });
      await esperar();
      await esperar();
      expect(doubles.toasts().messages()).toEqual(['Receta no encontrada']);
      expect(pila.pages()).toEqual([RecipesPage]);
      expect(doubles.loading().visible()).toHaveLength(0);
    });

    it('a detail answered empty closes too, with its own words', async () => {
      const { m, pila } = sobreElInicio();
      // the nutrition failure's toast has gone
      void doubles.toasts().toasts.at(-1)?.dismiss();
      await esperar();
      m.http.expectOne(ingredientesUrl(0)).flush([]);
      await esperar();
      // Both requests succeed here, but a null detail still counts as a recipe that never loaded.
      // The answer carries no message, so the screen supplies its own.
      m.http.expectOne(detalleUrl()).flush(null);
      await esperar();
      expect(doubles.toasts().messages().at(-1)).toBe('Esta receta no está disponible.');
      expect(pila.pages()).toEqual([RecipesPage]);
    });

    // Closing on failure applies only to a screen that has nothing to show. After a first
    // successful load, a failed reload must keep both views on the stack.
    it('a failed switch of units leaves the loaded recipe where it is', async () => {
      const m = await abrirConReceta();
      const pila = TestBed.inject(NavService).root as FakeNavStack;
      pila.views = [
        { component: RecipesPage, params: {} },
        { component: RecipeDetailsPage, params: { id: 12 } },
      ];
      m.page.metricSystemChange();
      await doubles.alerts().last().tap('Cambiar');
      m.http.expectOne(ingredientesUrl(1)).flush('x', { status: 500, statusText: 'Server error' });
      await esperar();
      expect(pila.pages()).toEqual([RecipesPage, RecipeDetailsPage]);
    });
  });

  it('nutrition per serving is written with the device locale', async () => {
    const idioma = vi.spyOn(navigator, 'language', 'get');
    const m = await abrirConReceta();
    for (const [locale, kcal, grasa] of [
      ['es-MX', '1,234.5', '10.25 g'],
      ['de-DE', '1.234,5', '10,25 g'],
    ]) {
      // The locale changes between two openings of the dialog on the same loaded page, so the
      // numbers have to be formatted at each opening and not once when the answer arrives.
      idioma.mockReturnValue(locale);
      m.page.abreInfoNutrimental();
      const dialogo = doubles.alerts().last();
      expect(dialogo.options.cssClass).toBe('alert-nutrition');
      expect(dialogo.options.title).toBe('Calorías y valor nutricional por porción');
      expect(dialogo.buttons).toEqual([]);
      const html = document.createElement('div');
      // The dialog body is an HTML string; parsing it in a detached element makes it possible to
      // query it by class.
      html.innerHTML = dialogo.message;
      expect(html.querySelector('.nutricion-kcal')?.textContent).toBe(`${kcal} Kcal`);
      // `textContent` runs the figure and its label together without a space, hence '10.25
      // gGrasas'.
      expect(Array.from(html.querySelectorAll('.nutricion-col')).map((c) => c.textContent)).toEqual([
        `${grasa}Grasas`,
        `3 gCarbohidratos`,
        `0${locale === 'de-DE' ? ',' : '.'}5 gProteínas`,
      ]);
    }
  });

  it('a failed nutrition request shows the toast and the dialog shows no numbers', async () => {
    const m = montar();
    m.http.expectOne(nutricionUrl).flush({ Message: 'Sin datos' }, { status: 500, statusText: 'Error' });
    await responderCarga(m, 0, METRICOS, detalle());
    expect(doubles.toasts().messages()).toEqual(['Sin datos']);
    m.page.abreInfoNutrimental();
    const html = document.createElement('div');
    html.innerHTML = doubles.alerts().last().message;
    // Looking for any digit also catches a fallback such as 0, which would read as a real value.
    expect(html.textContent).not.toMatch(/\d/);
  });

  it('a guest sees the whole recipe and gets the login-required prompt for the heart', async () => {
    const m = await abrirConReceta({}, METRICOS, detalle(), 'invitado');
    click(m, '.corazon');
    // The session check comes before the request, so a guest's tap must not reach the back end.
    m.http.expectNone(favoritoUrl);
    const prompt = doubles.alerts().last();
    expect(prompt.message).toBe('No tiene una sesión activa para esta funcionalidad ¿Desea iniciar sesión?');
    await prompt.tap('Iniciar sesión');
    expect(doubles.root().pages()).toEqual([LoginPage]);
  });

  it('a member marks a favourite once at a time and the grid below gets the new heart', async () => {
    const m = await abrirConReceta();
    const bandeja = new BandejaRecetas();
    bandeja.agregar([
      { IdCatReceta: 12, Nombre: 'Pan de elote', EstaRecetaEstaFavoritos: false },
      { IdCatReceta: 13, Nombre: 'Otra' },
    ]);
    TestBed.inject(GridsDeRecetas).registrar(RecipesPage, bandeja);
    const pila = TestBed.inject(NavService).root as FakeNavStack;
    pila.views = [
      { component: RecipesPage, params: {} },
      { component: RecipeDetailsPage, params: { id: 12 } },
    ];

    click(m, '.corazon');
    // The second tap lands while the first request is still open and must be ignored; two requests
    // would make the `expectOne` below throw.
    click(m, '.corazon');
    const req = m.http.expectOne(favoritoUrl);
    // The body names the recipe but not the wanted state, so the call is a toggle: sending it
    // twice would undo it.
    expect(req.request.body).toEqual({ IdUsuario: 7, IdCatReceta: 12, Nombre: 'Pan de elote' });
    req.flush(null);
    m.fixture.detectChanges();
    expect(m.el.querySelector('.corazon')?.getAttribute('aria-label')).toBe('Quitar de favoritos');
    // Only the row whose `IdCatReceta` is 12 changes. The other row had no mark and must keep
    // undefined, not receive false.
    expect(bandeja.filas.map((f) => f.EstaRecetaEstaFavoritos)).toEqual([true, undefined]);
    expect(doubles.alerts().last().message).toBe('¡Receta añadida a favoritos!');
  });

  it('a favourite ended by the time limit says so and reads the mark again before another tap can flip it', async () => {
    const m = await abrirConReceta();
    const bandeja = new BandejaRecetas();
    bandeja.agregar([{ IdCatReceta: 12, Nombre: 'Pan de elote', EstaRecetaEstaFavoritos: false }]);
    TestBed.inject(GridsDeRecetas).registrar(RecipesPage, bandeja);
    const pila = TestBed.inject(NavService).root as FakeNavStack;
    pila.views = [
      { component: RecipesPage, params: {} },
      { component: RecipeDetailsPage, params: { id: 12 } },
    ];
    // Installed after loading, because `responderCarga` waits on a real timeout.
    vi.useFakeTimers();
    click(m, '.corazon');
    const req = m.http.expectOne(favoritoUrl);
    // Advancing exactly to the configured limit is what cancels the request. The outcome is then
    // unknown, as the back end may have flipped the mark before the connection was dropped.
    await vi.advanceTimersByTimeAsync(environment.requestTimeoutMs);
    expect(req.cancelled).toBe(true);
    expect(doubles.alerts().last().options.message).toBe(
      'No pudimos confirmar si se guardó tu cambio. Volvimos a cargar lo que está guardado; revísalo antes de intentarlo de nuevo.',
    );
    const lectura = m.http.expectOne(detalleUrl());
    // While the mark is being read again, a tap must do nothing, since toggling from an
    // unconfirmed state could reverse a change that was saved.
    click(m, '.corazon');
    m.http.expectNone(favoritoUrl);
    // the back end had flipped it
    lectura.flush(detalle({ Favorito: true }));
    await vi.advanceTimersByTimeAsync(0);
    m.fixture.detectChanges();
    expect(m.el.querySelector('.corazon')?.getAttribute('aria-label')).toBe('Quitar de favoritos');
    // The re-read value goes to the grid as well, so the list and the detail agree after a
    // timeout.
    expect(bandeja.filas[0].EstaRecetaEstaFavoritos).toBe(true);
    // With the mark confirmed as true, the heart works again and this tap turns it off.
    click(m, '.corazon');
    m.http.expectOne(favoritoUrl).flush(null);
    m.fixture.detectChanges();
    expect(m.el.querySelector('.corazon')?.getAttribute('aria-label')).toBe('Agregar a favoritos');
  });

  it('the grid is left alone when the page below is not the grid; a failed toggle keeps the heart', async () => {
    const m = await abrirConReceta();
    const bandeja = new BandejaRecetas();
    bandeja.agregar([{ IdCatReceta: 12, Nombre: 'Pan de elote', EstaRecetaEstaFavoritos: false }]);
    TestBed.inject(GridsDeRecetas).registrar(RecipesPage, bandeja);
    // The grid is registered, but no stack was set with `RecipesPage` below the detail, so the
    // successful toggle must leave its row at false.
    click(m, '.corazon');
    m.http.expectOne(favoritoUrl).flush(null);
    expect(bandeja.filas[0].EstaRecetaEstaFavoritos).toBe(false);

    // Counted after the successful toggle, so the last check shows that the failed one added a
    // toast but no confirmation dialog.
    const alertas = doubles.alerts().alerts.length;
    click(m, '.corazon');
    m.http.expectOne(favoritoUrl).flush('caído', { status: 500, statusText: 'Error' });
    m.fixture.detectChanges();
    expect(m.el.querySelector('.corazon')?.getAttribute('aria-label')).toBe('Quitar de favoritos');
    expect(doubles.toasts().messages()).toEqual(['caído']);
    expect(doubles.alerts().alerts.length).toBe(alertas);
  });

  it.each([
    ['https://youtube.com/watch?v=1', true],
    ['http://example.com/a b', false],
    ['ftp://files.example.com/receta.pdf', true],
    ['www.tiktok.com/@chef', false],
    ['javascript:alert(1)//http://x.com', false],
    ['  https://instagram.com/chef  ', true],
    ['data:text/html,http://x', false],
  ])('a network link %s opens: %s', async (link, abre) => {
    const m = await abrirConReceta({}, METRICOS, detalle({ LinkYT: link }));
    click(m, '.red');
    expect(m.abiertas).toEqual(abre ? [new URL(link.trim()).href] : []);
  });

  it('the author line is a link only for an address that parses whole; otherwise it is grey and inert', async () => {
    const m = await abrirConReceta({}, METRICOS, detalle({ Autor: 'Chef Ana', LinkAutor: 'https://chef.example/ana' }));
    expect(m.el.querySelector('.autor')?.textContent).toBe('by Chef Ana');
    click(m, '.autor.enlace');
    expect(m.abiertas).toEqual(['https://chef.example/ana']);

    // Mounts a second screen in the same module, since the link is decided from the detail answer
    // of a load.
    const sinEnlace = await abrirConRecetaAparte(detalle({ Autor: 'Chef Ana', LinkAutor: 'javascript:void(0)//https://x' }));
    expect(sinEnlace.el.querySelector('.autor.enlace')).toBeNull();
    expect(sinEnlace.el.querySelector('.autor.sin-enlace')?.textContent).toBe('by Chef Ana');
  });

  it('the preparation markup goes through the sanitiser', async () => {
    const m = await abrirConReceta();
    click(m, '.seccion:nth-of-type(2) .encabezado');
    const prep = m.el.querySelector('.preparacion')!;
    // Finding the `<b>` proves that the text is still rendered as markup, so the missing handler
    // is not just the result of an empty or escaped section.
    expect(prep.querySelector('b')?.textContent).toBe('todo');
    expect(prep.innerHTML).not.toContain('onerror');
  });

  it('an out-of-stock row carries the alert icon and its note names the ingredient', async () => {
    const m = await abrirConReceta({}, [fila({ IsStock: false, DescripcionIngredientes: 'Queso <Cotija>' })]);
    click(m, '.seccion .encabezado');
    click(m, '.sin-stock');
    // The name is lowercased and its angle brackets are escaped, because the message is HTML:
    // 'Queso <Cotija>' has to show as text and not become a tag.
    expect(doubles.alerts().last().message).toBe('El ingrediente <b>"queso &lt;cotija&gt;"</b> no se encuentra en existencia.');
  });

  it('in pick mode the add hands the recipe back after the out-of-stock note and its 5 s', async () => {
    const agregarComidaAlMenu = vi.fn();
    const filas = [
      fila({ IsStock: false, DescripcionIngredientes: 'Queso' }),
      fila({ IsStock: false, DescripcionIngredientes: 'Epazote' }),
      fila({}),
    ];
    const m = await abrirConReceta({ agregarComidaAlMenu, isExtra: true }, filas);
    estado(m).porcionParaPersonas.set('6');
    vi.useFakeTimers();
    m.page.validarSiHayStock();
    // Advancing by zero runs the pending promise callbacks, after which the note is on screen,
    // without using up any of its 5 seconds.
    await vi.advanceTimersByTimeAsync(0);
    const nota = doubles.alerts().last();
    // The list holds the two out-of-stock names in row order; the third row is in stock and is
    // left out.
    expect(nota.message).toBe('Al agregar esta receta no recibirá los siguientes ingredientes:<ul><li>Queso</li><li>Epazote</li></ul>  5s');
    expect(doubles.loading().visible()).toHaveLength(1);
    // Stops one millisecond short of 5000 to pin the limit: the callback must not run at 4999 ms
    // and must have run at 5000 ms.
    vi.advanceTimersByTime(4999);
    expect(agregarComidaAlMenu).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // The servings go back as the string '6' that was set, not the recipe's own 4, and `isExtra`
    // is returned as it came in.
    expect(agregarComidaAlMenu).toHaveBeenCalledWith({
      idReceta: 12,
      nombre: 'Pan de elote',
      tiempoDePreparacion: 45,
      tipoComida: null,
      cantidadDeComensales: '6',
      isExtra: true,
    });
    expect(estado(m).noAction).toBe(false);
    expect(doubles.loading().visible()).toHaveLength(0);
  });

  it('a guest in pick mode gets the prompt instead of handing the recipe back', async () => {
    const agregarComidaAlMenu = vi.fn();
    const m = await abrirConReceta({ agregarComidaAlMenu }, METRICOS, detalle(), 'invitado');
    // The rows are in stock here, so no note could delay the callback; what stops it is the
    // missing session.
    m.page.validarSiHayStock();
    expect(agregarComidaAlMenu).not.toHaveBeenCalled();
    expect(doubles.alerts().last().buttonTexts()).toEqual(['Cancelar', 'Iniciar sesión']);
  });

  it('the footer shows the quote button and, with menus off, no add button; a guest quoting is asked to sign in', async () => {
    const m = await abrirConReceta({}, METRICOS, detalle(), 'invitado');
    expect(m.el.querySelector('.agregar')).toBeNull();
    expect(m.el.querySelector('.cotizar')?.textContent?.trim()).toBe('Cotizar');
    click(m, '.cotizar');
    expect(doubles.alerts().last().message).toContain('No tiene una sesión activa');
    // The quote must not be left marked as running, since the guest was stopped before it began.
    expect(estado(m).isQuoting()).toBe(false);
  });

  it('a member entering sees the bubbles of the catalogue 4200 ms apart, 8 and 9 below the author line', async () => {
    const m = await abrirConReceta({}, METRICOS, detalle({ Autor: 'Chef Ana' }));
    // Stores flags for user 7 in which just `burbuja7` is true, so bubble 7 must be skipped
    // although the catalogue offers it.
    localStorage.setItem(
      'burbujas',
      JSON.stringify([
        { id: 7, burbujas: { ...Object.fromEntries(Array.from({ length: 16 }, (_, i) => [`burbuja${i + 1}`, false])), burbuja7: true } },
      ]),
    );
    vi.useFakeTimers();
    m.page.ionViewDidEnter();
    m.http.expectOne(burbujasUrl).flush([]);
    m.http.expectOne(catalogoUrl).flush([6, 7, 8, 9, 10].map((IdBurbuja) => ({ IdBurbuja })));
    const abiertas = () => doubles.modals().modals.map((x) => x.params['burbuja']);
    // The first bubble opens without delay and the rest follow 4200 ms apart. The skipped 7 takes
    // no slot, so the next one opens at 4200 ms.
    expect(abiertas()).toEqual([6]);
    vi.advanceTimersByTime(4200);
    expect(abiertas()).toEqual([6, 40]);
    vi.advanceTimersByTime(8400);
    // After 12600 ms in total, 8 and 9 have been shown as 40 and 45 because the recipe has an
    // author line, and 10 keeps its number.
    expect(abiertas()).toEqual([6, 40, 45, 10]);
    await vi.advanceTimersByTimeAsync(4000);
    const posts = m.http.match(`${api}/Burbujas/AgregarBurbujasUsuario`).map((r) => JSON.parse(r.request.body as string).IdBurbuja);
    // The records use the catalogue numbers 8 and 9, not the 40 and 45 that were displayed.
    // Sorting keeps the check independent of the order of sending.
    expect(posts.sort((a, b) => a - b)).toEqual([6, 8, 9, 10]);
    TestBed.inject(CronometroProvider).reset();
  });

  it('leaving without acting logs the no-action record and the usage time, then the view record', async () => {
    const m = await abrirConReceta();
    m.page.ionViewDidEnter();
    m.http.expectOne(burbujasUrl).flush([{ IdBurbuja: 6 }]);
    m.page.ionViewDidLeave();
    await esperar();
    const sinAccion = m.http.expectOne(`${api}/Log/viewNoActionLog`);
    expect(sinAccion.request.body).toEqual({
      IdCatPantallaLog: 7,
      Message: 'Ingreso a detalle de receta y no agregó al menu',
      Reference: '',
      IdRecetaLog: 12,
    });
    const uso = m.http.expectOne(`${api}/UsuarioActivo/TiempoUsuarioApp`);
    expect(uso.request.body).toMatchObject({ IdTiempoUsoApp: 0, IdUser: 7, FechaCreacion: '' });
    // The number answered here is the id of the usage record; the view record below carries it as
    // `IdTiempoUsoApp`, so it can be sent only after this answer.
    uso.flush(88);
    await esperar();
    const vista = m.http.expectOne(`${api}/Log/viewLoadLog`);
    expect(vista.request.body).toEqual({
      IdCatPantallaLog: 7,
      Message: 'Ver detalle receta',
      Reference: '',
      IdRecetaLog: 12,
      IdTiempoUsoApp: 88,
    });
  });

  it.each([
    ['pick mode', { agregarComidaAlMenu: () => undefined }, 10],
    ['a menu day', { noMostrarOpcionAgregarALaSemana: true }, null],
  ] as const)('leaving from %s logs the matching no-action record', async (_caso, params, pantalla) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const m = await abrirConReceta(params);
    m.page.ionViewDidLeave();
    await esperar();
    // `match` is used because a menu day must produce no such record, and `expectOne` would throw
    // on none.
    const registros = m.http.match(`${api}/Log/viewNoActionLog`);
    expect(registros.map((r) => r.request.body.IdCatPantallaLog)).toEqual(pantalla === null ? [] : [pantalla]);
    m.http.expectOne(`${api}/UsuarioActivo/TiempoUsuarioApp`).flush('fallo', { status: 500, statusText: 'Error' });
    await esperar();
    // Without an id from the usage request there is nothing to link the view record to, so a
    // failure there must suppress it.
    m.http.expectNone(`${api}/Log/viewLoadLog`);
  });
});

/** A second detail in the same test, for a contrast case. */
async function abrirConRecetaAparte(d: DetalleReceta): Promise<Montaje> {
  // Relies on an earlier `montar` in the same test for the module, the user and the page
  // parameters. It leaves `ultimo` alone, but both screens share one HTTP controller, so the
  // cleanup hook covers its requests too.
  const fixture = TestBed.createComponent(RecipeDetailsPage);
  const http = TestBed.inject(HttpTestingController);
  fixture.detectChanges();
  // `abiertas` is a fresh empty list that is not connected to the browser double, so it cannot be
  // used to check opened addresses for this screen.
  const m: Montaje = { fixture, page: fixture.componentInstance, http, el: fixture.nativeElement as HTMLElement, abiertas: [] };
  http.expectOne(misMenusUrl(7, false)).flush([]);
  http.expectOne(nutricionUrl).flush({});
  await responderCarga(m, 0, METRICOS, d);
  return m;
}
