/*
 * Checks the search form through the parameters it pushes to the results page, along with its
 * suggestions, labels, author carousel and first-visit bubble. crear builds the page for a
 * language and user and answers its start-up requests; the tests then set fields or send input
 * events and read the view on top of the root navigation. The ingredient and meal-type lists come
 * from a Catalogos object that the page shares with the test, so a tick made on a row is seen by
 * both. Authors are switched on only in their own group, after the page exists.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { environment } from '@app/assets/enviroments/environment';
import { ElementoCatalogo } from '@app/models/elemento-catalogo';
import { Tag } from '@app/models/tag';
import { NavService } from '@app/platform/nav.service';
import { IngredientesProvider } from '@app/providers/ingredientes/ingredientes.provider';
import { doubles, provideTestPlatform } from '@app/testing/platform';
import { reiniciarYVerificar } from '@app/testing/verificar-http';
import { tokenInvitado, tokenMiembro } from '@app/testing/tokens';
import { BurbujasInfoPage } from '@app/pages/burbujas-info/burbujas-info.page';
import { ResultadoDeBusquedaPage } from '@app/pages/resultado-de-busqueda/resultado-de-busqueda.page';
import { configuration } from '@app/assets/config/config';
import { BusquedaPage } from './busqueda.page';
import { CarruselAutoresComponent } from '@app/shared/carrusel-autores/carrusel-autores.component';

/**
 * The first two rows share a beginning in both languages, so one search can give two suggestions.
 * "Limón" carries the accent needed by the matching tests.
 */
const INGREDIENTES: ElementoCatalogo[] = [
  { Llave: '1', Titulo: 'Tomate', TituloEn: 'Tomato' },
  { Llave: '2', Titulo: 'Tomate verde', TituloEn: 'Tomatillo' },
  { Llave: '3', Titulo: 'Limón', TituloEn: 'Lime' },
  { Llave: '4', Titulo: 'Cebolla', TituloEn: 'Onion' },
];

/**
 * The English name repeats the Spanish one on purpose of the label test: an English label such as
 * "Breakfast" cannot have come from the row itself.
 */
const tag = (id: number, name: string): Tag => ({ id, name, name_EN: name, isCategory: true, isSubcategory: false });
/**
 * A function rather than a constant, because ticks are written onto the rows; each call gives new
 * rows, so no tick leaks into the next test.
 */
const tiposDeComida = () => [tag(1, 'Desayuno'), tag(2, 'Comida'), tag(10, 'Ensaladas'), tag(33, 'Vegetariano'), tag(43, 'Brunch')];

/**
 * Takes the place of IngredientesProvider in the injector. A BehaviorSubject gives its current
 * value on subscription, so the lists are there as soon as the page subscribes, and tests reach
 * the same rows through value.
 */
class Catalogos {
  readonly ingredientes = new BehaviorSubject<ElementoCatalogo[]>(INGREDIENTES);
  readonly tiposDeComidasTags = new BehaviorSubject<Tag[]>(tiposDeComida());
}

