/*
 * Checks two pickers that close a modal with the user's choice: one for stores, one for the Kroger
 * locations of a postal code. Each group has its own `abrir`, which creates the component and
 * hands back the pending request, so the test decides when and how it is answered. After the
 * answer a test redraws, reads the entries and looks in the modal double's `closedFromInside` for
 * what the opener would receive.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { reiniciarYVerificar } from '@app/testing/verificar-http';
import { environment } from '@app/assets/enviroments/environment';
import { TiendaM } from '@app/models/tienda';
import { doubles, provideTestPlatform } from '@app/testing/platform';
import { CadenaKrogerComponent } from './cadena-kroger/cadena-kroger.component';
import { TiposDeTiendasComponent } from './tipos-de-tiendas/tipos-de-tiendas.component';

const base = environment.apiUrl;
/**
 * `extra` is spread last, so a test can override a default.
 */
const tienda = (Tienda: string, IdCatTienda: number, extra: Partial<TiendaM> = {}): TiendaM => ({
  IdCatTienda,
  Tienda,
  Logo: `/logos/${IdCatTienda}.svg`,
  IsLimitedCP: false,
  Available: true,
  ...extra,
});
/**
 * The name runs through the fields: 'A' gives `id-A` and 'A St', so a drawn text can be traced to
 * its location.
 */
const locacion = (name: string, chain: string) => ({
  locationId: `id-${name}`,
  name,
  chain,
  address: { city: 'Cincinnati', addressLine1: `${name} St` },
});

