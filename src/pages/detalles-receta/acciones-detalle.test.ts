/*
 * Exercises the recipe detail's actions (quoting into a hidden menu, adding to the week, writing
 * diners back, sharing) against a fake HTTP back end and platform doubles. Each test calls
 * preparar first, which stores the user, builds the services and creates a fresh state object; the
 * test then answers the pending requests by hand, in the order the code sends them, and checks
 * bodies, overlays, logs and the page stack. A member's own menu list is requested during preparar
 * and stays open: the quote tests answer it themselves because its timing matters, while the other
 * groups answer it in their afterEach.
 */
import { SIN_CONFIRMAR, finPorLimite } from '@app/testing/fin-por-limite';
import { HttpTestingController } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { environment } from '@app/assets/enviroments/environment';
import { MenuDelDia } from '@app/models/menu-del-dia';
import { PlatformName } from '@app/platform/device.service';
import { NavService } from '@app/platform/nav.service';
import { MenusProvider } from '@app/providers/menus/menus.provider';
import { FakeDeviceService } from '@app/testing/device.double';
import { fila, respuestaDeMenu } from '@app/testing/menu-de-prueba';
import { FakeNavStack } from '@app/testing/nav.double';
import { doubles, provideTestPlatform } from '@app/testing/platform';
import { tokenInvitado, tokenMiembro } from '@app/testing/tokens';
import { AsignacionDiaSemanaComponent } from '@app/pages/asignacion-dia-semana/asignacion-dia-semana.component';
import { MiListaPage } from '@app/pages/customer-journey/lista-super/lista-super.page';
import { AccionesDetalleReceta, EstadoDetalle } from './acciones-detalle';
import { CompartirDetalleReceta, ESPERA_COMPARTIR_MS } from './compartir-detalle';
import { reiniciarYVerificar } from '@app/testing/verificar-http';

const api = environment.apiUrl;
/**
 * Compared as a whole string, so every parameter counts: es and mx come from the preferences
 * stored by preparar, and isDefault=false keeps the own list apart from the suggested menus'
 * request.
 */
const misMenus = (id: number) =>
  `${api}/AppMenu/obtenerMisMenus?idUsuario=${id}&isDefault=false&prefCodIdioma=es&CodPais=mx&IdTipoMenu=0&IdEncReto=0`;
const guardar = `${api}/AppMenu/guardarReceta`;
const crear = `${api}/AppMenu/crear`;
const error500 = { status: 500, statusText: 'Error' };

