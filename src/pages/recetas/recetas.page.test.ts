/*
 * Drives the recipe grid through its real template, with HTTP answered by hand from Angular's
 * testing controller and alerts, toasts, modals and navigation recorded by doubles. Most cases
 * begin with montar, which stores a user, mounts the page, answers the opening requests and keeps
 * the mount in the shared variable ultimo. A case then taps, scrolls or calls a lifecycle hook,
 * answers the request it expects and draws again before reading the DOM. The afterEach hook picks
 * up ultimo to check the HTTP traffic, so a case that mounts by itself has to fill it too.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ChangeDetectorRef } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavParams } from '@ionic/angular/nav-params';
import { configuration } from '@app/assets/config/config';
import { environment } from '@app/assets/enviroments/environment';
import { ParamsModoSeleccionador } from '@app/models/params-modo-seleccionador';
import { RecetaResumen } from '@app/models/receta-resumen';
import { RecipesProvider } from '@app/providers/recipes/recipes.provider';
import { doubles, provideTestPlatform } from '@app/testing/platform';
import { tokenInvitado, tokenMiembro } from '@app/testing/tokens';
import { RecipeDetailsPage } from '@app/pages/detalles-receta/detalles-receta.page';
import { LoginPage } from '@app/pages/login/login.page';
import { PrimeraTarjeta } from '@app/helpers/primera-tarjeta';
import { RecipesPage } from './recetas.page';
import { RecetasEstado } from './recetas.estado';
import { reiniciarYVerificar } from '@app/testing/verificar-http';

/**
 * Every expected address is built on the same base the environment gives the app, so the cases
 * hold whatever host is configured.
 */
const api = environment.apiUrl;
/**
 * Pages count from 0 but the query counts rows from 1: page 0 asks for 1 to 100, page 1 for 101 to
 * 200. The text must match the request to the letter, parameter order included, because the
 * controller compares the whole address. User 7 and system mx are the values guardarUsuario
 * stores.
 */
const inbox = (pagina: number, categoria = 0, usuario = 7, lang = 'es') =>
  `${api}/Recipes/getRecetasInbox?prev=${pagina * 100 + 1}&next=${(pagina + 1) * 100}&categoria=${categoria}&subCategoria=0` +
  `&idUsuario=${usuario}&prefLanguage=${lang}&isValidacion=true&prefSistem=mx`;
const subcategorias = (categoria: number) => `${api}/Recipes/getSubCategorias?IdEtiquetaCategoria=${categoria}`;
const categorias = `${api}/Recipes/getCategorias/`;
const favorito = `${api}/App/saveFavorito`;

/**
 * Ids run on from the first one, so filas(101, 40) gives 101 to 140 and can follow filas(1, 100)
 * without a repeated id. The name carries the id, which lets a case check order by text alone.
 */
const filas = (desde: number, n: number, fav = false): RecetaResumen[] =>
  Array.from({ length: n }, (_, i) => ({ IdCatReceta: desde + i, Nombre: `Receta ${desde + i}`, EstaRecetaEstaFavoritos: fav }));

/**
 * The three ids take the three branches of iconoCategoria: 1 falls to the default icon, 10 to the
 * leaf and 15 to the egg. There are names in Spanish and English only, which the case with an
 * unknown language relies on.
 */
const CATEGORIAS = [
  { IdEtiquetaCategoria: 1, NombreCategoria: 'Desayuno', NombreCategoria_EN: 'Breakfast' },
  { IdEtiquetaCategoria: 10, NombreCategoria: 'Ensaladas', NombreCategoria_EN: 'Salads' },
  { IdEtiquetaCategoria: 15, NombreCategoria: 'Pollo', NombreCategoria_EN: 'Chicken' },
];

interface Montaje {
  fixture: ComponentFixture<RecipesPage>;
  page: RecipesPage;
  http: HttpTestingController;
  el: HTMLElement;
}

/**
 * Has to run before the page is created, since the first requests already carry the stored user
 * and language. The member's id 7 is the default of inbox; a guest has id 0, so cases with a guest
 * expect idUsuario=0.
 */
