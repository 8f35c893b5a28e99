/*
 * Drives the menu editor's page against a fake HTTP back end and a double of the platform whose
 * stack, alerts, toasts and overlay can be inspected. Most cases call crear, which fills the
 * storage, builds the two-screen stack, creates the page and answers its first load. They then act
 * through the page's methods or an alert's buttons, answer the request and check the body, the
 * stack and the logs. Lifecycle hooks are called by hand, so their order is part of each case.
 */
import { ChangeDetectorRef } from '@angular/core';
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavParams } from '@ionic/angular/nav-params';
import { environment } from '@app/assets/enviroments/environment';
import { RecetaElegidaParaMenu } from '@app/models/params-detalle-receta';
import { PageParams, PageType } from '@app/platform/nav.service';
import { MenusProvider } from '@app/providers/menus/menus.provider';
import { fila, respuestaDeMenu } from '@app/testing/menu-de-prueba';
import { doubles, provideTestPlatform } from '@app/testing/platform';
import { tokenMiembro } from '@app/testing/tokens';
import { RecipesPage } from '@app/pages/recetas/recetas.page';
import { SeleccionMenuPage } from '@app/pages/seleccion-menu/seleccion-menu.page';
import { ESPERA_COMPARTIR_MENU_MS } from './compartir-menu';
import { DetalleMenuEstado } from './detalle-menu.estado';
import { DetalleMenuPage } from './detalle-menu.page';
import { reiniciarYVerificar } from '@app/testing/verificar-http';

const api = `${environment.apiUrl}/AppMenu`;
/**
 * User 7, language es and country mx are the values crear puts in storage; the whole address is
 * matched, parameter order included.
 */
const menuUrl = (id: number) => `${api}/obtenerMenu?idMenu=${id}&idUsuario=7&CodIdioma=es&CodPais=mx`;
const error500 = { status: 500, statusText: 'Error' };
/**
 * Empty screens that only fill a place on the stack: one below the editor, one above the picker.
 */
class Debajo {}
class DetalleElegido {}

/**
 * In each row the second argument is the meal and the third the relation id that requests carry,
 * so removing the third row of day 1 sends 13. Day 2 holds one main dish and three side dishes at
 * meal 2, exactly the limit.
 */
const semana = {
  1: [fila(1, 1, 11), fila(2, 2, 12), fila(3, 2, 13, true), fila(4, 3, 14)],
  2: [fila(5, 2, 21), fila(6, 2, 22, true), fila(7, 2, 23, true), fila(8, 2, 24, true)],
};