describe('BusquedaPage', () => {
  let fixture: ComponentFixture<BusquedaPage>;
  let catalogos: Catalogos;
  const page = () => fixture.componentInstance;
  const el = () => fixture.nativeElement as HTMLElement;
  // Undefined as long as nothing has been pushed, which is how a refused search is recognised.
  const empujado = () => doubles.root().getActive();
  let http: HttpTestingController | undefined;
  afterEach(() => reiniciarYVerificar(http));

  // Storage is cleared and filled before the module is configured, so the page starts with the
  // right language and session. The default user is member 7; guests pass IdUser 0, and a null
  // user leaves no session stored.
  function crear(lang: 'es' | 'en' = 'es', user: unknown = { IdUser: 7, token: tokenMiembro() }) {
    localStorage.clear();
    localStorage.setItem('prefLanguage', lang);
    localStorage.setItem('prefSistem', 'mx');
    if (user) {
      localStorage.setItem('user', JSON.stringify(user));
    }
    catalogos = new Catalogos();
    TestBed.configureTestingModule({
      providers: [...provideTestPlatform(lang), { provide: IngredientesProvider, useValue: catalogos }],
    });
    TestBed.inject(TranslateService).use(lang);
    fixture = TestBed.createComponent(BusquedaPage);
    fixture.detectChanges();
    http = TestBed.inject(HttpTestingController);
    // match accepts any number of category requests, even none, while the next line insists on
    // exactly one tag request. The rows flushed there are separate objects from those in
    // catalogos.
    http.match(`${environment.apiUrl}/Recipes/getCategorias/`).forEach((r) => r.flush([]));
    http.expectOne(`${environment.apiUrl}/WebTags/getAllTags`).flush(tiposDeComida());
  }

  // as the searchbar reports each input
  const escribir = (texto: string) => {
    el()
      .querySelector('.buscar-ingrediente')!
      .dispatchEvent(new CustomEvent('ionInput', { detail: { value: texto } }));
    fixture.detectChanges();
  };

  it('searching with the start values sends the default record', async () => {
    crear('es', { IdUser: 0, token: tokenInvitado() });
    await page().irPaginaResultadoDeBusqueda();
    const vista = empujado();
    expect(vista?.component).toBe(ResultadoDeBusquedaPage);
    // The user id travels as text, "0" for a guest, and each range as its two ends joined by a
    // comma and a space.
    expect(vista?.params).toEqual({
      busqueda: '',
      busquedaIng: '',
      tags: [],
      rango: '0, 120',
      kcal: '0, 1000',
      tipoComida: '',
      IdUsuario: '0',
      IdUsuarioUnico: '',
      IdAutor: 0,
    });
    // toEqual ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(vista!.params)).toEqual([
      'busqueda',
      'busquedaIng',
      'tags',
      'rango',
      'kcal',
      'tipoComida',
      'IdUsuario',
      'IdUsuarioUnico',
      'IdAutor',
    ]);
  });

  it('sends the trimmed dish, the ranges, the ticked meal types in list order and the member id', async () => {
    crear();
    page().recetaABuscar = '  sopa de tortilla ';
    page().rango = { lower: 15, upper: 60 };
    page().kcal = { lower: 200, upper: 1000 };
    const [desayuno, , ensaladas] = catalogos.tiposDeComidasTags.value;
    // Ticked in the reverse of list order: Ensaladas (10) first, then Desayuno (1). The expected
    // "1,10" shows that the list decides the order, not the ticking.
    ensaladas.check = true;
    desayuno.check = true;
    await page().irPaginaResultadoDeBusqueda();
    expect(empujado()?.params).toMatchObject({
      busqueda: 'sopa de tortilla',
      rango: '15, 60',
      kcal: '200, 1000',
      tipoComida: '1,10',
      IdUsuario: '7',
    });
  });

  describe('ingredient box', () => {
    it('suggests every title containing the text, without accents and case, in catalogue order', () => {
      crear();
      // "TOM" is found in "Tomate" and "Tomate verde", whatever the case; further down, "limon"
      // finds "Limón" without its accent.
      escribir('TOM');
      expect(page().ingredientesObtenidosDeBusqueda.map((i) => i.Llave)).toEqual(['1', '2']);
      expect([...el().querySelectorAll('.sugerencia')].map((s) => s.textContent?.trim())).toEqual(['Tomate', 'Tomate verde']);
      escribir('limon');
      expect(page().ingredientesObtenidosDeBusqueda.map((i) => i.Llave)).toEqual(['3']);
    });

    it('in English it matches and shows the English titles', () => {
      crear('en');
      escribir('toma');
      expect(page().ingredientesObtenidosDeBusqueda.map((i) => i.Llave)).toEqual(['1', '2']);
      // "toma" would give the same two keys in Spanish, so the displayed title is what proves that
      // the English one is used.
      expect(el().querySelector('.sugerencia')?.textContent?.trim()).toBe('Tomato');
    });

    it('a tapped suggestion is searched even after its text is edited; emptying the field forgets it', async () => {
      crear();
      escribir('tom');
      // The second suggestion is "Tomate verde", key 2. The text typed afterwards matches no
      // title, yet key 2 is still sent, because the choice is held in idIngrediente until the
      // field is emptied.
      (el().querySelectorAll('.sugerencia')[1] as HTMLElement).click();
      expect(page().ingredienteABuscar).toBe('Tomate verde');
      expect(page().ingredientesObtenidosDeBusqueda).toEqual([]);
      escribir('cebolla morada');
      await page().irPaginaResultadoDeBusqueda();
      expect(empujado()?.params['busquedaIng']).toBe('2');
      escribir('');
      expect(page().idIngrediente).toBe('');
    });

    // No suggestion is tapped in these rows, so the key has to come from comparing the text with
    // whole titles: "Tomate" gives 1 even though "Tomate verde" contains it too.
    it.each([
      ['the full title', 'Tomate', '1'],
      ['lower case with an accented vowel', 'tomáte', '1'],
      ['another row by its plain title', 'limon', '3'],
    ])('a typed text matching %s is searched by its key', async (_name, texto, llave) => {
      crear();
      escribir(texto);
      await page().irPaginaResultadoDeBusqueda();
      expect(empujado()?.params['busquedaIng']).toBe(llave);
    });

    it.each([
      ['es', 'Ingrediente no encontrado'],
      ['en', 'ingredient not found'],
    ] as const)('a text matching no title (capital accent) shows "%s" and pushes nothing', async (lang, mensaje) => {
      crear(lang);
      // "tomatoes" goes beyond the title "Tomato", so it equals no title. The search stops with a
      // toast, and no view is pushed.
      escribir(lang === 'es' ? 'TOMÁTE' : 'tomatoes');
      await page().irPaginaResultadoDeBusqueda();
      expect(doubles.toasts().messages()).toEqual([mensaje]);
      expect(empujado()).toBeUndefined();
    });
  });

  // "Ensaladas" is shown as "Ensalada" even in Spanish, so the label is not simply the name of the
  // row.
  it.each([
    ['es', ['Desayuno', 'Comida', 'Ensalada', 'Vegetariano', 'Brunch']],
    ['en', ['Breakfast', 'Lunch', 'Salad', 'Vegetarian', 'Brunch']],
  ] as const)('in %s the meal types are labelled by their Spanish name', (lang, etiquetas) => {
    crear(lang);
    expect([...el().querySelectorAll('.tipos-de-comida ion-checkbox')].map((c) => c.textContent?.trim())).toEqual(etiquetas);
    expect(el().querySelector('.buscar')?.textContent?.trim()).toBe(lang === 'es' ? 'Buscar' : 'Search');
  });

  it('cancel clears the form and the shared meal-type marks and goes to the home tab', async () => {
    crear();
    const nav = TestBed.inject(NavService);
    // Another tab is selected first; otherwise the later check for tab 0 could pass without any
    // tab change.
    nav.selectTab(3);
    page().recetaABuscar = 'pozole';
    escribir('tom');
    page().agregarListaDeIngredientes('Tomate', INGREDIENTES[0]);
    page().rango = { lower: 10, upper: 30 };
    page().kcal = { lower: 100, upper: 400 };
    catalogos.tiposDeComidasTags.value[0].check = true;
    page().irPaginaRecetas();
    expect(page().recetaABuscar).toBe('');
    expect(page().ingredienteABuscar).toBe('');
    expect(page().idIngrediente).toBe('');
    expect(page().rango).toEqual({ lower: 0, upper: 120 });
    expect(page().kcal).toEqual({ lower: 0, upper: 1000 });
    // Reads the catalogue rows themselves: the marks live there, so clearing only the page's own
    // fields would leave them ticked.
    expect(catalogos.tiposDeComidasTags.value.some((t) => t.check)).toBe(false);
    expect(nav.getSelectedTab()).toBe(0);
    // Searches once more after cancelling, to show that the cleared values are also the ones sent.
    await page().irPaginaResultadoDeBusqueda();
    expect(empujado()?.params).toMatchObject({ busqueda: '', busquedaIng: '', tipoComida: '', rango: '0, 120' });
  });

  it('ticks live on the shared catalogue rows, so a new screen shows them again', () => {
    crear();
    catalogos.tiposDeComidasTags.value[1].check = true;
    const segunda = TestBed.createComponent(BusquedaPage);
    segunda.detectChanges();
    // The second page may send its own tag request. It is answered with an empty list, and the
    // tick is still found afterwards, since the row comes from the shared catalogue.
    TestBed.inject(HttpTestingController)
      .match(`${environment.apiUrl}/WebTags/getAllTags`)
      .forEach((r) => r.flush([]));
    expect((segunda.componentInstance as unknown as { tiposDeComidasTags: Tag[] }).tiposDeComidasTags[1].check).toBe(true);
  });

  it('the range labels show the upper end with a plus', () => {
    crear();
    const etiquetas = [...el().querySelectorAll('ion-range .etiqueta-rango')].map((l) => l.textContent?.trim());
    // Each range gives a lower and an upper label. The start values span the full ranges, 0 to 120
    // and 0 to 1000, and only the upper ends carry the plus.
    expect(etiquetas).toEqual(['0', '120+', '0', '1000+']);
  });

  describe('with authors on', () => {
    const AUTORES = [
      { IdAutor: 3, Autor: 'Marisol Cocina', IdUsuarioCreacion: 0 },
      { IdAutor: 9, Autor: 'Chef Ramón', IdUsuarioCreacion: 0 },
    ];

    // Gives the page its own copy of the configuration with authors enabled, which leaves the
    // shared object unchanged. The switch happens after crear, so obtenerAutores is called by
    // hand. Change detection then has to draw the carousel before its instance can be looked up.
    function conAutores() {
      crear();
      Object.assign(page(), { configuration: { ...configuration, enableAutores: true } });
      page().obtenerAutores();
      TestBed.inject(HttpTestingController).expectOne(`${environment.apiUrl}/Recipes/ObtenerAutores?IdUsuario=7`).flush(AUTORES);
      fixture.detectChanges();
      return fixture.debugElement.query((d) => d.componentInstance instanceof CarruselAutoresComponent)
        .componentInstance as CarruselAutoresComponent;
    }

    it('the carousel lists "Seleccionar" first and the authors with an at sign', () => {
      conAutores();
      expect([...el().querySelectorAll('app-carrusel-autores .entrada')].map((e) => e.textContent?.trim())).toEqual([
        'Seleccionar',
        '@ Marisol Cocina',
        '@ Chef Ramón',
      ]);
    });

    it('the first entry searches with no author, another with its id; the clear button goes back to none', async () => {
      // Installed before the carousel is created, so that timers it starts are the fake ones.
      // Those still pending are run at the end, and the finally block restores real timers even if
      // a check fails.
      vi.useFakeTimers();
      try {
        const carrusel = conAutores();
        await page().irPaginaResultadoDeBusqueda();
        expect(empujado()?.params['IdAutor']).toBeNull();
        // From entry 0, "Seleccionar", this lands on entry 2, Chef Ramón with id 9. Entry 0 itself
        // sends null as the author.
        carrusel.mover(2);
        await page().irPaginaResultadoDeBusqueda();
        expect(empujado()?.params['IdAutor']).toBe(9);
        expect(page().usuarioActual).toBe('Chef Ramón');
        page().reset();
        expect([page().IdAutor, page().usuarioActual, carrusel.indiceActivo()]).toEqual([null, '', 0]);
        vi.runAllTimers();
      } finally {
        vi.useRealTimers();
      }
    });
  });

  describe('first-visit bubble', () => {
    // Gives the keys burbuja1 to burbuja16, all with the same value, in the shape kept in
    // localStorage for each user.
    const flags = (valor: boolean) => Object.fromEntries(Array.from({ length: 16 }, (_, i) => [`burbuja${i + 1}`, valor]));
    const burbujasUrl = `${environment.apiUrl}/Burbujas/GetBurbujasUsuario?IdTipoBurbuja=4&IdUsuario=7`;
    const catalogoUrl = `${environment.apiUrl}/Burbujas/GetCatBurbujas?IdTipoBurbuja=4`;

    it('a member who has not seen it gets the bubble of the search catalogue', async () => {
      crear();
      localStorage.setItem('burbujas', JSON.stringify([{ id: 7, burbujas: flags(false) }]));
      const http = TestBed.inject(HttpTestingController);
      page().ionViewDidEnter();
      // The user's own list is answered empty and the catalogue offers bubble 11, so with the
      // local flag at false the modal opens with number 11.
      http.expectOne(burbujasUrl).flush([]);
      http.expectOne(catalogoUrl).flush([{ IdBurbuja: 11 }]);
      const modal = doubles.modals().last();
      // The page class is loaded through a dynamic import, so modal.page is read only after
      // pending imports have settled.
      await vi.dynamicImportSettled();
      expect(modal.page).toBe(BurbujasInfoPage);
      expect(modal.params).toMatchObject({ burbuja: 11 });
    });

    it('a member whose local flag is set sees nothing', () => {
      crear();
      // Both answers are the same as in the test before; only the stored flags differ, so they
      // alone keep the modal closed.
      localStorage.setItem('burbujas', JSON.stringify([{ id: 7, burbujas: flags(true) }]));
      const http = TestBed.inject(HttpTestingController);
      page().ionViewDidEnter();
      http.expectOne(burbujasUrl).flush([]);
      http.expectOne(catalogoUrl).flush([{ IdBurbuja: 11 }]);
      expect(doubles.modals().modals).toHaveLength(0);
    });

    it('a guest is not asked', () => {
      crear('es', { IdUser: 0, token: tokenInvitado() });
      page().ionViewDidEnter();
      // Matches any address containing "/Burbujas/", which covers the user's list and the
      // catalogue alike.
      TestBed.inject(HttpTestingController).expectNone((r) => r.url.includes('/Burbujas/'));
    });
  });
});
