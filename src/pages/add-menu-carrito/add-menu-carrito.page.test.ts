/*
 * Exercises the menu dialog page with HTTP, alerts and modals replaced by test doubles. The helper
 * abrir prepares storage, providers and the provider's first answer, then creates the page and
 * triggers its entry hook. Add-mode specs then call the page's methods, answer each menu request
 * by hand and read what the modal was closed with. Remove-mode specs set ticks on the page's list
 * and compare the entries handed back.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavParams } from '@ionic/angular/nav-params';
import { environment } from '@app/assets/enviroments/environment';
import { MenuListaSuper } from '@app/models/menu-lista-super';
import { PageParams } from '@app/platform/nav.service';
import { MenusProvider } from '@app/providers/menus/menus.provider';
import { doubles, provideTestPlatform } from '@app/testing/platform';
import { tokenMiembro } from '@app/testing/tokens';
import { AddMenuCarritoPage } from './add-menu-carrito.page';
import { reiniciarYVerificar } from '@app/testing/verificar-http';

/**
 * Specs match on this prefix when the query string is beside the point, and spell out the whole
 * URL when it matters.
 */
const base = `${environment.apiUrl}/AppMenu/obtenerMisMenus`;
/**
 * Flushed as the provider's first answer in abrir, so this list is already published before a spec
 * picks a section.
 */
const propios = [
  { idMenu: 3, nombre: 'Mi semana' },
  { idMenu: 4, nombre: 'Ligera' },
];
const sugeridos = [{ idMenu: 40, nombre: 'Clínico 1' }];