describe('DetalleMenuPage', () => {
  let fixture: ComponentFixture<DetalleMenuPage>;
  let page: DetalleMenuPage;
  let http: HttpTestingController;
  afterEach(() => reiniciarYVerificar(http));
  let params: PageParams;
  let debajo: PageParams;
  const el = () => fixture.nativeElement as HTMLElement;
  // Taken from the component's own injector, so it is the instance this page works with.
  const estado = () => fixture.debugElement.injector.get(DetalleMenuEstado);
  // Lets pending promises settle by waiting for a real timer. Under fake timers it would hang, so
  // the cases that use those advance the clock instead.
  const tick = () => new Promise<void>((r) => setTimeout(r));
  // Matching also takes the requests off the open list, so a second call for the same method
  // returns only newer ones.
  const logs = (metodo: string) => http.match((r) => r.url.includes(`/Log/${metodo}`)).map((r) => r.request.body);

  function crear(p: PageParams, menu: object | null = respuestaDeMenu(3, semana, 'Semana en familia'), comensales?: string) {
    localStorage.setItem('user', JSON.stringify({ IdUser: 7, token: tokenMiembro() }));
    localStorage.setItem('prefLanguage', 'es');
    localStorage.setItem('prefSistem', 'mx');
    localStorage.setItem('idMenu', '3');
    // Written only when a case asks for it, since a stored number decides whether a suggested menu
    // opens the diners picker.
    if (comensales !== undefined) localStorage.setItem('comensales', comensales);
    params = p;
    debajo = {};
    // Storage is filled before this point, so providers that read it on creation find the user and
    // the locale.
    TestBed.configureTestingModule({
      providers: [...provideTestPlatform(), { provide: NavParams, useValue: new NavParams(params) }],
    });
    http = TestBed.inject(HttpTestingController);
    TestBed.inject(MenusProvider);
    // Answers the list of own menus before the page exists, giving the provider menu 3. Using
    // match accepts that no such request was made.
    http.match((r) => r.url.includes('/obtenerMisMenus')).forEach((r) => r.flush([{ idMenu: 3 }]));
    // The views hold the same objects as the variables params and debajo, so what the editor
    // writes for the screen below can be read straight from debajo.
    doubles.root().views.push({ component: Debajo as PageType, params: debajo }, { component: DetalleMenuPage as PageType, params });
    fixture = TestBed.createComponent(DetalleMenuPage);
    page = fixture.componentInstance;
    entrar(menu);
  }
  function entrar(menu: object | null, id = Number(params['idMenu'] ?? 3)) {
    // One visit: the hook sends the load, the answer arrives at once, then the page is drawn. The
    // id follows the parameters, so { idMenu: 40 } expects menu 40 and {} expects 3.
    page.ionViewWillEnter();
    http.expectOne(menuUrl(id)).flush(menu);
    fixture.detectChanges();
  }
  // Days count from 1 here, so dia(3) is index 2. It reads the menu on every call and so follows a
  // reload.
  const dia = (n: number) => page.menu()!.menusPorDia![n - 1];
  // The meal is null on purpose: the one that reaches the request must come from the slot.
  const elegida = (isExtra?: boolean): RecetaElegidaParaMenu => ({
    idReceta: 90,
    nombre: 'Mole',
    tiempoDePreparacion: 30,
    tipoComida: null,
    cantidadDeComensales: '4',
    isExtra,
  });

  /** Opens the picker, stands the chosen recipe's detail above it, and hands the recipe back. */
  async function elegir(abrir: () => Promise<void> | void, isExtra?: boolean) {
    await abrir();
    // The picker's page is loaded asynchronously before it is pushed, so it may not be there when
    // abrir returns.
    await vi.waitFor(() => expect(doubles.root().pages().at(-1)).toBe(RecipesPage));
    await doubles.root().push(DetalleElegido);
    // The stack is now list, editor, picker, detail, which makes the second from the end the
    // picker. Its parameters carry the callback.
    const picker = doubles.root().views.at(-2)!.params;
    (picker['agregarComidaAlMenu'] as (r: RecetaElegidaParaMenu) => void)(elegida(isExtra));
    // The callback sends the save synchronously, so exactly one request must already be open.
    return { picker, req: http.expectOne(`${api}/guardarReceta`) };
  }

  it('shows side dishes under their meal, no "+" on breakfast, and the current menu marked', () => {
    crear({});
    const lunes = el().querySelector('[data-dia="1"]')!;
    // Day 1 has a main dish at each of its three meals; only the second and third offer the plus.
    expect(
      [...lunes.querySelectorAll('[data-test="fila-principal"]')].map((f) => [
        f.getAttribute('data-comida'),
        !!f.querySelector('[data-test="agregar-complemento"]'),
      ]),
    ).toEqual([
      ['1', false],
      ['2', true],
      ['3', true],
    ]);
    expect([...lunes.querySelectorAll('[data-test="complemento"]')].map((f) => f.getAttribute('data-comida'))).toEqual(['2']);
    // Day 3 has no rows, so each of its three meals shows an empty slot.
    expect(el().querySelectorAll('[data-dia="3"] [data-test="slot-vacio"]')).toHaveLength(3);
    expect(el().querySelector('.actual.resaltado [data-test="detalle-menu-nombre"]')?.textContent).toBe('Semana en familia');
  });

  it.each([
    [
      'an empty slot',
      () => page.abrirRecetas(1, dia(3)),
      undefined,
      { idMenu: 3, dia: 3, tipoComida: 1, idReceta: 90, idRelMenuReceta: 0, cantidadDeComensales: '4' },
    ],
    [
      'a swap',
      () => page.abrirRecetas(2, dia(1), dia(1).getReceta(2)),
      undefined,
      { idMenu: 3, dia: 1, tipoComida: 2, idReceta: 90, idRelMenuReceta: 12, cantidadDeComensales: '4' },
    ],
  ])('a pick into %s sends its row, logs, takes off the two screens and reloads', async (_caso, abrir, isExtra, cuerpo) => {
    crear({});
    const { picker, req } = await elegir(abrir, isExtra);
    // The picker is opened on the slot's meal, the same one the saved row must carry.
    expect(picker).toMatchObject({ tipoComida: cuerpo.tipoComida });
    expect(req.request.body).toEqual(cuerpo);
    // The overlay stays up while the save is unanswered and must be gone once it succeeds.
    expect(doubles.loading().visible()).toHaveLength(1);
    req.flush(555);
    await tick();
    // Picker and detail sat at indexes 2 and 3; taking off two from index 2 leaves the list and
    // the editor.
    expect(doubles.root().pages()).toEqual([Debajo, DetalleMenuPage]);
    expect(doubles.loading().visible()).toHaveLength(0);
    expect(logs('saveActionLog')).toEqual([
      expect.objectContaining({
        IdCatPantallaLog: 10,
        IdTipoLog: 19,
        Message: 'Agrega receta al menu desde menu de la semana.',
        Reference: 'IdRelMenuReceta: 555',
      }),
    ]);
    // A new visit must ask for the menu again; expectOne inside entrar fails if it does not.
    entrar(respuestaDeMenu(3, semana));
  });

  it('a saved pick shows in its day and in the week at once, before any reload', async () => {
    crear({});
    // The third column of the week is day 3, with one dot for each meal, filled when the meal has
    // a main dish.
    const puntos = () => [...el().querySelectorAll('app-semana .columna:nth-child(3) .punto')].map((p) => p.classList.contains('lleno'));
    expect(puntos()).toEqual([false, false, false]);
    const { req } = await elegir(() => page.abrirRecetas(1, dia(3)));
    req.flush(555);
    // No new entry happens here, so the dish can only appear through the change made in the day
    // and the version bump.
    await fixture.whenStable();
    expect(el().querySelector('[data-dia="3"] [data-test="nombre-fila"]')?.textContent).toBe('Mole');
    expect(puntos()).toEqual([true, false, false]);
    expect(logs('saveActionLog')).toHaveLength(1);
  });

  it('a side dish: the kinds alert opens the picker on the kind, and the save carries isExtra', async () => {
    crear({});
    const { picker, req } = await elegir(async () => {
      page.agregarComplemento(dia(1), 2);
      await doubles.alerts().last().tap('Ensalada');
    }, true);
    // The meal stays 2, that of the main dish, while the kind tapped in the alert travels in its
    // own parameter.
    expect(picker).toMatchObject({ tipoComida: 2, isExtra: true, tipoComidaComplemento: 10 });
    expect(req.request.body).toEqual({
      idMenu: 3,
      dia: 1,
      tipoComida: 2,
      idReceta: 90,
      idRelMenuReceta: 0,
      cantidadDeComensales: '4',
      isExtra: true,
    });
  });

  it('the save takes off just the picker screens wherever the editor stands', async () => {
    crear({});
    const { req } = await elegir(() => page.abrirRecetas(1, dia(3)));
    // a screen pushed over the detail meanwhile stays
    await doubles.root().push(class Encima {});
    // Five screens are on the stack when the answer arrives: list, editor, picker, detail and the
    // new one.
    req.flush(1);
    await tick();
    // Removing two from index 2 drops picker and detail and leaves three. Popping from the top
    // would have taken the new screen instead.
    expect(doubles.root().pages().slice(0, 2)).toEqual([Debajo, DetalleMenuPage]);
    expect(doubles.root().length()).toBe(3);
    expect(logs('saveActionLog')).toHaveLength(1);
  });

  it('a failed save closes the overlay, shows the error and keeps the picker', async () => {
    crear({});
    const { req } = await elegir(() => page.abrirRecetas(1, dia(3)));
    req.flush(null, error500);
    await tick();
    // Only the success callback removes screens, so after an error the user is still where the
    // recipe was chosen.
    expect(doubles.root().pages()).toEqual([Debajo, DetalleMenuPage, RecipesPage, DetalleElegido]);
    expect(doubles.loading().visible()).toHaveLength(0);
    expect(doubles.toasts().messages()).toHaveLength(1);
    expect(logs('saveActionLog')).toEqual([]);
  });

  it('a refused token on the save: no success, no removal of screens, no overlay left', async () => {
    crear({});
    const { req } = await elegir(() => page.abrirRecetas(1, dia(3)));
    req.flush(null, { status: 401, statusText: 'Unauthorized' });
    await tick();
    expect(doubles.loading().visible()).toHaveLength(0);
    expect(logs('saveActionLog')).toEqual([]);
    // Index 2 is day 3. Its breakfast stays empty because the row is written into the day only
    // after a successful answer.
    expect(page.menu()?.menusPorDia?.[2].getReceta(1)).toBeUndefined();
  });

  it('a fourth side dish gets the limit; a swap of one of three never does', async () => {
    crear({});
    // Meal 2 of day 2 already has three side dishes, so an addition stops at the limit alert.
    page.agregarComplemento(dia(2), 2);
    expect(doubles.alerts().last().options.title).toBe('Límite alcanzado');
    // The second row of that day is one of the three; passing it makes this a replacement, and the
    // kinds are offered.
    page.agregarComplemento(dia(2), 2, dia(2).recetas[1]);
    expect(doubles.alerts().last().options.title).toBe('Deseas agregar:');
    expect(doubles.alerts().last().buttonTexts()).toEqual(['Otro platillo', 'Ensalada', 'Sopa', 'Postre']);
  });

  it('remove asks, sends that relation only and reloads; a failed removal shows the error and changes nothing', async () => {
    crear({});
    page.eliminarReceta(dia(1).recetas[2]);
    const pregunta = doubles.alerts().last();
    expect(pregunta.options.message).toBe('¿Está seguro que desea retirar del menú esta receta?');
    await pregunta.tap('Si');
    http.expectOne(`${api}/eliminarRecetaDelMenu?idRelMenuReceta=13`).flush(null);
    // The successful removal enters again, hence this load. It is answered with no days, so the
    // next removal has to bring a row of its own.
    http.expectOne(menuUrl(3)).flush(respuestaDeMenu(3, {}));
    page.eliminarReceta(fila(1, 1, 77));
    await doubles.alerts().last().tap('Si');
    http.expectOne(`${api}/eliminarRecetaDelMenu?idRelMenuReceta=77`).flush(null, error500);
    // A failure must not reload: the shown menu is still the right one.
    http.expectNone(menuUrl(3));
    expect(doubles.toasts().messages()).toHaveLength(1);
  });

  it('a write ended by the time limit says so and reloads the menu; no write goes out until the menu is back', async () => {
    // Installed before the write goes out, so that its time limit runs on the fake clock.
    vi.useFakeTimers();
    crear({});
    page.cambiarDeNombreAlMenu('Otra semana');
    const req = http.expectOne((r) => r.url.includes('/actualizarNombre'));
    await vi.advanceTimersByTimeAsync(environment.requestTimeoutMs);
    // Reaching the limit drops the request itself, so a late answer could not arrive.
    expect(req.cancelled).toBe(true);
    expect(doubles.alerts().last().options.message).toBe(
      'No pudimos confirmar si se guardó tu cambio. Volvimos a cargar lo que está guardado; revísalo antes de intentarlo de nuevo.',
    );
    // The time limit has its own alert and must not also raise the ordinary error toast.
    expect(doubles.toasts().messages()).toEqual([]);
    const recarga = http.expectOne(menuUrl(3));
    // The reload is still open, so this write is dropped, not queued: nothing is sent for it later
    // either.
    page.cambiarDeNombreAlMenu('Otra semana');
    http.expectNone((r) => r.url.includes('/actualizarNombre'));
    // the back end had kept the new name
    recarga.flush(respuestaDeMenu(3, semana, 'Otra semana'));
    expect(page.menu()?.nombre).toBe('Otra semana');
    // Once the reload has been answered the gate is open again and a new name goes out.
    page.cambiarDeNombreAlMenu('Tercera');
    http.expectOne((r) => r.url.includes('/actualizarNombre')).flush(null);
  });

  it('options: create, rename sent untrimmed, change menu, delete', async () => {
    crear({});
    page.abrirOpciones();
    expect(doubles.alerts().last().buttonTexts()).toEqual([
      'Cambiar nombre',
      'Crear nuevo menú',
      'Cambiar menú',
      'Compartir menú',
      'Borrar menú',
    ]);
    await doubles.alerts().last().tap('Cambiar nombre');
    const renombre = doubles.alerts().last();
    expect(renombre.options.inputs?.[0].value).toBe('Semana en familia');
    // Blanks alone are refused inside the alert, which stays usable: the next tap is on the same
    // one.
    await renombre.tap('Cambiar', { nombre: '  ' });
    expect(renombre.message).toBe('Nombre del menú vacío');
    await renombre.tap('Cambiar', { nombre: ' Otra ' });
    const post = http.expectOne(`${api}/actualizarNombre`);
    // The check for blanks does not alter the name, so the surrounding spaces reach the back end
    // and the shown menu.
    expect(post.request.body).toEqual({ idMenu: 3, nombre: ' Otra ' });
    post.flush(null);
    expect(page.menu()?.nombre).toBe(' Otra ');
    page.pedirElNombre();
    await doubles.alerts().last().tap('Crear', { nombre: 'Nueva' });
    // The created menu is shown from this answer; no load of menu 8 is expected.
    http.expectOne(`${api}/crear`).flush(respuestaDeMenu(8, {}, 'Nueva'));
    expect(page.menu()?.idMenu).toBe(8);
    expect(estado().idMenuCompartir).toBe(8);
    expect(doubles.alerts().last().options.message).toBe('Se ha creado el menú exitosamente');
    page.abrirOpciones();
    await doubles.alerts().last().tap('Cambiar menú');
    await vi.waitFor(() => expect(doubles.root().pages().at(-1)).toBe(SeleccionMenuPage));
    // The selection screen is taken off first, otherwise the pop after the deletion would remove
    // it and not the editor.
    await doubles.root().pop();
    page.borrarMenuActual();
    await doubles.alerts().last().tap('Si');
    // The id is 8, the menu created above, and no longer the 3 the page started with.
    http.expectOne(`${api}/eliminar?idMenu=8`).flush(null);
    await tick();
    expect(doubles.root().pages()).toEqual([Debajo]);
    // Leaving the editor of an own menu resets what the list below reads.
    expect(debajo).toEqual({ isClonado: false, isDefault: false });
  });

  it('a failed deletion shows the error and stays', async () => {
    crear({});
    page.borrarMenuActual();
    await doubles.alerts().last().tap('Si');
    http.expectOne(`${api}/eliminar?idMenu=3`).flush(null, error500);
    await tick();
    expect(doubles.toasts().messages()).toHaveLength(1);
    expect(doubles.root().pages()).toEqual([Debajo, DetalleMenuPage]);
  });

  it.each([
    [{}, `${environment.generalDeepLink}?$m=12&$cod=mx&$lang=es`],
    [{ IsPromotor: true, CodPromotor: 'P1' }, `${environment.promotorDeepLink}?$p=P1&$m=12&$cod=mx&$lang=es`],
  ])('the WhatsApp share waits 2000 ms and sends the name and link (%o)', async (extra, enlace) => {
    vi.useFakeTimers();
    crear({ idMenu: 12 }, respuestaDeMenu(12, {}, 'Semana'));
    // crear stores a plain user, so the extra fields are added afterwards, before the share builds
    // its link.
    localStorage.setItem('user', JSON.stringify({ IdUser: 7, token: tokenMiembro(), ...extra }));
    const va = page.shareMenuWha();
    // The share is not awaited first: its promise depends on a timer that only this advance moves.
    await vi.advanceTimersByTimeAsync(ESPERA_COMPARTIR_MENU_MS);
    await va;
    expect(doubles.sharing().compartidos).toEqual([{ canal: 'whatsapp', message: 'Semana', image: null, url: enlace }]);
    expect(doubles.loading().visible()).toHaveLength(0);
  });

  describe("the copy's editor, opened by the list at once", () => {
    it.each([
      ['a pop by the back button', async () => void (await doubles.root().pop())],
      ['its own back control', () => page.regresar()],
    ])('left by %s: the list shows the own menus and does not open the copy again', async (_c, atras) => {
      crear({ idMenu: 61, isDefault: false }, respuestaDeMenu(61, semana, 'Copia'));
      // Puts the list in the state a copy leaves behind. Assigning into debajo keeps the object
      // the stack holds; a new one would go unseen.
      Object.assign(debajo, { isDefault: false, isClonado: true, idMenuClonado: 61 });
      await atras();
      // Called after the pop, when the editor is no longer on the stack.
      page.ionViewWillLeave();
      expect(doubles.root().pages()).toEqual([Debajo]);
      expect(debajo).toMatchObject({ isDefault: false, isClonado: false });
      await tick();
      // The log is written by the leave hook alone, so going back through regresar must not add a
      // second one.
      expect(logs('viewNoActionLog')).toHaveLength(1);
    });

    it("a screen pushed above it leaves the list's parameters alone", async () => {
      crear({ idMenu: 61, isDefault: false }, respuestaDeMenu(61, semana, 'Copia'));
      Object.assign(debajo, { isDefault: false, isClonado: true, idMenuClonado: 61 });
      // The editor is now covered but still on the stack, so this leave is not a departure and the
      // list's parameters must survive it.
      await doubles.root().push(Debajo);
      page.ionViewWillLeave();
      expect(debajo).toEqual({ isDefault: false, isClonado: true, idMenuClonado: 61 });
      await tick();
      expect(logs('viewNoActionLog')).toHaveLength(1);
    });
  });

  describe('a suggested menu', () => {
    it('every editing gesture offers the copy and changes nothing unless accepted', async () => {
      // The stored 4 keeps the diners picker from opening at entry, so the last alert in each
      // round is the one the gesture raised.
      crear({ idMenu: 40, isDefault: true }, respuestaDeMenu(40, semana, 'Sugerido'), '4');
      const gestos = [
        () => page.abrirRecetas(1, dia(3)),
        () => page.abrirRecetas(2, dia(1), dia(1).getReceta(2)),
        () => page.agregarComplemento(dia(1), 2),
        () => page.eliminarReceta(dia(1).recetas[0]),
      ];
      for (const gesto of gestos) {
        // Some gestures return a promise and others nothing; awaiting handles both.
        await gesto();
        expect(doubles.alerts().last().options.message).toBe(
          'No se pueden realizar cambios a los menús sugeridos, ¿Desea hacer una copia en tus menús?',
        );
        await doubles.alerts().last().tap('No');
      }
      // Four refusals must leave no request of any kind.
      http.expectNone(() => true);
      expect(doubles.root().pages()).toEqual([Debajo, DetalleMenuPage]);
    });

    it('a copy above 0 writes the list parameters, pops and shows the green toast; 0 shows the error and stays', async () => {
      crear({ idMenu: 40, isDefault: true }, respuestaDeMenu(40, semana, 'Sugerido'), '4');
      page.saveMenuCopia();
      // The request succeeds over HTTP, yet an id of 0 counts as a failed copy: an error toast, no
      // pop and untouched list parameters.
      http.expectOne((r) => r.url.startsWith(`${api}/clonarMenuByIdMenu?IdUsuario=7&IdMenu=40&Comensales=4`)).flush(0);
      expect(doubles.toasts().messages()).toHaveLength(1);
      expect(doubles.root().pages()).toEqual([Debajo, DetalleMenuPage]);
      expect(debajo).toEqual({});
      void doubles.toasts().toasts.at(-1)!.dismiss();
      await tick();
      page.validaCiónIsDefault();
      await doubles.alerts().last().tap('Si');
      http.expectOne((r) => r.url.includes('/clonarMenuByIdMenu?')).flush(61);
      await tick();
      // These come from the copy itself, with the new id 61, and not from an ordinary departure,
      // which would set isClonado to false.
      expect(debajo).toEqual({ isDefault: false, isClonado: true, idMenuClonado: 61 });
      expect(doubles.root().pages()).toEqual([Debajo]);
      // the pop's own leave keeps what the copy left for the list
      page.ionViewWillLeave();
      expect(debajo).toEqual({ isDefault: false, isClonado: true, idMenuClonado: 61 });
      expect(doubles.toasts().toasts.at(-1)!.options).toMatchObject({
        message: 'Menú copiado correctamente, puede realizar sus cambios',
        duration: 5000,
        position: 'top',
      });
    });

    it('still draws once the stack has set its parameters on the instance by name, as ion-nav does', () => {
      crear({ idMenu: 40, isDefault: true }, respuestaDeMenu(40, semana, 'Sugerido'), '4');
      // Puts idMenu and isDefault on the instance as plain values. A page member of either name
      // that the template called as a signal would fail to draw.
      Object.assign(page, params);
      // Assigning plain properties notifies no signal, so the view is marked by hand to be checked
      // again.
      fixture.debugElement.injector.get(ChangeDetectorRef).markForCheck();
      fixture.detectChanges();
      expect(el().querySelector('[data-test="guardar-copia"]')).not.toBeNull();
      expect(el().querySelector('[data-test="detalle-menu-nombre"]')?.textContent).toBe('Sugerido');
    });

    it('keeps the diners chosen in its picker while it lives, over the stored number', async () => {
      // A stored 0 gives no usable number of diners, so entering opens the picker at once.
      crear({ idMenu: 40, isDefault: true }, respuestaDeMenu(40, semana, 'Sugerido'), '0');
      const picker = doubles.alerts().last();
      expect(picker.buttonTexts()[0]).toBe('Cancelar');
      await picker.tap('Aceptar', '6');
      // The chosen number is set after an awaited answer, so it is not visible right after the
      // tap.
      await tick();
      expect(page.comensalesDefault()).toBe(6);
      // A second entry that read the storage again would show 2; the earlier answer must win and
      // keep 6.
      localStorage.setItem('comensales', '2');
      entrar(respuestaDeMenu(40, semana, 'Sugerido'));
      expect(page.comensalesDefault()).toBe(6);
      expect(el().querySelector('[data-test="comensales-default"]')?.textContent).toContain('Menú para 6 comensales');
      page.saveMenuCopia();
      // The copy is asked for with the chosen 6, not the stored 2.
      http.expectOne((r) => r.url.includes('/clonarMenuByIdMenu?') && r.url.includes('Comensales=6'));
    });
  });

  it.each([
    [{ 1: [fila(1, 1, 11), fila(2, 2, 12, true)] }, true],
    [{ 1: [fila(1, 1, 11)] }, false],
  ])('bubbles show only when Monday holds two rows (%#)', async (dias, muestra) => {
    vi.useFakeTimers();
    // The first case has one main dish and one side dish, which together make the two rows needed;
    // the second case stops at one.
    crear({}, respuestaDeMenu(3, dias));
    localStorage.setItem('burbujas', JSON.stringify([{ id: 7, burbujas: { burbuja20: false } }]));
    page.ionViewDidEnter();
    http.expectOne(`${environment.apiUrl}/Burbujas/GetBurbujasUsuario?IdTipoBurbuja=7&IdUsuario=7`).flush([]);
    http.expectOne(`${environment.apiUrl}/Burbujas/GetCatBurbujas?IdTipoBurbuja=7`).flush([{ IdBurbuja: 20 }]);
    // Advancing by zero runs the pending promises and due timers without letting the spacing
    // between bubbles pass.
    await vi.advanceTimersByTimeAsync(0);
    expect(doubles.modals().modals.length > 0).toBe(muestra);
  });

  it.each([
    ['3', 'Ingresó a menú de la semana y no agregó receta', '3'],
    ['null', 'Ingresó a menú de la semana y no creó menú', undefined],
  ])('leaving with current menu %s and nothing done logs "%s"', async (id, mensaje, referencia) => {
    crear({}, respuestaDeMenu(3, {}));
    if (id === 'null') {
      // Set on the state after entry, because entrar copies the provider's id and would overwrite
      // an earlier value.
      estado().idMenuActual = 0;
    }
    page.ionViewWillLeave();
    await tick();
    // The reference is checked only when there is a current menu, since the other message has no
    // id to give.
    expect(logs('viewNoActionLog')).toEqual([
      expect.objectContaining({ IdCatPantallaLog: 10, Message: mensaje, ...(referencia ? { Reference: referencia } : {}) }),
    ]);
  });

  it('without a menu it shows the empty state with the first-menu button', () => {
    crear({}, null);
    expect(el().querySelector('[data-test="detalle-sin-menu"] p')?.textContent).toBe('Sin menús por el momento');
    (el().querySelector('[data-test="agregar-primer-menu"]') as HTMLButtonElement).click();
    // The first-menu button leads to the same name alert as creation, with an empty starting name.
    expect(doubles.alerts().last().options.title).toBe('Nuevo menú');
  });
});
