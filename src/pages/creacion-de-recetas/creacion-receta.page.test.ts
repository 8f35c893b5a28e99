import { SIN_CONFIRMAR, finPorLimite } from '@app/testing/fin-por-limite';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { NavParams } from '@ionic/angular/nav-params';
import { BehaviorSubject } from 'rxjs';
import { environment } from '@app/assets/enviroments/environment';
import { AutorReceta } from '@app/models/autor-receta';
import { ElementoCatalogo } from '@app/models/elemento-catalogo';
import { IngredienteAgregado } from '@app/models/ingrediente-agregado';
import { Tag } from '@app/models/tag';
import { CameraService } from '@app/platform/camera';
import { LienzoService } from '@app/platform/lienzo';
import { NavService as NavServiceToken, cargarPagina } from '@app/platform/nav.service';
import { configuration } from '@app/assets/config/config';
import { tabsDelShell } from '@app/pages/tabs/tab-roots';
import { IngredientesProvider } from '@app/providers/ingredientes/ingredientes.provider';
import { FakeCameraService, FakeLienzoService } from '@app/testing/camera.double';
import { doubles, provideTestPlatform } from '@app/testing/platform';
import { tokenMiembro } from '@app/testing/tokens';
import { reiniciarYVerificar } from '@app/testing/verificar-http';
import { LoginPage } from '@app/pages/login/login.page';
import { MisRecetasPage } from '@app/pages/mis-recetas/mis-recetas.page';
import { EtiquetasComponent } from './components/etiquetas/etiquetas.component';
import { CreacionRecetaPage } from './creacion-receta.page';
import { CreacionRecetaEstado, ESPERA_ALERTA_GUARDADO } from './creacion-receta.estado';
import { tabsOpcionesEnum } from './registro-receta';

const API = environment.apiUrl;
/**
 * Bare base64 text without the data URL prefix. The preview field gets it with the prefix in
 * front, while the save body must carry only this part.
 */
const JPEG = '/9j/4AAQSkZJRgABAQAAAQ';
/**
 * Llave is text here, but the save body sends it as a number, so '11' goes out as IdCatComida 11.
 * The gap between 3 and 11 shows up any code that takes the row index for the id.
 */
const TIPOS: ElementoCatalogo[] = [
  { Llave: '1', Titulo: 'Desayuno' },
  { Llave: '2', Titulo: 'Comida' },
  { Llave: '3', Titulo: 'Cena' },
  { Llave: '11', Titulo: 'Sopas' },
];
const tag = (id: number, name: string): Tag => ({ id, name, name_EN: name, isCategory: false, isSubcategory: false });
/**
 * Ids and quantity are text on purpose of the checks below: '57', '30' and '2.5' must leave as 57,
 * 30 and 2.5. The spread comes last, so whatever a test passes in extra wins over these defaults.
 */
const fila = (extra: Partial<IngredienteAgregado> = {}): IngredienteAgregado => ({
  ingrediente: 'Limón',
  DescripcionIng: 'limon',
  IdCatIngredientes: '57',
  unidad: 'Pieza',
  IdCatUnidadMedida: '30',
  Cantidad: '2.5',
  Activo: 1,
  check: false,
  ...extra,
});