function guardarUsuario(quien: 'miembro' | 'invitado', lang = 'es') {
  localStorage.setItem('prefLanguage', lang);
  localStorage.setItem('prefSistem', 'mx');
  const user = quien === 'miembro' ? { IdUser: 7, token: tokenMiembro() } : { IdUser: 0, token: tokenInvitado() };
  localStorage.setItem('user', JSON.stringify(user));
}

/** Mounts the grid and answers the first load: categories twice, subcategories, and page 0 when given. */
function montar(
  opciones: {
    params?: ParamsModoSeleccionador;
    quien?: 'miembro' | 'invitado';
    lang?: string;
    pagina0?: RecetaResumen[];
    /**
     * Runs between the set-up of the module and the creation of the page, for work that needs the
     * injector but must be in place before the first load.
     */
    antes?: () => void;
  } = {},
): Montaje {
  guardarUsuario(opciones.quien ?? 'miembro', opciones.lang);
  const providers = [...provideTestPlatform()];
  // Without parameters no NavParams is added here, which leaves the page outside pick mode. When
  // added, it comes last in the list, and Angular lets the last provider of a token win.
  if (opciones.params) {
    providers.push({ provide: NavParams, useValue: new NavParams(opciones.params as Record<string, unknown>) });
  }
  TestBed.configureTestingModule({ providers });
  // Has to follow configureTestingModule: the hook may call TestBed.inject, and the module can't
  // be configured any more once something has been injected from it.
  opciones.antes?.();
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(RecipesPage);
  fixture.detectChanges();
  // Two requests share this address, so match is used; expectOne would fail on the second.
  http.match(categorias).forEach((r) => r.flush(CATEGORIAS));
  // Read from the page, not assumed to be 0, because in pick mode the grid opens on the category
  // of the meal.
  const categoria = fixture.componentInstance.bandeja.idCategoria;
  http.expectOne(subcategorias(categoria)).flush([]);
  // An empty array is truthy, so an empty list answers page 0 with no rows. Leaving pagina0 out
  // keeps the request open, and the case must answer it or see it cancelled.
  if (opciones.pagina0) {
    http.expectOne(inbox(0, categoria, opciones.quien === 'invitado' ? 0 : 7, opciones.lang)).flush(opciones.pagina0);
  }
  fixture.detectChanges();
  ultimo = { fixture, page: fixture.componentInstance, http, el: fixture.nativeElement as HTMLElement };
  return ultimo;
}
let ultimo: Montaje | undefined;
/** The grid's state, as the screen provides it. */
const estado = () => ultimo!.fixture.debugElement.injector.get(RecetasEstado);

/**
 * Stands in for the scroll control's event: the page only needs target.complete, and the spy shows
 * whether the spinner was released.
 */
const scroll = () => {
  const complete = vi.fn();
  return { evento: { target: { complete } }, complete };
};

/** The start waits for the grid's first cards, with this work held. */
const retener = (trabajo: () => void) => {
  const primera = TestBed.inject(PrimeraTarjeta);
  primera.esperar();
  primera.tras(trabajo);
};
/**
 * The second callback is asked for inside the first, so the promise settles in the frame after the
 * next one, by which time cards put off by one frame have been added.
 */
const dosCuadros = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
const tarjetas = (el: HTMLElement) => Array.from(el.querySelectorAll('.tarjeta'));
const textoCategorias = (el: HTMLElement) => Array.from(el.querySelectorAll('.categoria')).map((b) => b.textContent?.trim());