describe('store pickers', () => {
  let http: HttpTestingController | undefined;

  afterEach(() => {
    reiniciarYVerificar(http);
    http = undefined;
  });

  beforeEach(() => {
    localStorage.clear();
    // The country stored here reappears as `CodPais=mx` in the store request.
    localStorage.setItem('prefSistem', 'mx');
  });

  describe('TiposDeTiendasComponent', () => {
    function abrir(lang: 'es' | 'en' = 'es') {
      TestBed.configureTestingModule({ providers: [...provideTestPlatform(lang)] });
      http = TestBed.inject(HttpTestingController);
      const fixture = TestBed.createComponent(TiposDeTiendasComponent);
      const req = TestBed.inject(HttpTestingController).expectOne(`${base}/Tiendas/getTiendasActivas?CodPais=mx`);
      // the request is under way before the page is drawn
      expect(fixture.nativeElement.querySelectorAll('.tienda')).toHaveLength(0);
      const el = fixture.nativeElement as HTMLElement;
      // Taps the entry at `i` and returns the last close recorded by the modal double, undefined
      // if there was none, hence the `?.` at the callers.
      const elegir = async (i: number) => {
        (el.querySelectorAll('.tienda')[i] as HTMLElement).click();
        return doubles.modals().closedFromInside.at(-1);
      };
      return { fixture, req, el, elegir };
    }

    it('lists the stores in the answer\'s order, "Rappi" under its own name', () => {
      const { fixture, req, el } = abrir();
      // The ids run 1, 4, 2, so a list sorted by id would fail the check.
      req.flush([tienda('Rappi', 1, { Logo: '/logos/rappi.svg' }), tienda('Soriana', 4), tienda('Walmart', 2)]);
      fixture.detectChanges();
      expect([...el.querySelectorAll('.tienda-nombre')].map((n) => n.textContent?.trim())).toEqual([
        'Cotizar con Rappi',
        'Cotizar con Soriana',
        'Cotizar con Walmart',
      ]);
      expect(el.querySelector('img')?.getAttribute('src')).toBe('/logos/rappi.svg');
      expect(el.querySelector('.tiendas-titulo span')?.textContent).toBe('Tienda');
    });

    it('choosing "Rappi" returns the maker store with a limited area, keeping logo and availability', async () => {
      const { fixture, req, elegir } = abrir();
      req.flush([tienda('Rappi', 1, { Logo: '/logos/rappi.svg', Available: false, IsLimitedCP: null })]);
      fixture.detectChanges();
      // Id 1 becomes 5, the name becomes Plumora and a null `IsLimitedCP` becomes true, while the
      // logo and the false `Available` pass through.
      expect((await elegir(0))?.data).toEqual({
        tienda: { IdCatTienda: 5, Tienda: 'Plumora', Logo: '/logos/rappi.svg', IsLimitedCP: true, Available: false },
      });
    });

    // The name is matched exactly: a different case or a space at either end leaves the store
    // alone, so id 4 comes back as 4.
    it.each([['rappi'], ['Rappi '], [' Rappi'], ['Soriana']])('a store named %j is returned untouched', async (nombre) => {
      const { fixture, req, elegir } = abrir();
      req.flush([tienda(nombre, 4, { Available: false })]);
      fixture.detectChanges();
      expect((await elegir(0))?.data).toEqual({ tienda: tienda(nombre, 4, { Available: false }) });
    });

    it('"X" closes with false; a failed list shows the error toast and no entries', () => {
      const { fixture, req, el } = abrir('en');
      req.flush({ Message: 'Sin tiendas' }, { status: 500, statusText: 'Server Error' });
      fixture.detectChanges();
      expect(doubles.toasts().messages()).toEqual(['Sin tiendas']);
      expect(el.querySelectorAll('.tienda')).toHaveLength(0);
      expect(el.querySelector('.tiendas-titulo span')?.textContent).toBe('Shop');
      (el.querySelector('.tiendas-cerrar') as HTMLElement).click();
      // `data` false tells the opener that no store was chosen.
      expect(doubles.modals().closedFromInside).toEqual([{ data: false, role: undefined }]);
    });

    it('a list that never came says so in the picker; its retry lists the stores', () => {
      const { fixture, req, el } = abrir();
      // Status 0 means that no answer came. Unlike the 500 above, whose `Message` goes to a toast,
      // this failure is shown in the picker with a retry button.
      req.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
      fixture.detectChanges();
      expect(el.querySelector('[data-test="fallo-carga"]')?.textContent).toContain('No pudimos cargar esta información');
      (el.querySelector('[data-test="reintentar"]') as HTMLElement).click();
      // The first request is already settled, so `expectOne` finds just the one sent by the retry.
      TestBed.inject(HttpTestingController)
        .expectOne(`${base}/Tiendas/getTiendasActivas?CodPais=mx`)
        .flush([tienda('Soriana', 4)]);
      fixture.detectChanges();
      expect([...el.querySelectorAll('.tienda-nombre')].map((n) => n.textContent?.trim())).toEqual(['Cotizar con Soriana']);
      expect(el.querySelector('[data-test="fallo-carga"]')).toBeNull();
    });
  });

  describe('CadenaKrogerComponent', () => {
    function abrir() {
      TestBed.configureTestingModule({ providers: [...provideTestPlatform('en')] });
      http = TestBed.inject(HttpTestingController);
      const fixture = TestBed.createComponent(CadenaKrogerComponent);
      // Set before the first `detectChanges`, which runs `ngOnInit`: the request is sent there and
      // takes its zip from `ActualCP`.
      fixture.componentRef.setInput('ActualCP', '45202');
      fixture.detectChanges();
      const req = TestBed.inject(HttpTestingController).expectOne(`${base}/KrogerDev/GetLocations?zip=45202`);
      const el = fixture.nativeElement as HTMLElement;
      // Redraws first, so a test can call it after an answer and read the new state; `vacio` is
      // null when the empty text is not drawn.
      const ver = () => {
        fixture.detectChanges();
        return {
          nombres: [...el.querySelectorAll('.cadena-nombre')].map((n) => n.textContent),
          vacio: el.querySelector('.sin-cadenas')?.textContent ?? null,
        };
      };
      return { req, el, ver };
    }

    it('loads under a "Loading..." overlay and leaves out "SHELL COMPANY" only when written exactly', () => {
      const { req, ver, el } = abrir();
      expect(
        doubles
          .loading()
          .visible()
          .map((o) => o.options.content),
      ).toEqual([expect.stringContaining('Loading...')]);
      // The list is still undefined, not empty, so the empty text is not shown while loading.
      expect(ver()).toEqual({ nombres: [], vacio: null });
      // The filter uses `!==` on the whole text: B is dropped, while C in lower case and D with a
      // trailing space stay.
      req.flush({
        data: [locacion('A', 'KROGER'), locacion('B', 'SHELL COMPANY'), locacion('C', 'shell company'), locacion('D', 'SHELL COMPANY ')],
      });
      expect(ver()).toEqual({ nombres: ['A', 'C', 'D'], vacio: null });
      expect(doubles.loading().visible()).toHaveLength(0);
      expect(el.querySelector('.cadena-chain')?.textContent).toBe('KROGER');
      expect(el.querySelector('.cadena-direccion')?.textContent).toBe('A St');
    });

    // Three answers that end in an empty list: the filter removes the one location, and
    // `respuesta?.data ?? []` covers a missing `data` and a null body.
    it.each([
      ['only "SHELL COMPANY" locations', { data: [locacion('B', 'SHELL COMPANY')] }],
      ['an answer without data', {}],
      ['no answer body', null],
    ])('%s: "Not chains available"', (_name, respuesta) => {
      const { req, ver } = abrir();
      req.flush(respuesta);
      expect(ver()).toEqual({ nombres: [], vacio: 'Not chains available' });
    });

    it('a failed request: error toast, overlay closed, neither entries nor the empty text', () => {
      const { req, ver } = abrir();
      req.flush({ Message: 'Kroger caído' }, { status: 502, statusText: 'Bad Gateway' });
      // The error branch leaves the list undefined, so the failure does not pass for a postal code
      // without locations.
      expect(ver()).toEqual({ nombres: [], vacio: null });
      expect(doubles.toasts().messages()).toEqual(['Kroger caído']);
      expect(doubles.loading().visible()).toHaveLength(0);
    });

    it('"Check" returns the whole location; a tap elsewhere on the entry does nothing; "X" returns false', () => {
      const { req, ver, el } = abrir();
      req.flush({ data: [locacion('A', 'KROGER')] });
      ver();
      (el.querySelector('.cadena') as HTMLElement).click();
      expect(doubles.modals().closedFromInside).toEqual([]);
      (el.querySelector('.cadena-check') as HTMLElement).click();
      // The modal double records a close and the picker stays drawn, so a second tap can be tested
      // on the same page.
      (el.querySelector('.cadenas-cerrar') as HTMLElement).click();
      expect(doubles.modals().closedFromInside.map((r) => r.data)).toEqual([locacion('A', 'KROGER'), false]);
    });
  });
});