describe('CreacionRecetaPage', () => {
  let fixture: ComponentFixture<CreacionRecetaPage>;
  let http: HttpTestingController;
  let tipos: BehaviorSubject<ElementoCatalogo[]>;
  let lienzo: FakeLienzoService;
  const page = () => fixture.componentInstance;
  // The page lists CreacionRecetaEstado among its own providers, so it is looked up through the
  // component's injector; that yields the very instance the page works on.
  const estado = () => fixture.debugElement.injector.get(CreacionRecetaEstado);
  // Reads the recorded list, closed alerts included, so it can prove that nothing else was ever
  // shown. Use abiertas to ask what is on screen now.
  const alertas = () => doubles.alerts().alerts.map((a) => a.message);
  const abiertas = () =>
    doubles
      .alerts()
      .open()
      .map((a) => a.message);
  const autoresUrl = `${API}/Recipes/ObtenerAutores?IdUsuario=7`;
  // match returns an empty list when nothing is waiting, so this answers zero, one or several
  // author reads without failing, and takes them out of the pending queue.
  const responderAutores = (lista: AutorReceta[]) => http.match(autoresUrl).forEach((r) => r.flush(lista));
  // expectOne throws unless exactly one save is waiting, so calling this is an assertion in
  // itself, even where the result is ignored.
  const guardar = () => http.expectOne(`${API}/Recipes/GuardarRecetas/`);

  // An empty params object means create mode and { id: 2003 } edit mode. Passing user replaces the
  // default names altogether, so {} gives a session with neither Usuario nor Nombre. The default
  // nickname has spaces around it to show where trimming happens.
  function crear(params: Record<string, unknown> = {}, user: Record<string, unknown> = { Usuario: ' anacocina ', Nombre: 'Ana López' }) {
    // Stored before the component exists, because the first pass already acts on the session: the
    // nickname prompt is open as soon as crear returns. The language and country set next come
    // back in the save body as codPrefIdioma and codPais.
    localStorage.setItem('user', JSON.stringify({ IdUser: 7, token: tokenMiembro(), ...user }));
    localStorage.setItem('prefLanguage', 'es');
    localStorage.setItem('prefSistem', 'mx');
    tipos = new BehaviorSubject<ElementoCatalogo[]>(TIPOS);
    const catalogos = {
      ingredientes: new BehaviorSubject<ElementoCatalogo[]>([{ Llave: '57', Titulo: 'Limón', TituloEn: 'Lime' }]),
      unidadDeMedida: new BehaviorSubject<ElementoCatalogo[]>([{ Llave: '30', Titulo: 'Pieza' }]),
      tiposDeComidas: tipos,
      // Emits a new array that holds the same row objects, so subscribers see a changed list
      // reference while the rows themselves are shared.
      obtenerTiposDeComidas: () => tipos.next([...TIPOS]),
    };
    TestBed.configureTestingModule({
      providers: [
        ...provideTestPlatform('es'),
        { provide: NavParams, useValue: new NavParams(params) },
        { provide: IngredientesProvider, useValue: catalogos },
        { provide: CameraService, useClass: FakeCameraService },
        { provide: LienzoService, useClass: FakeLienzoService },
      ],
    });
    // The first inject instantiates the test module, after which providers can no longer be
    // configured; this has to stay below configureTestingModule.
    http = TestBed.inject(HttpTestingController);
    lienzo = TestBed.inject(LienzoService) as FakeLienzoService;
    fixture = TestBed.createComponent(CreacionRecetaPage);
    // The first pass runs ngOnInit, which starts the state. The start requests answered below are
    // not there before this line.
    fixture.detectChanges();
    // the menu list the servings picker's provider reads at start
    http.match((r) => r.url.startsWith(`${API}/AppMenu/obtenerMisMenus`)).forEach((r) => r.flush([]));
    // The authors read is left pending on purpose of the callers: create tests answer it with
    // responderAutores, and edit tests choose its place among the other reads.
    http.match(`${API}/Recipes/getCategorias/`).forEach((r) => r.flush([]));
    http.match(`${API}/WebTags/getAllTags`).forEach((r) => r.flush([tag(2, 'Comida'), tag(60, 'Picante'), tag(62, 'Para niños')]));
  }

  /** A form that passes every check. */
  function llenar() {
    // Several values need converting or filtering on the way out: the text '4' becomes Porcion 4,
    // and of the two tags only 60 is sent. Tests that break a field start from here, so that the
    // broken field is the sole reason for a refusal.
    const e = estado();
    e.datosReceta = { Nombre: '  Tacos de Ana ', TiempoElaboracion: 25, Porcion: '4' };
    // The rows follow the order of TIPOS, so index 1 is Llave '2' and the body must show
    // IdCatComida 2 as the active one.
    e.tiposDeComidas[1].check = true;
    // The second row has ingredient id 0 and still passes, whereas a unit id of 0 is refused. Keep
    // both rows: the failing cases change the one at index 1.
    e.editor.listaDeIngredientesAgregados = [
      fila(),
      fila({
        ingrediente: 'Salsa de la casa',
        DescripcionIng: 'Salsa de la casa',
        IdCatIngredientes: 0,
        unidad: 'Taza',
        IdCatUnidadMedida: '20',
        Cantidad: 1,
      }),
    ];
    e.preparacion = { ...e.preparacion, Descripcion: 'Calentar\nServir ' };
    // Preview and content are separate fields. The photo check looks at imagenPreview, while
    // Archivo in the body is filled from imagen64, so a complete form needs both.
    e.foto.imagenPreview = `data:image/jpeg;base64,${JPEG}`;
    e.foto.imagen64 = JPEG;
    e.compartirReceta = true;
    e.recipeTags = [tag(2, 'Comida'), tag(60, 'Picante')];
  }

  // Some tests install fake timers and do not remove them. This gives the next test a real clock
  // and does nothing when none were installed.
  afterEach(() => vi.useRealTimers());
  afterEach(() => reiniciarYVerificar(http));

  describe('create mode', () => {
    beforeEach(() => {
      crear();
      // The only row belongs to user 0, not to member 7, so the wheel has no row of the member's
      // and must add one itself.
      responderAutores([{ IdAutor: 1, Autor: 'Marisol Cocina', IdUsuarioCreacion: 0 }]);
      fixture.detectChanges();
    });

    it('posts the exact save body', () => {
      llenar();
      page().guardarNuevaReceta();
      // Compares the whole body, so a new or renamed field fails here. The recipe name keeps its
      // outer spaces while the author ' anacocina ' is sent trimmed. Every meal type is listed,
      // chosen or not, with Activo telling them apart, and ids of records that do not exist yet
      // are 0.
      expect(guardar().request.body).toEqual({
        ObjRecetasAppModel: {
          IdCatReceta: 0,
          CodCatReceta: 'PLUENC00',
          Nombre: '  Tacos de Ana ',
          Porcion: 4,
          TiempoElaboracion: 25,
          Descripcion: 'Receta Usuario',
          Activo: true,
          Estatus: false,
          IdUsuarioCreacion: 7,
          IdUsuarioModificacion: 7,
          IdTipo: 2,
          PorRevisar: true,
          Autor: 'anacocina',
        },
        ObjPreparacionAppModel: {
          IdCatPreparacion: 0,
          CodPreparacion: 'PLUPREP00',
          Descripcion: 'Calentar\nServir ',
          IdUsuarioCreacion: 7,
          IdUsuarioModificacion: 7,
        },
        lstObjRelRecetaComidasApp: [
          { IdRelRecetaComidas: 0, IdCatComida: 1, Activo: false, IdCatReceta: 0 },
          { IdRelRecetaComidas: 0, IdCatComida: 2, Activo: true, IdCatReceta: 0 },
          { IdRelRecetaComidas: 0, IdCatComida: 3, Activo: false, IdCatReceta: 0 },
          { IdRelRecetaComidas: 0, IdCatComida: 11, Activo: false, IdCatReceta: 0 },
        ],
        lstRelRecetaIngredientesAppModel: [
          {
            ingrediente: 'Limón',
            DescripcionIng: 'limon',
            IdCatIngredientes: 57,
            unidad: 'Pieza',
            IdCatUnidadMedida: 30,
            Cantidad: 2.5,
            Activo: 1,
            check: false,
          },
          {
            ingrediente: 'Salsa de la casa',
            DescripcionIng: 'Salsa de la casa',
            IdCatIngredientes: 0,
            unidad: 'Taza',
            IdCatUnidadMedida: 20,
            Cantidad: 1,
            Activo: 1,
            check: false,
          },
        ],
        ObjUploadFiles: {
          IdDocumento: 0,
          IdRelacion: 0,
          NombreArchivo: '  Tacos de Ana ',
          NombreDocumento: '  Tacos de Ana ',
          DocumentContent: '.jpg',
          Archivo: JPEG,
          IdUsuarioCreacion: 7,
          IdUsuarioModificacion: 7,
        },
        codPrefIdioma: 'es',
        codPais: 'mx',
        tags: [tag(60, 'Picante')],
      });
    });

    it("the browser's own change event from the tag bar leaves the tags alone; the chips' new list replaces them", () => {
      llenar();
      fixture.detectChanges();
      const barra = fixture.nativeElement.querySelector('etiquetas .buscar-etiquetas') as HTMLElement;
      // With bubbles set, the event climbs from the search bar to the chips' host element, as a
      // browser change event does. A listener there that took it for a new tag list would
      // overwrite recipeTags with an Event object.
      barra.dispatchEvent(new Event('change', { bubbles: true }));
      expect(estado().recipeTags.map((t) => t.id)).toEqual([2, 60]);
      const chips = fixture.debugElement.query(By.directive(EtiquetasComponent)).componentInstance as EtiquetasComponent;
      // The emitted list replaces the old one instead of being merged: tags 2 and 60 are gone and
      // the body carries 62 alone.
      chips.tagsChange.emit([tag(62, 'Para niños')]);
      page().guardarNuevaReceta();
      expect(guardar().request.body.tags).toEqual([tag(62, 'Para niños')]);
    });

    it("the member's name is the first wheel row, with IdAutor 0, when no row is theirs", () => {
      // This row shows the nickname with its spaces, unlike the trimmed Autor in the save body.
      // IdUsuarioCreacion 7 is the session's user id.
      expect(estado().autores.llenarListAutores[0]).toEqual({ IdAutor: 0, Autor: ' anacocina ', IdUsuarioCreacion: 7 });
    });

    // Each entry holds a title, a function that spoils one thing in a form that is otherwise
    // complete, and the message expected. Blank text counts as missing, and the author case
    // empties both the wheel and the name, so neither can supply one.
    const rompe: [string, (e: CreacionRecetaEstado) => void, string][] = [
      ['a name of spaces', (e) => (e.datosReceta.Nombre = '   '), 'Por favor, ingrese un nombre de receta'],
      ['an empty time', (e) => (e.datosReceta.TiempoElaboracion = ''), 'Por favor, ingrese un tiempo de elaboración'],
      ['no meal type', (e) => e.tiposDeComidas.forEach((t) => (t.check = false)), 'Por favor, seleccione un tipo de comida'],
      ['no author', (e) => ((e.autores.llenarListAutores = []), (e.autores.usuario = '')), 'Por favor, ingrese un autor'],
      ['no ingredient', (e) => (e.editor.listaDeIngredientesAgregados = []), 'Por favor, añade un ingrediente'],
      [
        'a unit id 0',
        (e) => (e.editor.listaDeIngredientesAgregados[1].IdCatUnidadMedida = 0),
        'Por favor, especifique Unidad a todos los ingredientes',
      ],
      ['a quantity 0', (e) => (e.editor.listaDeIngredientesAgregados[1].Cantidad = '0'), 'Por favor, agregue una cantidad adecuada'],
      ['a blank description', (e) => (e.preparacion.Descripcion = ' \n'), 'Por favor, añada una descripción'],
      ['no photo', (e) => (e.foto.imagenPreview = ''), 'Por favor, ingrese una fotografía'],
    ];

    it.each(rompe)('Save with %s shows only its message and sends nothing', (_caso, romper, mensaje) => {
      llenar();
      // Starts on the last step so that a jump is noticeable: from the first step, a refusal that
      // moves the member could not be told from one that stays.
      estado().tabActual = tabsOpcionesEnum.PREPARACION;
      romper(estado());
      page().guardarNuevaReceta();
      expect(alertas()).toEqual([mensaje]);
      expect(doubles.alerts().last().buttonTexts()).toEqual(['Aceptar']);
      http.expectNone(`${API}/Recipes/GuardarRecetas/`);
      // Only the quantity message contains the word 'cantidad', and only that refusal takes the
      // member to the ingredients step; the other eight leave the tab alone.
      expect(estado().tabActual).toBe(mensaje.includes('cantidad') ? tabsOpcionesEnum.INGREDIENTES : tabsOpcionesEnum.PREPARACION);
    });

    it('from an empty form Save shows the checks in order, one alert at a time', async () => {
      const p = page();
      const e = estado();
      // Each pair is the repair to make and the message expected before making it. The ingredient
      // repair adds a second row with unit 0 and quantity '0', which gives the next two checks
      // something to refuse. No author step appears, because the member's name already fills that
      // field.
      const pasos: [() => void, string][] = [
        [() => (e.datosReceta.Nombre = 'Tacos'), 'Por favor, ingrese un nombre de receta'],
        [() => (e.datosReceta.TiempoElaboracion = 10), 'Por favor, ingrese un tiempo de elaboración'],
        [() => (e.tiposDeComidas[0].check = true), 'Por favor, seleccione un tipo de comida'],
        [
          () => (e.editor.listaDeIngredientesAgregados = [fila(), fila({ ingrediente: 'Sal', IdCatUnidadMedida: 0, Cantidad: '0' })]),
          'Por favor, añade un ingrediente',
        ],
        [
          () => (e.editor.listaDeIngredientesAgregados[1].IdCatUnidadMedida = '2'),
          'Por favor, especifique Unidad a todos los ingredientes',
        ],
        [() => (e.editor.listaDeIngredientesAgregados[1].Cantidad = 3), 'Por favor, agregue una cantidad adecuada'],
        [() => (e.preparacion.Descripcion = 'Listo'), 'Por favor, añada una descripción'],
        [() => (e.foto.imagenPreview = 'data:image/jpeg;base64,'), 'Por favor, ingrese una fotografía'],
      ];
      for (const [arreglar, mensaje] of pasos) {
        p.guardarNuevaReceta();
        p.guardarNuevaReceta(); // a second tap while the alert is open shows nothing more
        expect(abiertas()).toEqual([mensaje]);
        // The alert must be closed before the next round, since Save shows nothing new while one
        // is open.
        await doubles.alerts().last().tap('Aceptar');
        arreglar();
      }
      p.guardarNuevaReceta();
      expect(abiertas()).toEqual([]);
      // Fails unless exactly one save is waiting, which also proves that none of the refused
      // attempts in the loop sent anything.
      guardar();
    });

    it('Next on step 1 with a blank name and no meal type shows only the name message and stays', () => {
      // Both the name and the meal type are missing, but the checks stop at the first failure, so
      // one message appears and the step does not change.
      page().siguienteSegmentValidacion();
      expect(alertas()).toEqual(['Por favor, ingrese un nombre de receta']);
      expect(estado().tabActual).toBe(tabsOpcionesEnum.CREAR_RECETA);
    });

    // Checks 1 to 4 are name, time, meal type and author. They run again because the segment bar
    // lets a member reach step 2 without passing them.
    it('Next on step 2 repeats checks 1 to 4, then the ingredient checks, then goes to step 3', async () => {
      estado().tabActual = tabsOpcionesEnum.INGREDIENTES;
      page().siguienteSegmentValidacion();
      expect(abiertas()).toEqual(['Por favor, ingrese un nombre de receta']);
      expect(estado().tabActual).toBe(tabsOpcionesEnum.INGREDIENTES);
      await doubles.alerts().last().tap('Aceptar');
      llenar();
      estado().tabActual = tabsOpcionesEnum.INGREDIENTES;
      // Emptied after llenar, so the first four checks pass and the refusal can only come from the
      // ingredient check.
      estado().editor.listaDeIngredientesAgregados = [];
      page().siguienteSegmentValidacion();
      expect(abiertas()).toEqual(['Por favor, añade un ingrediente']);
      await doubles.alerts().last().tap('Aceptar');
      estado().editor.listaDeIngredientesAgregados = [fila()];
      page().siguienteSegmentValidacion();
      expect(estado().tabActual).toBe(tabsOpcionesEnum.PREPARACION);
    });

    it('after a save: form cleared, creation tab asked, own recipes pushed on the root stack, alert closed at 2000 ms', async () => {
      // Installed before Save so that the timer closing the alert is created on the fake clock; a
      // timer started earlier would run in real time.
      vi.useFakeTimers();
      const tabs: number[] = [];
      // Subscribed before the save so that a tab request made while the answer is handled is
      // recorded.
      TestBed.inject(NavServiceToken).tabPedido.subscribe((t) => tabs.push(t));
      llenar();
      page().guardarNuevaReceta();
      expect(
        doubles
          .loading()
          .visible()
          .map((o) => o.options.content),
      ).toEqual([expect.stringContaining('Creando receta...')]);
      guardar().flush(2101);
      // Advancing by 0 ms lets pending promises settle without using up any of the alert's waiting
      // time.
      await vi.advanceTimersByTimeAsync(0);
      expect(doubles.loading().visible()).toHaveLength(0);
      expect(estado().datosReceta.Nombre).toBe('');
      expect(estado().editor.listaDeIngredientesAgregados).toEqual([]);
      expect(estado().foto.imagen64).toBe('');
      expect(abiertas()).toEqual(['¡Receta guardada con éxito!']);
      // 4 is the position of the creation tab, as the last test of this file confirms. The own
      // recipes are pushed on the root stack, not on that tab.
      expect(tabs).toEqual([4]);
      // Checks both sides of the limit: with a wait of 2000 ms the alert is still open at 1990 and
      // gone 10 ms later.
      await vi.advanceTimersByTimeAsync(ESPERA_ALERTA_GUARDADO - 10);
      expect(abiertas()).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(10);
      expect(abiertas()).toEqual([]);
      // The page is pushed asynchronously, so waitFor repeats the check until it holds instead of
      // relying on a fixed delay.
      await vi.waitFor(() => expect(doubles.root().pages()).toEqual([MisRecetasPage]));
      responderAutores([]); // the cleared form reads the authors again
    });

    // The first two rows expect the server's Message word for word. The third has no server text,
    // so only the presence of a single toast is checked.
    it.each([
      ['400', { Message: 'La foto no es una imagen JPEG' }, 400, 'La foto no es una imagen JPEG'],
      ['413', { Message: 'La receta es demasiado grande' }, 413, 'La receta es demasiado grande'],
      ['status 0', new ProgressEvent('error'), 0, undefined],
    ])('a failed save (%s): toast, overlay closed, nothing cleared, nothing pushed', async (_caso, cuerpo, status, mensaje) => {
      llenar();
      page().guardarNuevaReceta();
      const req = guardar();
      // A connection failure has no response to flush, so it is delivered through error with a
      // ProgressEvent; the refusals are ordinary responses with a body and a status.
      if (status === 0) {
        req.error(cuerpo as ProgressEvent, { status: 0, statusText: 'Unknown Error' });
      } else {
        req.flush(cuerpo, { status, statusText: 'Refused' });
      }
      await fixture.whenStable();
      expect(doubles.toasts().messages()).toHaveLength(1);
      if (mensaje) expect(doubles.toasts().messages()).toEqual([mensaje]);
      expect(doubles.loading().visible()).toHaveLength(0);
      // The form and the photo must survive a failed save, so the member can try again without
      // typing everything once more.
      expect(estado().datosReceta.Nombre).toBe('  Tacos de Ana ');
      expect(estado().foto.imagen64).toBe(JPEG);
      expect(alertas()).toEqual([]);
      expect(doubles.root().pages()).toEqual([]);
    });

    it('a save ended by the time limit says so, clears the form and opens the own recipes; a tap meanwhile sends nothing', async () => {
      llenar();
      page().guardarNuevaReceta();
      finPorLimite(guardar());
      // Gives the handlers queued as microtasks a turn before the alert is read.
      await Promise.resolve();
      expect(doubles.alerts().last().options.message).toBe(SIN_CONFIRMAR);
      expect(doubles.toasts().messages()).toEqual([]);
      expect(doubles.loading().visible()).toHaveLength(0);
      expect(estado().datosReceta.Nombre).toBe('');
      // The ended save cleared the form, so it is filled again. With an empty form a failed check
      // would stop the second tap, and expectNone would prove nothing about the block itself.
      llenar();
      page().guardarNuevaReceta();
      http.expectNone(`${API}/Recipes/GuardarRecetas/`);
      await vi.waitFor(() => expect(doubles.root().pages()).toEqual([MisRecetasPage]));
      // Counts closed alerts too, so it also shows that the extra tap raised no validation message
      // and that no success alert followed.
      expect(alertas()).toEqual([SIN_CONFIRMAR]);
      responderAutores([]); // the cleared form reads the authors again
    });

    it('a save ended by a refused token clears nothing, shows no saved alert, pushes nothing; the sign-in screen takes over', async () => {
      llenar();
      page().guardarNuevaReceta();
      // A 401 ends the session instead of reporting a failed save, so the form stays as it was and
      // the login page becomes the only root page.
      guardar().flush({ Message: 'Token refused' }, { status: 401, statusText: 'Unauthorized' });
      await fixture.whenStable();
      expect(estado().datosReceta.Nombre).toBe('  Tacos de Ana ');
      expect(alertas()).toEqual([]);
      expect(doubles.modals().closedFromInside).toEqual([]);
      expect(doubles.root().pages()).toEqual([LoginPage]);
      expect(doubles.loading().visible()).toHaveLength(0);
    });

    it('Cancel: No keeps everything; Yes clears the form and asks for the home tab', async () => {
      const tabs: number[] = [];
      TestBed.inject(NavServiceToken).tabPedido.subscribe((t) => tabs.push(t));
      llenar();
      page().cancelarCreacionReceta();
      await doubles.alerts().last().tap('No');
      expect(estado().datosReceta.Nombre).toBe('  Tacos de Ana ');
      page().cancelarCreacionReceta();
      expect(doubles.alerts().last().message).toBe('¿Está seguro que desea cancelar?');
      await doubles.alerts().last().tap('Si');
      // These are the values of a cleared form. A time of 0 does not pass the time check, while 2
      // is the serving count a new recipe starts with.
      expect(estado().datosReceta).toEqual({ Nombre: '', TiempoElaboracion: 0, Porcion: 2 });
      // Cancelling asks for tab 0, whereas a finished save asks for 4.
      expect(tabs).toEqual([0]);
      await fixture.whenStable();
      const log = http.match(`${API}/Log/viewNoActionLog`);
      // The exact one-element list shows that answering No first did not log a cancellation.
      expect(log.map((r) => r.request.body)).toEqual([{ IdCatPantallaLog: 6, Message: 'Ingreso a crear receta y canceló' }]);
      responderAutores([]); // the cleared form reads the authors again
    });

    it('the servings picker offers 1 and the even numbers to 20 with the current one marked; Agree sets it as text', async () => {
      page().abrirCantidadDePorcion();
      const alert = doubles.alerts().last();
      // The values are text, eleven in all: 1, then 2 to 20 in steps of two. The current Porcion
      // is the number 2, so marking '2' depends on comparing across types.
      expect(alert.options.inputs?.map((i) => i.value)).toEqual(['1', '2', '4', '6', '8', '10', '12', '14', '16', '18', '20']);
      expect(alert.options.inputs?.filter((i) => i.checked).map((i) => i.value)).toEqual(['2']);
      await alert.tap('Aceptar', '6' as never);
      // The choice is kept as text and becomes a number only when the save body is built, as '4'
      // does in the exact body test.
      expect(estado().datosReceta.Porcion).toBe('6');
    });
  });

  describe('nickname', () => {
    it.each([
      ['an absent nickname', { Nombre: 'Ana López' }],
      ['neither name', {}],
    ])('%s opens a prompt that cannot be closed without three characters, then stores them as both names', async (_caso, user) => {
      crear({}, user);
      // The prompt is opened during crear, before the authors are answered, so the test takes it
      // from the recorded alerts without any tap.
      const prompt = doubles.alerts().last();
      expect(prompt.options).toMatchObject({
        title: 'Nickname',
        message: 'Agregar nombre de usuario',
        cssClass: 'input',
        enableBackdropDismiss: false,
      });
      expect(prompt.buttonTexts()).toEqual(['Guardar']);
      expect(doubles.alerts().alerts).toHaveLength(1);
      // Neither the backdrop nor a refused name may close the prompt. A refusal rewrites the
      // message of the same prompt: spaces count as no name, 'ab' has two characters and is too
      // short, and 'Ana' with exactly three is accepted.
      await prompt.tapBackdrop();
      await prompt.tap('Guardar', { Nombre: '   ' });
      expect(prompt.message).toBe('Escriba nombre del usuario');
      await prompt.tap('Guardar', { Nombre: 'ab' });
      expect(prompt.message).toBe('Escribe al menos 3 caracteres');
      expect(prompt.dismissed).toBe(false);
      await prompt.tap('Guardar', { Nombre: 'Ana' });
      expect(prompt.dismissed).toBe(true);
      // Matches a subset, because the stored session also keeps the user id and token, which the
      // rename must not be judged on.
      expect(JSON.parse(localStorage.getItem('user') ?? '{}')).toMatchObject({ Usuario: 'Ana', Nombre: 'Ana' });
      expect(http.match((r) => r.url.includes('ActualizarNombreUsuarioCrearReceta'))).toHaveLength(1);
      // The number of author reads is left open; what matters is that the list is requested for
      // the new name. match also takes them off the pending queue.
      expect(http.match(autoresUrl).length).toBeGreaterThan(0);
      expect(estado().autores.usuario).toBe('Ana');
    });

    it('an empty nickname with a name starts with that name as author, no prompt', () => {
      crear({}, { Usuario: '', Nombre: 'Ana López' });
      // The full name stands in for the nickname here, in contrast to the absent nickname above,
      // which prompts even when Nombre is present.
      expect(estado().autores.usuario).toBe('Ana López');
      expect(doubles.alerts().alerts).toEqual([]);
      responderAutores([]);
    });
  });

  describe('edit mode', () => {
    // Several fields need converting before they fit the form: the ids '7003' and '10003' arrive
    // as text but are saved as numbers, and the description arrives as HTML but is edited as plain
    // lines.
    const detalle = {
      Nombre: 'Sopa de fideo casera',
      Porcion: 4,
      TiempoElaboracion: 30,
      Favorito: false,
      DescripcionPreparacion: '<p>Dora el fideo.</p><p>Agrega el caldo &amp; cuece.</p>',
      Autor: 'anacocina',
      LinkAutor: '',
      LinkYT: '',
      LinkTKT: '',
      LinkIG: '',
      LinkFB: '',
      LinkTW: '',
      RecetaComprada: false,
      IdCatPreparacion: '7003',
      IdDocumento: '10003',
      PorRevisar: false,
      IdAutor: 101,
      tags: [tag(11, 'Sopas'), tag(2, 'Comida'), tag(62, 'Para niños')],
    };
    const ingredientes = [
      {
        Cantidad: '200',
        IdUnidadMedida: '2',
        UnidadMedida: 'g',
        DescripcionUnidadMedida: 'Gramo',
        IdIngrediente: 49,
        DescripcionIngredientes: 'Pasta',
        IsStock: true,
        IsFraccion: false,
      },
    ];
    // Listed with 11 before 2, the reverse of TIPOS, so the page has to pair them by IdCatComida
    // and not by position. The relation ids must come back in the save.
    const relaciones = [
      { IdRelRecetaComidas: 200311, IdCatComida: 11, Activo: true, IdCatReceta: 2003 },
      { IdRelRecetaComidas: 200302, IdCatComida: 2, Activo: true, IdCatReceta: 2003 },
    ];
    // Maps a short name to the exact URL and its answer, so a test can choose the order in which
    // the four reads complete.
    const lecturas: Record<string, [string, object]> = {
      detalle: [`${API}/RecipeDetails/getDetalleRecetaById?idReceta=2003&IdUsuario=7&prefIdioma=es`, detalle],
      ingredientes: [
        `${API}/RecipeDetails/getIngredientesByIdReceta?idReceta=2003&idUsuario=7&TipoSistema=0&prefLanguage=es`,
        ingredientes,
      ],
      relaciones: [`${API}/App/getRelRecetaComidaId?id=2003`, relaciones],
      autores: [
        autoresUrl,
        [
          { IdAutor: 1, Autor: 'Marisol Cocina', IdUsuarioCreacion: 0 },
          { IdAutor: 101, Autor: 'anacocina', IdUsuarioCreacion: 7 },
        ],
      ],
    };
    const responder = (nombre: string) => {
      const [url, cuerpo] = lecturas[nombre];
      http.match(url).forEach((r: TestRequest) => r.flush(cuerpo));
    };

    // The extra brackets make each order a single argument; without them every name would be
    // passed as a separate parameter. The second order is the exact reverse of the first.
    it.each([[['detalle', 'ingredientes', 'relaciones', 'autores']], [['autores', 'relaciones', 'ingredientes', 'detalle']]])(
      'reads in any order (%j) fill the form; the save sends the edit body',
      async (orden) => {
        crear({ id: 2003 });
        expect(estado().foto.imagenPreview).toMatch(/Image\/getThumbnailReceta\?id=2003&width=512&height=512&random=/);
        // The canvas is asked for the same picture as the preview, but without the random
        // parameter. This test leaves that request unresolved.
        expect(lienzo.pedidos[0].src).toBe(`${API}/Image/getThumbnailReceta?id=2003&width=512&height=512`);
        vi.useFakeTimers();
        orden.forEach(responder);
        await vi.advanceTimersByTimeAsync(1000);
        const p = page();
        const e = estado();
        // Each closing paragraph becomes a line break, the last one included, and &amp; turns into
        // a plain ampersand, so two paragraphs give two lines with a trailing newline.
        expect(e.preparacion).toEqual({ IdCatPreparacion: 7003, Descripcion: 'Dora el fideo.\nAgrega el caldo & cuece.\n' });
        // Rows with a stored relation are ticked and carry its id; the others get 0, which the
        // save sends for relations that do not exist yet.
        expect(e.tiposDeComidas.map((t) => [t.Llave, t.check, t.IdRelRecetaComidas])).toEqual([
          ['1', false, 0],
          ['2', true, 200302],
          ['3', false, 0],
          ['11', true, 200311],
        ]);
        expect(e.editor.listaDeIngredientesAgregados.map((r) => r.ingrediente)).toEqual(['Pasta']);
        // the answers are drawn without a pass asked by the test
        const el = fixture.nativeElement as HTMLElement;
        expect([...el.querySelectorAll('.nombre-ingrediente')].map((n) => n.textContent)).toEqual(['Pasta']);
        expect(el.querySelector('.porciones')?.textContent).toContain('4');
        expect(e.autores.usuario).toBe('anacocina');
        // the chips show only the optional tag, and every tag is marked original
        const chips = fixture.debugElement.query(By.directive(EtiquetasComponent)).componentInstance as EtiquetasComponent;
        expect(chips._tags.map((t) => t.id)).toEqual([62]);
        // Removing a tag the recipe already had does not drop it from the data: it is marked as
        // removed and sent, as the last assertion shows. Tags 11 and 2 share their ids with meal
        // types and are not shown as chips.
        chips.remove(chips._tags[0]);
        e.tiposDeComidas[1].check = false;
        e.datosReceta.Nombre = 'Sopa de fideo';
        p.guardarNuevaReceta();
        const body = guardar().request.body as Record<string, Record<string, unknown>>;
        expect(body['ObjRecetasAppModel']).toMatchObject({ IdCatReceta: 2003, Nombre: 'Sopa de fideo', Porcion: 4, Autor: 'anacocina' });
        expect(body['ObjPreparacionAppModel']['IdCatPreparacion']).toBe(7003);
        // The canvas has not delivered the picture, so Archivo carries none, while the document
        // and recipe ids are still sent.
        expect(body['ObjUploadFiles']).toMatchObject({ IdDocumento: 10003, IdRelacion: 2003, Archivo: '' });
        // Type 2 was unticked but keeps relation id 200302 with Activo false, so the server can
        // tell which stored relation to switch off. Type 11 stays active under 200311, and types 1
        // and 3 go out with 0.
        expect(body['lstObjRelRecetaComidasApp']).toEqual([
          { IdRelRecetaComidas: 0, IdCatComida: 1, Activo: false, IdCatReceta: 2003 },
          { IdRelRecetaComidas: 200302, IdCatComida: 2, Activo: false, IdCatReceta: 2003 },
          { IdRelRecetaComidas: 0, IdCatComida: 3, Activo: false, IdCatReceta: 2003 },
          { IdRelRecetaComidas: 200311, IdCatComida: 11, Activo: true, IdCatReceta: 2003 },
        ]);
        expect(body['tags']).toEqual([{ ...tag(62, 'Para niños'), original: true, removed: true }]);
      },
    );

    it('the re-encoded stored picture is sent once ready; after the save the alert stays and the modal hands back the name', async () => {
      crear({ id: 2003 });
      Object.keys(lecturas).forEach(responder);
      // The canvas hands over a full data URL; the save must strip the prefix, since Archivo is
      // compared with the bare JPEG text.
      lienzo.pedidos[0].resolve(`data:image/jpeg;base64,${JPEG}`);
      await fixture.whenStable();
      estado().autores.cambiarAutorSinActivar = () => undefined;
      page().guardarNuevaReceta();
      const req = guardar();
      expect((req.request.body as { ObjUploadFiles: { Archivo: string } }).ObjUploadFiles.Archivo).toBe(JPEG);
      expect(
        doubles
          .loading()
          .visible()
          .map((o) => o.options.content),
      ).toEqual([expect.stringContaining('Modificando receta...')]);
      req.flush(2003);
      await fixture.whenStable();
      // The form is cleared after this save too, so the name handed back has to be read before the
      // clearing.
      expect(doubles.modals().closedFromInside.map((c) => c.data)).toEqual([{ idReceta: 2003, nombreIngrediente: 'Sopa de fideo casera' }]);
      expect(abiertas()).toEqual(['¡Receta modificada con éxito!']);
      // Editing runs in a modal, so the page closes itself and pushes nothing, unlike a new
      // recipe, which opens the own recipes.
      expect(doubles.root().pages()).toEqual([]);
      responderAutores([]); // the cleared form reads the authors again
    });

    it('Cancel answered Yes closes the modal with nothing', async () => {
      crear({ id: 2003 });
      page().cancelarCreacionReceta();
      await doubles.alerts().last().tap('Si');
      expect(doubles.modals().closedFromInside).toEqual([{ data: undefined, role: undefined }]);
      // The reads are answered only after the modal has closed, so late answers must not raise an
      // error.
      Object.keys(lecturas).forEach(responder);
      // Takes a log request off the queue if there is one, without asserting it; the create-mode
      // cancel test checks its content.
      http.match(`${API}/Log/viewNoActionLog`);
    });
  });
});

describe('creation tab', () => {
  it('holds the recipe form, shown only with showCreateRecipe on', async () => {
    const tab = tabsDelShell().find((t) => t.raiz === 'Creacion')!;
    expect(tab.posicion).toBe(4);
    // The rest of the configuration is copied, so the flag alone decides the result. With the
    // value checked two lines below, the tab is hidden by default.
    expect(tab.visible({ ...configuration, showCreateRecipe: true })).toBe(true);
    expect(tab.visible({ ...configuration, showCreateRecipe: false })).toBe(false);
    expect(configuration.showCreateRecipe).toBe(false);
    // The tab holds a reference that cargarPagina resolves, so comparing with the class proves
    // that it leads to this form.
    expect(await cargarPagina(tab.pagina)).toBe(CreacionRecetaPage);
  });
});