describe('RecipesPage', () => {
  // The shared variable is emptied before the check, so if the check throws, the next case doesn't
  // inherit this mount. A case that failed before mounting passes undefined.
  afterEach(() => {
    const montado = ultimo;
    ultimo = undefined;
    reiniciarYVerificar(montado?.http);
  });

  it('first load shows "Todo", the categories in the stored language and page 0 as cards', () => {
    // Only the middle row is a favourite, so the heart labels below prove that each card reads its
    // own row.
    const { el } = montar({ pagina0: filas(1, 3, false).map((f, i) => ({ ...f, EstaRecetaEstaFavoritos: i === 1 })) });
    expect(textoCategorias(el)).toEqual(['Todo', 'Desayuno', 'Ensaladas', 'Pollo']);
    expect(el.querySelector('.categoria.activa')?.textContent?.trim()).toBe('Todo');
    expect(Array.from(el.querySelectorAll('.categoria ion-icon')).map((i) => i.className.split(' ')[0])).toEqual([
      'material-carne',
      'material-vegana',
      'material-pollo',
    ]);
    const cards = tarjetas(el);
    expect(cards.map((c) => c.querySelector('.nombre-receta')?.textContent)).toEqual(['Receta 1', 'Receta 2', 'Receta 3']);
    const img = cards[0].querySelector('img')!;
    expect(img.getAttribute('src')).toBe(`${api}/Image/getThumbnailReceta?id=1&width=384&height=384`);
    expect(img.getAttribute('loading')).toBe('lazy');
    expect(cards.map((c) => c.querySelector('.corazon')?.getAttribute('aria-label'))).toEqual([
      'Agregar a favoritos',
      'Quitar de favoritos',
      'Agregar a favoritos',
    ]);
    expect(el.querySelector('ion-infinite-scroll')?.getAttribute('threshold')).toBe('50%');
    // Outside pick mode the header shows the postcode chip and no back slot; the pick mode cases
    // check that the slot is there.
    expect(el.querySelector('.chip-cp')).not.toBeNull();
    expect(el.querySelector('.slot-left')).toBeNull();
  });

  // Mounts by hand because montar answers the requests one after another, which would hide a
  // request that waits for an earlier answer.
  it('the first load sends the categories twice, the subcategories and page 0 at once, none waiting for an answer', () => {
    guardarUsuario('miembro');
    TestBed.configureTestingModule({ providers: [...provideTestPlatform()] });
    const http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(RecipesPage);
    fixture.detectChanges();
    // match takes the requests off the controller's open list, so from here they can be answered
    // only through this array, whose order is the order of sending.
    const enviadas = http.match((r) => r.url.includes('/Recipes/'));
    expect(enviadas.map((r) => r.request.urlWithParams)).toEqual([categorias, categorias, subcategorias(0), inbox(0)]);
    // answered in another order than asked: the grid still shows page 0
    enviadas[3].flush(filas(1, 2));
    enviadas[2].flush([]);
    enviadas.slice(0, 2).forEach((r) => r.flush(CATEGORIAS));
    fixture.detectChanges();
    expect(tarjetas(fixture.nativeElement as HTMLElement).length).toBe(2);
    // Filled by hand, as montar was not used, so that the afterEach hook checks this controller.
    ultimo = { fixture, page: fixture.componentInstance, http, el: fixture.nativeElement as HTMLElement };
  });

  it.each([
    ['en', ['Todo', 'Breakfast', 'Salads', 'Chicken']],
    ['fr', ['Todo', '', '', '']],
  ])('stored language %s names the categories %j', (lang, nombres) => {
    const { el } = montar({ lang, pagina0: [] });
    expect(textoCategorias(el)).toEqual(nombres);
  });

  it('a start held for the grid: the first 12 cards in the first frame, all 100 in order the frame after, then the held work runs', async () => {
    const retenido = vi.fn();
    // The hold is placed through antes, before the page exists; placed after montar it would come
    // too late for the first cards.
    const { fixture, el } = montar({ pagina0: filas(1, 100), antes: () => retener(retenido) });
    expect(tarjetas(el).map((c) => c.querySelector('.nombre-receta')?.textContent)).toEqual(filas(1, 12).map((f) => f.Nombre));
    // The held work must still be waiting while just 12 of the 100 cards are drawn.
    expect(retenido).not.toHaveBeenCalled();
    await dosCuadros();
    fixture.detectChanges();
    expect(tarjetas(el).map((c) => c.querySelector('.nombre-receta')?.textContent)).toEqual(filas(1, 100).map((f) => f.Nombre));
    expect(retenido).toHaveBeenCalledOnce();
  });

  it('a first load without cards lets the held work run at once', async () => {
    const retenido = vi.fn();
    montar({ pagina0: [], antes: () => retener(retenido) });
    // One turn of the microtask queue is enough here, with no wait for a frame, since there are no
    // cards to draw first.
    await Promise.resolve();
    expect(retenido).toHaveBeenCalledOnce();
  });

  it('scrolling asks the next page of 100; only an empty page ends the list', async () => {
    const { page, http, fixture, el } = montar({ pagina0: filas(1, 100) });
    const s1 = scroll();
    // The promise is kept and awaited only after the flush; awaiting it here would block the case,
    // because it settles once the page has been answered.
    const espera = page.infiniteScroll(s1.evento as never);
    // Forty rows are fewer than the hundred asked for, yet the list goes on: 100 + 40 gives 140
    // cards, and the next scroll still asks for page 2.
    http.expectOne(inbox(1)).flush(filas(101, 40));
    await espera;
    expect(s1.complete).toHaveBeenCalledTimes(1);
    await dosCuadros();
    fixture.detectChanges();
    expect(tarjetas(el)).toHaveLength(140);

    const s2 = scroll();
    const espera2 = page.infiniteScroll(s2.evento as never);
    http.expectOne(inbox(2)).flush([]);
    await espera2;
    expect(page.bandeja.completa).toBe(true);

    // With the list complete nothing is sent, but complete must still be called or the spinner
    // would stay on screen.
    const s3 = scroll();
    await page.infiniteScroll(s3.evento as never);
    http.expectNone(inbox(3));
    expect(s3.complete).toHaveBeenCalledTimes(1);
  });

  it('the scroll control is marked busy while a page loads, and no longer once its answer is drawn', async () => {
    const { http, fixture, el } = montar();
    const control = () => el.querySelector('ion-infinite-scroll')?.getAttribute('aria-busy');
    // Page 0 is still open, as montar got no rows for it, so the control is caught in its busy
    // state.
    expect(control()).toBe('true');
    http.expectOne(inbox(0)).flush(filas(1, 3));
    await fixture.whenStable();
    expect(control()).toBe('false');
  });

  it('a failed page shows the error toast, stops the spinner and is asked for again on the next scroll', async () => {
    const { page, http } = montar({ pagina0: filas(1, 100) });
    const s1 = scroll();
    const espera = page.infiniteScroll(s1.evento as never);
    // The Message field of the error body is what the toast shows.
    http.expectOne(inbox(1)).flush({ Message: 'Servidor caído' }, { status: 500, statusText: 'Error' });
    await espera;
    expect(s1.complete).toHaveBeenCalled();
    expect(doubles.toasts().messages()).toEqual(['Servidor caído']);
    const espera2 = page.infiniteScroll(scroll().evento as never);
    // Same address as the failed one: a failure doesn't advance the page counter, so no rows are
    // skipped. The 100 rows already loaded stay, and one more makes 101.
    http.expectOne(inbox(1)).flush(filas(101, 1));
    await espera2;
    expect(page.bandeja.filas).toHaveLength(101);
  });

  it('a failed first page says so with a retry that loads it, instead of an empty grid', async () => {
    const { http, fixture, el } = montar();
    // Status 0 is how Angular reports a request that got no answer, such as a lost connection.
    http.expectOne(inbox(0)).error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
    await fixture.whenStable();
    fixture.detectChanges();
    expect(el.querySelector('[data-test="fallo-carga"]')?.textContent).toContain('No pudimos cargar esta información');
    (el.querySelector('[data-test="reintentar"]') as HTMLButtonElement).click();
    fixture.detectChanges();
    // The failure notice goes as soon as the retry starts, before its answer arrives.
    expect(el.querySelector('[data-test="fallo-carga"]')).toBeNull();
    http.expectOne(inbox(0)).flush(filas(1, 2));
    await fixture.whenStable();
    fixture.detectChanges();
    expect(tarjetas(el)).toHaveLength(2);
    expect(el.querySelector('[data-test="fallo-carga"]')).toBeNull();
  });

  it('a category tap loads its subcategories and page 0; a late page of the old category is dropped', async () => {
    const { page, http, fixture, el } = montar();
    const vieja = http.expectOne(inbox(0));
    (el.querySelectorAll('.categoria')[2] as HTMLButtonElement).click();
    fixture.detectChanges();
    http.expectOne(subcategorias(10)).flush([]);
    const nueva = http.expectOne(inbox(0, 10));
    // The old request is cancelled, so its rows can't land in the new category however late they
    // come.
    expect(vieja.cancelled).toBe(true);
    nueva.flush(filas(50, 2));
    await fixture.whenStable();
    fixture.detectChanges();
    expect(page.bandeja.idCategoria).toBe(10);
    expect(el.querySelector('.categoria.activa')?.textContent?.trim()).toBe('Ensaladas');
    expect(tarjetas(el).map((c) => c.querySelector('.nombre-receta')?.textContent)).toEqual(['Receta 50', 'Receta 51']);
    // Holds the number of the next page to ask for: page 0 is in, so it is 1.
    expect(page.bandeja.pagina).toBe(1);

    // Choosing the category that is already active sends neither request.
    page.cambiarCategoria(10);
    http.expectNone(subcategorias(10));
    http.expectNone(inbox(0, 10));
  });

  it('with subcategories shown, "Todas" and the names lead the bar and a tap reloads that subcategory', async () => {
    const { page, http, fixture, el } = montar({ pagina0: filas(1, 1) });
    // Replaces the field on this page alone with a copy, so the shared configuration keeps its
    // value for the other cases.
    Object.assign(page, { configuration: { ...configuration, showSubCategorias: true } });
    page.obtenerSubcategorias(0);
    http.expectOne(subcategorias(0)).flush([{ IdEtiquetaSubCategoria: 70, NombreSubCategoria: 'Rápidas', NombreSubCategoria_EN: 'Quick' }]);
    // The field was changed from outside and is no signal, so the OnPush view has to be marked or
    // detectChanges would skip it.
    fixture.debugElement.injector.get(ChangeDetectorRef).markForCheck();
    fixture.detectChanges();
    const botones = () => Array.from(el.querySelectorAll('.subcategoria')) as HTMLButtonElement[];
    expect(botones().map((b) => b.textContent?.trim())).toEqual(['Todas', 'Rápidas']);
    expect(el.querySelector('.subcategoria.activa')?.textContent?.trim()).toBe('Todas');
    botones()[1].click();
    // Written out in full because inbox fixes subCategoria at 0, and here it must be 70.
    http
      .expectOne(
        `${api}/Recipes/getRecetasInbox?prev=1&next=100&categoria=0&subCategoria=70&idUsuario=7&prefLanguage=es&isValidacion=true&prefSistem=mx`,
      )
      .flush(filas(30, 1));
    await fixture.whenStable();
    fixture.detectChanges();
    expect(el.querySelector('.subcategoria.activa')?.textContent?.trim()).toBe('Rápidas');
    // A second tap on the active subcategory must not load it again.
    botones()[1].click();
    http.expectNone((r) => r.url.includes('getRecetasInbox'));
  });

  it('a guest tapping a heart gets the login-required prompt and nothing is sent', async () => {
    const { el, http } = montar({ quien: 'invitado', pagina0: filas(1, 1) });
    (el.querySelector('.corazon') as HTMLButtonElement).click();
    // The check comes before the prompt is answered: the guest is stopped ahead of the request,
    // not by a refusal from the back end.
    http.expectNone(favorito);
    const prompt = doubles.alerts().last();
    expect(prompt.message).toBe('No tiene una sesión activa para esta funcionalidad ¿Desea iniciar sesión?');
    await prompt.tap('Iniciar sesión');
    expect(doubles.root().pages()).toEqual([LoginPage]);
  });

  it('a member marks a favourite: one toggle at a time, the heart fills and the alert shows', () => {
    const { el, http, fixture } = montar({ pagina0: filas(1, 2) });
    const corazones = () => Array.from(el.querySelectorAll('.corazon')) as HTMLButtonElement[];
    corazones()[0].click();
    // This tap falls while the first toggle is still open and must be ignored; expectOne below
    // would fail if it had sent a second request.
    corazones()[1].click();
    const req = http.expectOne(favorito);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({ IdUsuario: 7, IdCatReceta: 1, Nombre: 'Receta 1' });
    req.flush(null);
    fixture.detectChanges();
    expect(corazones().map((c) => c.getAttribute('aria-label'))).toEqual(['Quitar de favoritos', 'Agregar a favoritos']);
    expect(doubles.alerts().last().message).toBe('¡Receta añadida a favoritos!');
    expect(doubles.alerts().last().options.cssClass).toBe('confirmar');

    // Removing a favourite is silent, so the count of alerts is noted first and compared after the
    // second toggle.
    const alertas = doubles.alerts().alerts.length;
    corazones()[0].click();
    http.expectOne(favorito).flush(null);
    fixture.detectChanges();
    expect(corazones()[0].getAttribute('aria-label')).toBe('Agregar a favoritos');
    expect(doubles.alerts().alerts.length).toBe(alertas);
  });

  it('a failed favourite leaves the heart, shows the toast and lets the user try again', () => {
    const { el, http, fixture } = montar({ pagina0: filas(1, 1) });
    (el.querySelector('.corazon') as HTMLButtonElement).click();
    http.expectOne(favorito).flush('Sin conexión', { status: 503, statusText: 'Unavailable' });
    fixture.detectChanges();
    expect(el.querySelector('.corazon')?.getAttribute('aria-label')).toBe('Agregar a favoritos');
    expect(doubles.toasts().messages()).toEqual(['Sin conexión']);
    // The flag must be lowered on failure too, or each later heart tap would be ignored.
    expect(estado().esteRegistroEstaEnProceso).toBe(false);
    expect(doubles.alerts().alerts).toHaveLength(0);
  });

  it('a favourite ended by the time limit says so and reads the grid again before another tap can flip a heart', async () => {
    const { el, http, fixture, page } = montar({ pagina0: filas(1, 2) });
    // The fake clock starts before the tap, so the time limit set by the request runs on it and
    // the case needn't wait in real time.
    vi.useFakeTimers();
    (el.querySelector('.corazon') as HTMLButtonElement).click();
    const req = http.expectOne(favorito);
    await vi.advanceTimersByTimeAsync(environment.requestTimeoutMs);
    expect(req.cancelled).toBe(true);
    expect(doubles.alerts().last().options.message).toBe(
      'No pudimos confirmar si se guardó tu cambio. Volvimos a cargar lo que está guardado; revísalo antes de intentarlo de nuevo.',
    );
    // After a time-out the outcome is unknown, so the grid reads page 0 again instead of guessing
    // the state of the heart.
    const recarga = http.expectOne(inbox(0));
    // The list may be empty while it reloads, hence the spare row. The tap must be refused until
    // the stored state is back, or it could undo a change that was kept.
    page.marcarRecetaComoFavorito(page.bandeja.filas[0] ?? filas(1, 1)[0]);
    http.expectNone(favorito);
    // the back end had kept it
    recarga.flush([{ ...filas(1, 1)[0], EstaRecetaEstaFavoritos: true }, ...filas(2, 1)]);
    // Advancing by 0 ms lets pending promises and timers already due run under the fake clock.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    expect(el.querySelector('.corazon')?.getAttribute('aria-label')).toBe('Quitar de favoritos');
    expect(estado().esteRegistroEstaEnProceso).toBe(false);
  });

  it('each entry raises the floating-button flag and logs the visit, without reloading', () => {
    const { page, http } = montar({ pagina0: filas(1, 1) });
    const recipes = TestBed.inject(RecipesProvider);
    // Lowered by hand so that the true found below can only come from the entry hook.
    recipes.esBotonActivo = false;
    page.ionViewWillEnter();
    expect(recipes.esBotonActivo).toBe(true);
    // The log request is looked for one timer turn later, not in the same turn as the entry.
    return new Promise<void>((r) => setTimeout(r)).then(() => {
      const log = http.expectOne(`${api}/Log/viewLoadLog`);
      expect(log.request.body).toEqual({ IdCatPantallaLog: 1, Message: 'Ver Recetas' });
      http.expectNone(inbox(0));
    });
  });

  it('a member with no bubble of this kind seen gets bubble 1 for 4 s, then it is recorded', async () => {
    const { page, http } = montar({ pagina0: filas(1, 1) });
    // Has to come before the page is entered, so that the 4 s timer of the bubble is created on
    // the fake clock.
    vi.useFakeTimers();
    try {
      page.ionViewDidEnter();
      // A local record with the flag down is written before the back end has answered; it turns
      // true only after the bubble has been shown.
      expect(JSON.parse(localStorage.getItem('burbujas')!)).toEqual([{ id: 7, burbujas: expect.objectContaining({ burbuja1: false }) }]);
      // An empty answer means the user has seen no bubble of this kind; the catalogue asked for
      // next supplies the one to show.
      http.expectOne(`${api}/Burbujas/GetBurbujasUsuario?IdTipoBurbuja=1&IdUsuario=7`).flush([]);
      http.expectOne(`${api}/Burbujas/GetCatBurbujas?IdTipoBurbuja=1`).flush([{ IdBurbuja: 1 }]);
      expect(doubles.modals().last().params).toEqual({ burbuja: 1, idTipoBurbuja: 1 });
      expect(doubles.modals().last().options.cssClass).toBe('modal-burbujas');
      await vi.advanceTimersByTimeAsync(4000);
      const post = http.expectOne(`${api}/Burbujas/AgregarBurbujasUsuario`);
      // The body is sent as JSON text, not as an object, so it is parsed before comparing.
      expect(JSON.parse(post.request.body as string)).toEqual({ IdBurbuja: 1, IdTipoBurbuja: 1, IdUsuario: 7 });
      expect(JSON.parse(localStorage.getItem('burbujas')!)[0].burbujas.burbuja1).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a guest never sees the bubble', () => {
    const { page, http } = montar({ quien: 'invitado', pagina0: filas(1, 1) });
    page.ionViewDidEnter();
    http.expectNone((r) => r.url.includes('/Burbujas/'));
    expect(localStorage.getItem('burbujas')).toBeNull();
  });

  it('a card opens the detail with the recipe id alone outside pick mode', async () => {
    const { el } = montar({ pagina0: filas(9, 1) });
    (el.querySelector('.foto') as HTMLElement).click();
    // The tap loads the detail page through a dynamic import, so the navigation is recorded only
    // once that import has settled.
    await vi.dynamicImportSettled();
    expect(doubles.root().views.at(-1)).toEqual({ component: RecipeDetailsPage, params: { id: 9 } });
  });

  it.each([
    ['dinner slot', { tipoComida: 3 }, 3],
    ['dessert side dish of lunch', { tipoComida: 2, isExtra: true, tipoComidaComplemento: 43 }, 43],
    ['"another dish" side dish', { tipoComida: 3, isExtra: true, tipoComidaComplemento: 1 }, 1],
    ['side dish without a kind', { tipoComida: 2, isExtra: true }, 2],
    ['no meal given', {}, 0],
  ] as const)('pick mode for a %s starts on its category and hands the callback on', async (_caso, extra, categoria) => {
    const agregarComidaAlMenu = vi.fn();
    const { page, http, el } = montar({ params: { agregarComidaAlMenu, ...extra } });
    // Page 0 is answered here and not in montar, which takes the category from the page and so
    // could not catch a wrong one.
    http.expectOne(inbox(0, categoria)).flush(filas(5, 1));
    expect(page.modoSeleccionador).toBe(true);
    expect(el.querySelector('.slot-left')).not.toBeNull();
    await page.irAlDetalleDeReceta(5);
    // toEqual treats an undefined property as absent, so rows without isExtra pass whether or not
    // the page sends the key.
    expect(doubles.root().views.at(-1)).toEqual({
      component: RecipeDetailsPage,
      params: { id: 5, agregarComidaAlMenu, isExtra: 'isExtra' in extra ? extra.isExtra : undefined },
    });
  });
});