describe('AccionesDetalleReceta', () => {
  let http: HttpTestingController;
  let acciones: AccionesDetalleReceta;
  let menus: MenusProvider;
  let estado: EstadoDetalle;
  let compartir: CompartirDetalleReceta;
  // Hooks of the nested groups run before this outer one, so an own list still open there has been
  // answered by the time http gets here.
  afterEach(() => reiniciarYVerificar(http));

  function preparar(quien: 'miembro' | 'invitado' = 'miembro', extra: Record<string, unknown> = {}) {
    // Stored before anything is injected, so a service that reads the language, country or user
    // while being built finds them. The extra fields are spread last and only for members, which
    // is how a test turns the user into a promoter.
    localStorage.setItem('prefLanguage', 'es');
    localStorage.setItem('prefSistem', 'mx');
    localStorage.setItem(
      'user',
      JSON.stringify(quien === 'miembro' ? { IdUser: 57, token: tokenMiembro(), ...extra } : { IdUser: 0, token: tokenInvitado() }),
    );
    TestBed.configureTestingModule({
      providers: [...provideTestPlatform(), AccionesDetalleReceta, CompartirDetalleReceta],
    });
    http = TestBed.inject(HttpTestingController);
    menus = TestBed.inject(MenusProvider);
    // Answers the list requests that building MenusProvider may have sent. Using match accepts
    // none or several, and it takes them out of the queue, so a later expectOne for the own list
    // sees just the detail's request.
    http.match((r) => r.url.includes('/obtenerMisMenus')).forEach((r) => r.flush([]));
    acciones = TestBed.inject(AccionesDetalleReceta);
    compartir = TestBed.inject(CompartirDetalleReceta);
    // The flags start at the opposite of what a finished action leaves: noAction and
    // estaCompartiendo are true, so a test can see them turn false. The servings are text on
    // purpose, because the request bodies must carry '6' and not 6.
    estado = {
      idReceta: 12,
      idUsuario: 57,
      nombreReceta: signal('Pan de elote'),
      porcionParaPersonas: signal<number | string>('6'),
      tiempoDeElaboracionReceta: signal<number | string>(45),
      noAction: true,
      isQuoting: signal(false),
      estaCompartiendo: signal(true),
      isMisRecetas: false,
      listaPropia: Promise.resolve(false),
    };
    // A guest sends no such request. For a member the promise is not awaited, since it can settle
    // only after the test has answered the list.
    if (quien === 'miembro') {
      // the detail's own list request, answered by each test
      void acciones.pedirListaPropia(estado);
    }
  }
  // Gives the queued promise callbacks a full turn to run. It needs the real clock: with fake
  // timers its setTimeout would not fire by itself, so those tests use advanceTimersByTimeAsync
  // instead.
  const tick = () => new Promise<void>((r) => setTimeout(r));
  // Reading the logs also removes them from the pending requests, so a second call returns just
  // those sent since the first.
  const logs = () => http.match((r) => r.url.includes('/Log/saveActionLog')).map((r) => r.request.body);
  const pila = () => doubles.root();
  // the own list asked at opening, which only the quote waits for
  const responderListaPropia = () => http.match(misMenus(57)).forEach((r) => r.flush([]));

  describe('quote', () => {
    it('member 57 first quote: creates "Corvanta-57", saves Monday breakfast with the servings as text, logs 19, opens the list', async () => {
      preparar();
      const cotizando = acciones.iniciarCarrito(estado);
      // The flag is already up when the call returns, before any answer has arrived; this is what
      // holds off a second tap.
      expect(estado.isQuoting()).toBe(true);
      http.expectOne(misMenus(57)).flush([{ idMenu: 5, nombre: 'Semana' }]);
      // This promise settles while the creation is still unanswered, so it marks only the end of
      // the wait for the list. The later steps are driven by flushing the creation and then the
      // save.
      await cotizando;
      const creacion = http.expectOne(crear);
      expect(creacion.request.body.nombre).toBe('Corvanta-57');
      creacion.flush(respuestaDeMenu(300, {}, 'Corvanta-57'));
      expect(menus.idMenuActual).toBe(300);
      expect(estado.isQuoting()).toBe(false);
      const save = http.expectOne(guardar);
      // A menu just created has no rows, so idRelMenuReceta is 0, meaning a new row; day 1 with
      // meal 1 is Monday breakfast.
      expect(save.request.body).toEqual({
        idMenu: 300,
        dia: 1,
        tipoComida: 1,
        idReceta: 12,
        idRelMenuReceta: 0,
        cantidadDeComensales: '6',
      });
      expect(doubles.loading().visible()).toHaveLength(1);
      // The answer to the save is the id of the row, and it comes back in the log's Reference as
      // 901.
      save.flush(901);
      await tick();
      expect(logs()).toEqual([
        expect.objectContaining({
          IdCatPantallaLog: 10,
          IdTipoLog: 19,
          Message: 'Agrega receta al menu desde detalle de receta.',
          Reference: 'IdRelMenuReceta: 901',
        }),
      ]);
      // Opening the page can take more than the one turn given by tick, so the stack is polled
      // until the list is on top.
      await vi.waitFor(() => expect(pila().pages().at(-1)).toBe(MiListaPage));
      expect(pila().views.at(-1)?.params).toEqual({});
      expect(doubles.loading().visible()).toHaveLength(0);
      expect(estado.noAction).toBe(false);
    });

    // In the first case Monday holds meal 1 in row 901 and meal 2 in row 902; breakfast is meal 1,
    // so 901 is sent and that row is replaced. In the second, row 903 is also a breakfast but on
    // day 2, so it must not be reused and 0 is sent.
    it.each([
      ['a later quote replaces the same Monday breakfast', { 1: [fila(3, 1, 901), fila(4, 2, 902)] }, 901],
      ['an emptied Monday gets a new row', { 2: [fila(3, 1, 903)] }, 0],
    ])('%s', async (_caso, dias, idRel) => {
      preparar();
      const cotizando = acciones.iniciarCarrito(estado);
      http.expectOne(misMenus(57)).flush([
        { idMenu: 5, nombre: 'Semana' },
        { idMenu: 300, nombre: 'Corvanta-57' },
      ]);
      await cotizando;
      // The hidden menu is recognised by its name in the own list: "Corvanta-57" is there with id
      // 300, so that menu is read instead of creating another.
      http.expectNone(crear);
      http
        .expectOne(`${api}/AppMenu/obtenerMenu?idMenu=300&idUsuario=57&CodIdioma=es&CodPais=mx`)
        .flush(respuestaDeMenu(300, dias, 'Corvanta-57'));
      expect(http.expectOne(guardar).request.body).toMatchObject({ idMenu: 300, dia: 1, tipoComida: 1, idRelMenuReceta: idRel });
    });

    it('a hidden-menu creation ended by the time limit says so, asks the own list again, and the next tap makes no second menu', async () => {
      preparar();
      http.expectOne(misMenus(57)).flush([{ idMenu: 5, nombre: 'Semana' }]);
      // The fake clock has to be in place before the quote starts, or the creation's time limit
      // would run on real time. The list was answered earlier, which leaves the creation as the
      // request being timed.
      vi.useFakeTimers();
      void acciones.iniciarCarrito(estado);
      await vi.advanceTimersByTimeAsync(0);
      const creacion = http.expectOne(crear);
      await vi.advanceTimersByTimeAsync(environment.requestTimeoutMs);
      // Cancelling ends the wait on this side but does not tell whether the menu was stored, hence
      // the message about an unconfirmed change instead of the plain error toast.
      expect(creacion.cancelled).toBe(true);
      expect(doubles.alerts().last().options.message).toBe(
        'No pudimos confirmar si se guardó tu cambio. Volvimos a cargar lo que está guardado; revísalo antes de intentarlo de nuevo.',
      );
      expect(doubles.toasts().messages()).toEqual([]);
      // held until the own list is back
      expect(estado.isQuoting()).toBe(true);
      // The creation had reached the back end after all: menu 300 is now listed. The next tap has
      // to find it here and read it, where the list from before the creation would lead to a
      // duplicate.
      http.expectOne(misMenus(57)).flush([
        { idMenu: 5, nombre: 'Semana' },
        { idMenu: 300, nombre: 'Corvanta-57' },
      ]);
      await vi.advanceTimersByTimeAsync(0);
      expect(estado.isQuoting()).toBe(false);
      void acciones.iniciarCarrito(estado);
      await vi.advanceTimersByTimeAsync(0);
      http.expectNone(crear);
      http.expectOne((r) => r.url.includes('/obtenerMenu?idMenu=300'));
    });

    it('a quote before the own list has arrived waits for it, so no second hidden menu is made', async () => {
      preparar();
      const cotizando = acciones.iniciarCarrito(estado);
      await tick();
      // After a full turn neither request is out, because the choice between creating and reading
      // depends on the list that is still pending.
      http.expectNone(crear);
      http.expectNone((r) => r.url.includes('/obtenerMenu?'));
      http.expectOne(misMenus(57)).flush([{ idMenu: 300, nombre: 'Corvanta-57' }]);
      await cotizando;
      http.expectNone(crear);
      http.expectOne((r) => r.url.includes('/obtenerMenu?idMenu=300'));
    });

    // Every case breaks the chain one step later than the case before it, and all must end in the
    // same state. The functions return a promise when they need a turn between two answers, since
    // the request that follows the list is sent from a promise callback.
    it.each([
      ['the own list fails', (h: HttpTestingController) => h.expectOne(misMenus(57)).flush(null, error500)],
      [
        'the creation fails',
        (h: HttpTestingController) => {
          h.expectOne(misMenus(57)).flush([]);
          return tick().then(() => h.expectOne(crear).flush(null, error500));
        },
      ],
      [
        'the read fails',
        (h: HttpTestingController) => {
          h.expectOne(misMenus(57)).flush([{ idMenu: 300, nombre: 'Corvanta-57' }]);
          return tick().then(() => h.expectOne((r) => r.url.includes('/obtenerMenu?')).flush(null, error500));
        },
      ],
      [
        'the save fails',
        (h: HttpTestingController) => {
          h.expectOne(misMenus(57)).flush([]);
          return tick().then(() => {
            // No turn is needed between these two: answering the creation sends the save at once.
            h.expectOne(crear).flush(respuestaDeMenu(300));
            h.expectOne(guardar).flush(null, error500);
          });
        },
      ],
    ])('%s: one error toast, no log, no push, the button free again', async (_caso, fallar) => {
      preparar();
      const cotizando = acciones.iniciarCarrito(estado);
      await fallar(http);
      await cotizando;
      await tick();
      expect(doubles.toasts().messages()).toHaveLength(1);
      expect(logs()).toEqual([]);
      expect(pila().pages()).not.toContain(MiListaPage);
      expect(estado.isQuoting()).toBe(false);
      expect(doubles.loading().visible()).toHaveLength(0);
    });

    it('after the list at opening failed, each tap asks it again: a failure shows the toast, an answer quotes', async () => {
      preparar();
      http.expectOne(misMenus(57)).flush(null, error500);
      await tick();
      expect(doubles.toasts().messages()).toHaveLength(1);
      // one error toast at a time: the first has gone
      await doubles.toasts().toasts[0].dismiss();
      await tick();
      // The failed answer from opening is not kept as the result, so this tap sends a new request
      // rather than failing straight away or treating the list as empty, which would create a
      // second hidden menu.
      const segunda = acciones.iniciarCarrito(estado);
      http.expectOne(misMenus(57)).flush(null, error500);
      await segunda;
      // The dismissed toast still counts in messages, so 2 means exactly one more than before.
      expect(doubles.toasts().messages()).toHaveLength(2);
      expect(estado.isQuoting()).toBe(false);
      http.expectNone(crear);
      const tercera = acciones.iniciarCarrito(estado);
      http.expectOne(misMenus(57)).flush([{ idMenu: 300, nombre: 'Corvanta-57' }]);
      await tercera;
      http.expectNone(crear);
      http.expectOne((r) => r.url.includes('/obtenerMenu?idMenu=300'));
    });

    it("the suggested menus published after opening do not hide the member's hidden menu: no second one is made", async () => {
      preparar();
      http.expectOne(misMenus(57)).flush([
        { idMenu: 5, nombre: 'Semana' },
        { idMenu: 300, nombre: 'Corvanta-57' },
      ]);
      // the list's Add menu shows a suggested family, then the user goes back and quotes again
      void menus.obtenerMisMenus(true, 1);
      http.expectOne((r) => r.url.includes('isDefault=true')).flush([{ idMenu: 70, nombre: 'Desayunos ligeros' }]);
      await acciones.iniciarCarrito(estado);
      http.expectNone(crear);
      http.expectOne(`${api}/AppMenu/obtenerMenu?idMenu=300&idUsuario=57&CodIdioma=es&CodPais=mx`);
    });

    it('a 401 on the save: no log, no push, no overlay left', async () => {
      preparar();
      const cotizando = acciones.iniciarCarrito(estado);
      http.expectOne(misMenus(57)).flush([]);
      await cotizando;
      http.expectOne(crear).flush(respuestaDeMenu(300));
      http.expectOne(guardar).flush(null, { status: 401, statusText: 'Unauthorized' });
      await tick();
      expect(logs()).toEqual([]);
      expect(pila().pages()).not.toContain(MiListaPage);
      expect(doubles.loading().visible()).toHaveLength(0);
    });

    it('a second tap while the quote is busy does nothing', async () => {
      preparar();
      void acciones.iniciarCarrito(estado);
      // Awaiting this call works only because it returns early on the busy flag; if it went on to
      // wait for the list, the test would hang, as the list is answered on the next line. The
      // single expectOne for the creation then shows that one quote went through.
      await acciones.iniciarCarrito(estado);
      http.expectOne(misMenus(57)).flush([]);
      await tick();
      http.expectOne(crear);
    });
  });

  describe('add to week and guests', () => {
    afterEach(responderListaPropia);

    it('opens the weekday dialog with the servings; isRedireccion true logs, pops and selects the first tab', async () => {
      preparar();
      const nav = TestBed.inject(NavService);
      // A separate stack stands in for the active tab, so the return can be measured on it: two
      // pages before, one after.
      const tab = new FakeNavStack();
      await tab.push(class Detalle {});
      await tab.push(class Otra {});
      vi.spyOn(nav, 'active').mockReturnValue(tab);
      const pedir = vi.spyOn(nav, 'pedirTab');
      await acciones.asignarADiaSemana(estado);
      const modal = doubles.modals().last();
      expect(modal.page).toBe(AsignacionDiaSemanaComponent);
      // No menu was chosen beforehand, so idmenu has no value; toEqual would also accept the key
      // being absent.
      expect(modal.params).toEqual({ idmenu: undefined, cantidad: '6', usuario: 57, idReceta: 12, nombreReceta: 'Pan de elote' });
      await modal.dismiss({ isRedireccion: true });
      await tick();
      expect(logs()).toEqual([
        expect.objectContaining({ IdCatPantallaLog: 10, IdTipoLog: 17, Message: 'Agrega receta al menu desde detalle de receta.' }),
      ]);
      expect(tab.length()).toBe(1);
      expect(pedir).toHaveBeenCalledWith(0);
      expect(estado.noAction).toBe(false);
    });

    // An answer of undefined stands for a dialog closed without any data, which must be handled
    // like an explicit false: no log, no page closed, and noAction still true.
    it.each([[false], [undefined]])('a dialog answer of %s changes nothing', async (isRedireccion) => {
      preparar();
      await pila().push(class Detalle {});
      await acciones.asignarADiaSemana(estado);
      await doubles
        .modals()
        .last()
        .dismiss(isRedireccion === undefined ? undefined : { isRedireccion });
      await tick();
      expect(logs()).toEqual([]);
      expect(pila().length()).toBe(1);
      expect(estado.noAction).toBe(true);
    });

    it('from the own recipes a saved assignment goes back two pages and logs nothing', async () => {
      preparar();
      // Three pages less the two closed leaves Grid alone, so the user lands below the own recipes
      // and not on them.
      for (const p of [class Grid {}, class MisRecetas {}, class Detalle {}]) await pila().push(p);
      // The copy shares its signals with the first state but has its own plain fields, so the copy
      // must be the one passed on.
      estado = { ...estado, isMisRecetas: true };
      await acciones.asignarADiaSemana(estado);
      await doubles.modals().last().dismiss({ isRedireccion: true });
      await tick();
      expect(pila().length()).toBe(1);
      expect(logs()).toEqual([]);
    });

    it('guests get the sign-in prompt for the add, the pick and the quote', async () => {
      preparar('invitado');
      const pick = vi.fn();
      await acciones.asignarADiaSemana(estado);
      // With agregarComidaAlMenu set, the same method hands the recipe to the caller instead of
      // opening the weekday dialog. The guest check comes before that branch, so the callback is
      // not reached.
      await acciones.asignarADiaSemana({ ...estado, agregarComidaAlMenu: pick });
      await acciones.iniciarCarrito(estado);
      // The three prompts are all still open, one for each call above.
      expect(
        doubles
          .alerts()
          .open()
          .filter((a) => String(a.options.message).includes('iniciar sesión')),
      ).toHaveLength(3);
      expect(pick).not.toHaveBeenCalled();
      expect(doubles.modals().modals).toHaveLength(0);
      expect(estado.isQuoting()).toBe(false);
    });
  });

  describe('diners write-back', () => {
    afterEach(responderListaPropia);

    it('Accept sends the day, recipe, relation and diners as text only; Cancel sends nothing', async () => {
      preparar();
      estado = {
        ...estado,
        porcionParaPersonas: signal<number | string>('8'),
        idRelMenuReceta: 44,
        menuDelDia: new MenuDelDia({ dia: 3, recetas: [] }),
      };
      // This call only opens the confirmation; the write is sent from the Accept button, so
      // cancelling leaves no request behind.
      acciones.modificarComensalesMenu(estado);
      await doubles.alerts().last().tap('Cancelar');
      http.expectNone(guardar);
      acciones.modificarComensalesMenu(estado);
      await doubles.alerts().last().tap('Aceptar');
      expect(doubles.loading().visible()[0]?.options.content).toContain('Cargando...');
      const req = http.expectOne(guardar);
      // Unlike the quote's save, this body carries no idMenu or tipoComida: the row is identified
      // by its relation, 44.
      expect(req.request.body).toEqual({ dia: 3, idReceta: 12, idRelMenuReceta: 44, cantidadDeComensales: '8' });
      req.flush(null, error500);
      expect(doubles.toasts().messages()).toHaveLength(1);
      expect(doubles.loading().visible()).toHaveLength(0);
    });

    it('a write ended by the time limit says so and reads the row back from the menu below before another write', async () => {
      preparar();
      const pilaActiva = TestBed.inject(NavService).root as FakeNavStack;
      // The detail is the last view and has no menu id of its own. The id for reading the row back
      // comes from the parameters of the view below, here 300.
      pilaActiva.views = [
        { component: class {}, params: { idMenu: 300 } },
        { component: class {}, params: {} },
      ];
      estado = {
        ...estado,
        porcionParaPersonas: signal<number | string>('8'),
        idRelMenuReceta: 44,
        menuDelDia: new MenuDelDia({ dia: 3, recetas: [] }),
      };
      acciones.modificarComensalesMenu(estado);
      await doubles.alerts().last().tap('Aceptar');
      finPorLimite(http.expectOne(guardar));
      expect(doubles.alerts().last().options.message).toBe(SIN_CONFIRMAR);
      expect(doubles.toasts().messages()).toEqual([]);
      await tick();
      const lectura = http.expectOne((r) => r.url.includes('/obtenerMenu?idMenu=300&'));
      // While that read is pending a further write is held back, because the stored count is not
      // known yet and a late read could overwrite what the user has just chosen.
      acciones.cambiarComensalesRecetaMenu({ idReceta: 12, idRelMenuReceta: 44, cantidadDeComensales: '8' }, estado.menuDelDia, estado);
      http.expectNone(guardar);
      // the back end had kept the earlier count
      lectura.flush(respuestaDeMenu(300, { 3: [fila(12, 1, 44)] }));
      await tick();
      // The screen showed 8; the row with relation 44 came back with 4, so the display returns to
      // the stored count. String is needed because the signal may hold a number or text.
      expect(String(estado.porcionParaPersonas())).toBe('4');
      // With the read answered the same write is let through again.
      acciones.cambiarComensalesRecetaMenu({ idReceta: 12, idRelMenuReceta: 44, cantidadDeComensales: '8' }, estado.menuDelDia, estado);
      http.expectOne(guardar).flush(44);
    });
  });

  describe('sharing', () => {
    afterEach(responderListaPropia);

    // The promoter flag changes both the base address and the parameters: $p=P1 goes in front, and
    // the recipe, country and language follow as in the ordinary link.
    it.each([
      [{}, `${environment.generalDeepLink}?$r=12&$cod=mx&$lang=es`],
      [{ IsPromotor: true, CodPromotor: 'P1' }, `${environment.promotorDeepLink}?$p=P1&$r=12&$cod=mx&$lang=es`],
    ])('the recipe link (%o)', (extra, enlace) => {
      preparar('miembro', extra);
      expect(compartir.enlace(estado)).toBe(enlace);
    });

    it('Facebook waits 2000 ms under the overlay, then shares the text with the paste hint and closes the bar', async () => {
      vi.useFakeTimers();
      preparar();
      const va = compartir.compartirConFacebook(estado);
      expect(doubles.loading().visible()).toHaveLength(1);
      // Checks both sides of the limit: nothing is shared one millisecond before the wait ends,
      // and the next millisecond releases it.
      await vi.advanceTimersByTimeAsync(ESPERA_COMPARTIR_MS - 1);
      expect(doubles.sharing().compartidos).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await va;
      // Here the link is part of the message and url stays null, unlike WhatsApp and the share
      // sheet, which get the link in a field of its own.
      expect(doubles.sharing().compartidos).toEqual([
        {
          canal: 'facebook',
          message: `Te recomiendo este delicioso platillo, encuéntralo en Corvanta App Pan de elote ${compartir.enlace(estado)}`,
          image: null,
          url: null,
          hint: 'Podrás pegar el enlace desde el portapapeles',
        },
      ]);
      expect(estado.estaCompartiendo()).toBe(false);
      expect(doubles.loading().visible()).toHaveLength(0);
    });

    const texto = 'Te recomiendo este delicioso platillo, encuéntralo en Corvanta App Pan de elote';
    it.each<[PlatformName, string | null]>([
      ['android', 'data:image/jpeg;base64,RECETA'],
      ['ios', null],
    ])('on %s, WhatsApp and the share sheet carry the picture %s (the 512 JPEG, none on iOS)', async (plataforma, imagen) => {
      vi.useFakeTimers();
      preparar();
      (doubles.device() as FakeDeviceService).platform = plataforma;
      const wa = compartir.compartirConWhatsapp(estado);
      await vi.advanceTimersByTimeAsync(ESPERA_COMPARTIR_MS);
      await wa;
      // The picture is requested on iOS too, although it is not passed on there. Its absence then
      // shows as null for WhatsApp and as an empty files list for the share sheet.
      expect(doubles.imagen().pedidas).toEqual([`${api}/Image/getThumbnailReceta?id=12&width=512&height=512`]);
      await compartir.masOpcionesParaCompartir(estado);
      expect(doubles.sharing().compartidos).toEqual([
        { canal: 'whatsapp', message: texto, image: imagen, url: compartir.enlace(estado) },
        {
          canal: 'hoja',
          opciones: { message: texto, subject: 'Pan de elote', files: imagen ? [imagen] : [], url: compartir.enlace(estado) },
        },
      ]);
    });

    it('Instagram checks and shares the picture; on iOS it is the share sheet', async () => {
      preparar();
      await compartir.validarShareInstagram(estado);
      expect(doubles.sharing().compartidos.map((c) => c.canal)).toEqual(['instagram-check', 'instagram']);
      (doubles.device() as FakeDeviceService).platform = 'ios';
      // The first share has already closed the bar, so it is opened again; otherwise the last
      // check would pass without the iOS path doing anything.
      estado.estaCompartiendo.set(true);
      await compartir.validarShareInstagram(estado);
      expect(doubles.sharing().compartidos.at(-1)).toEqual({
        canal: 'hoja',
        opciones: { message: texto, subject: 'Pan de elote', files: [], url: compartir.enlace(estado) },
      });
      expect(estado.estaCompartiendo()).toBe(false);
    });

    it('a picture that cannot load ends the share silently; a refused share shows the error', async () => {
      preparar();
      // Loading the picture comes before the share, so a failure here means no channel is called
      // at all.
      doubles.imagen().falla = true;
      await compartir.masOpcionesParaCompartir(estado);
      expect(doubles.sharing().compartidos).toEqual([]);
      expect(doubles.toasts().messages()).toEqual([]);
      expect(doubles.loading().visible()).toHaveLength(0);
      doubles.imagen().falla = false;
      // Now the picture loads and the channel itself rejects. The toast count was 0 above, so the
      // single message belongs to this failure, and the overlay is removed on this path as well.
      doubles.sharing().falla = new Error('cancelado');
      await compartir.compartirConInstagram(estado);
      expect(doubles.toasts().messages()).toHaveLength(1);
      expect(doubles.loading().visible()).toHaveLength(0);
    });
  });
});