describe('AddMenuCarritoPage', () => {
  afterEach(() => reiniciarYVerificar(TestBed.inject(HttpTestingController)));
  let fixture: ComponentFixture<AddMenuCarritoPage>;
  // These helpers are functions because fixture is assigned only inside abrir; each call reads the
  // current test's instance.
  const page = () => fixture.componentInstance;
  const el = () => fixture.nativeElement as HTMLElement;
  const http = () => TestBed.inject(HttpTestingController);
  // One entry per closing, so an empty array means the dialog is still open.
  const cerradoCon = () => doubles.modals().closedFromInside.map((r) => r.data);
  // Renders first so signal changes reach the template. A missing error element gives undefined,
  // which the specs read as no error.
  const error = () => {
    fixture.detectChanges();
    return el().querySelector('[data-test="error"]')?.textContent?.trim();
  };

  // Storage must be filled before MenusProvider is injected, because injecting it already sends a
  // request. The stored user 7, language es and country mx reappear in the query strings checked
  // below. NavParams must also be provided before the page is created, since its constructor reads
  // the mode.
  function abrir(params: PageParams) {
    localStorage.clear();
    for (const [k, v] of Object.entries({
      prefLanguage: 'es',
      prefSistem: 'mx',
      user: JSON.stringify({ IdUser: 7, token: tokenMiembro() }),
    })) {
      localStorage.setItem(k, v);
    }
    TestBed.configureTestingModule({
      providers: [...provideTestPlatform(), { provide: NavParams, useValue: new NavParams(params) }],
    });
    // the service's own first read of the user's menus
    TestBed.inject(MenusProvider);
    // Taking this request off the pending list lets a later expectOne with the same prefix find
    // just the one its own spec caused.
    http()
      .expectOne((r) => r.url.startsWith(base))
      .flush(propios);
    fixture = TestBed.createComponent(AddMenuCarritoPage);
    // The fixture is created without Ionic navigation, so the entry hook has to be called by hand.
    page().ionViewWillEnter();
    fixture.detectChanges();
  }

  /** The diners picker's alert: tap a button with or without a radio ticked. */
  async function comensales(boton: 'Cancelar' | 'Aceptar', valor?: string) {
    // The promise settles only after the alert is answered, so it is kept and awaited after the
    // tap; awaiting it here would hang.
    const hecho = page().abrirComensales();
    await doubles.alerts().last().tap(boton, valor);
    await hecho;
  }

  describe('add mode', () => {
    beforeEach(() => abrir({ IsAgregar: true }));

    // Each row gives section, isDefault and type. Only section 0, the user's own menus, asks with
    // isDefault false. A string given to expectOne must equal the full URL, so parameter order
    // counts too.
    it.each([
      [0, 'false', 0],
      [2, 'true', 2],
      [1, 'true', 1],
      [4, 'true', 4],
    ])('section %s asks for menus with isDefault %s and type %s', (seccion, isDefault, tipo) => {
      page().seleccionSeccion(seccion);
      http().expectOne(`${base}?idUsuario=7&isDefault=${isDefault}&prefCodIdioma=es&CodPais=mx&IdTipoMenu=${tipo}&IdEncReto=0`).flush([]);
    });

    it('shows the sections in their order; menus and week wait for the choice before them', () => {
      const opciones = Array.from(el().querySelectorAll('[data-test="seccion"] ion-select-option'));
      expect(
        opciones.map((o) => [o.getAttribute('ng-reflect-value') ?? (o as HTMLIonSelectOptionElement).value, o.textContent?.trim()]),
      ).toEqual([
        [0, 'Mis Menús'],
        [2, 'Menús Especializados'],
        [1, 'Menús Clínicos'],
        [4, 'Menús Plumora'],
      ]);
      // Reads the element's property, not its attribute, to see the state the select really has.
      const disabled = (t: string) => (el().querySelector(`[data-test="${t}"]`) as HTMLIonSelectElement).disabled;
      expect([disabled('menu'), disabled('semana')]).toEqual([true, true]);
      page().seleccionSeccion(0);
      http()
        .expectOne((r) => r.url.startsWith(base))
        .flush(propios);
      // Id 4 is in the list just flushed; an id not found there would leave the menu unset and the
      // week select disabled.
      page().validar('menu', 4);
      fixture.detectChanges();
      expect([disabled('menu'), disabled('semana')]).toEqual([false, false]);
    });

    it('the error line shows from the first choice until all four are set, then OK returns the menu', async () => {
      // No choice has been checked yet, so the error stays hidden although all four fields are
      // empty.
      expect(error()).toBeUndefined();
      page().seleccionSeccion(0);
      http()
        .expectOne((r) => r.url.startsWith(base))
        .flush(propios);
      expect(error()).toBe('Debe seleccionar todos los campos.');
      page().validar('menu', 4);
      // Section and menu are set but week and diners are not, so OK must leave the dialog open.
      page().aceptar();
      expect(cerradoCon()).toEqual([]);
      page().validar('semana', '1');
      expect(error()).toBe('Debe seleccionar todos los campos.');
      await comensales('Aceptar', '6');
      expect(error()).toBeUndefined();
      page().aceptar();
      // Week and diners went in as the strings '1' and '6' and come out as numbers beside the
      // menu's own fields.
      expect(cerradoCon()).toEqual([{ menu: { idMenu: 4, nombre: 'Ligera', Comensales: 6, Semana: 1 } }]);
    });

    it('the diners row does nothing until a week is chosen', async () => {
      // Can be awaited directly: with no week the method returns before opening an alert.
      await page().abrirComensales();
      expect(doubles.alerts().open()).toEqual([]);
    });

    it('picker: OK without a tick gives 0 (error shown), Cancel keeps the earlier number; its first button reads Cancelar', async () => {
      page().seleccionSeccion(0);
      http()
        .expectOne((r) => r.url.startsWith(base))
        .flush(propios);
      page().validar('menu', 3);
      page().validar('semana', '1');
      await comensales('Aceptar', '6');
      expect(page().comensales()).toBe(6);
      const hecho = page().abrirComensales();
      expect(doubles.alerts().last().buttonTexts()).toEqual(['Cancelar', 'Aceptar']);
      // Ticks 10 before cancelling, to prove that the ticked value is dropped and 6 survives.
      await doubles.alerts().last().tap('Cancelar', '10');
      await hecho;
      expect(page().comensales()).toBe(6);
      // Zero counts as not chosen, so the error line comes back even though a number had been set
      // before.
      await comensales('Aceptar');
      expect(page().comensales()).toBe(0);
      expect(error()).toBe('Debe seleccionar todos los campos.');
    });

    it('a section change reloads the choices and keeps menu, week and diners', async () => {
      page().seleccionSeccion(0);
      http()
        .expectOne((r) => r.url.startsWith(base))
        .flush(propios);
      page().validar('menu', 3);
      page().validar('semana', '1');
      await comensales('Aceptar', '4');
      page().seleccionSeccion(1);
      // the earlier list shows until the answer arrives
      fixture.detectChanges();
      expect(Array.from(el().querySelectorAll('[data-test="menu"] ion-select-option')).map((o) => o.textContent?.trim())).toEqual([
        'Mi semana',
        'Ligera',
      ]);
      http()
        .expectOne((r) => r.url.includes('IdTipoMenu=1'))
        .flush(sugeridos);
      fixture.detectChanges();
      expect(Array.from(el().querySelectorAll('[data-test="menu"] ion-select-option')).map((o) => o.textContent?.trim())).toEqual([
        'Clínico 1',
      ]);
      // The page holds the chosen menu object itself, so menu 3 is returned although the select
      // now lists only menu 40.
      page().aceptar();
      expect(cerradoCon()).toEqual([{ menu: { idMenu: 3, nombre: 'Mi semana', Comensales: 4, Semana: 1 } }]);
    });

    it('a failed menu request keeps the choices published last', () => {
      // The choices expected below come from the answer flushed in abrir, since this section's own
      // request fails.
      page().seleccionSeccion(2);
      http()
        .expectOne((r) => r.url.startsWith(base))
        .flush('x', { status: 500, statusText: 'E' });
      fixture.detectChanges();
      expect(Array.from(el().querySelectorAll('[data-test="menu"] ion-select-option')).map((o) => o.textContent?.trim())).toEqual([
        'Mi semana',
        'Ligera',
      ]);
    });

    it('Cancel closes without data', () => {
      (el().querySelector('[data-test="cancelar"]') as HTMLElement).click();
      expect(doubles.modals().closedFromInside).toEqual([{ data: undefined, role: undefined }]);
    });
  });

  describe('remove mode', () => {
    // Builds new objects on each call, so no spec sees entries changed by another.
    const lista = (): MenuListaSuper[] => [
      { idMenu: 3, nombre: 'Mi semana', Semana: 1, Comensales: 2 },
      { idMenu: 4, nombre: 'Ligera', Semana: 1, Comensales: 4 },
      { idMenu: 40, nombre: 'Clínico 1', Semana: 1, Comensales: 1 },
    ];

    it('lists the menus under Eliminar Menú; the first cannot be ticked', () => {
      abrir({ IsAgregar: false, LstMenus: lista() });
      expect(el().querySelector('[data-test="eliminar"] ion-list-header')?.textContent?.trim()).toBe('Eliminar Menú');
      const casillas = Array.from(el().querySelectorAll('ion-checkbox')) as HTMLIonCheckboxElement[];
      expect(casillas.map((c) => c.disabled)).toEqual([true, false, false]);
      expect(casillas.map((l) => l.textContent?.trim())).toEqual(['Mi semana', 'Ligera', 'Clínico 1']);
    });

    // Columns are the title, the indexes ticked and the ids that stay. Ticking indexes 0 and 1 of
    // 3, 4, 40 drops only 4, because index 0 is exempt.
    it.each([
      ['the other two ticked: the first stays alone', [1, 2], [3]],
      ['nothing ticked: all three, the same count', [], [3, 4, 40]],
      ['the first ticked by force: it still stays', [0, 1], [3, 40]],
    ])('%s', (_c, ticks, quedan) => {
      const dados = lista();
      abrir({ IsAgregar: false, LstMenus: dados });
      // Sets the flag on the model directly, which makes a tick on the first menu possible
      // although its checkbox is disabled.
      ticks.forEach((i) => (page().menusEliminar[i].checked = true));
      page().aceptar();
      const [r] = cerradoCon() as Array<{ menus: MenuListaSuper[] }>;
      expect(r.menus.map((m) => m.idMenu)).toEqual(quedan);
      // the list's own entries come back, without ticks
      expect(r.menus[0]).toBe(dados[0]);
      expect(dados.every((m) => m.checked === undefined)).toBe(true);
    });

    it('every showing starts with nothing ticked', () => {
      abrir({ IsAgregar: false, LstMenus: lista() });
      page().menusEliminar[2].checked = true;
      // A second entry rebuilds the copies from the same NavParams, so the tick set just above is
      // lost.
      page().ionViewWillEnter();
      expect(page().menusEliminar.map((m) => m.checked)).toEqual([false, false, false]);
    });
  });
});
