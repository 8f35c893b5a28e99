/*
 * Checks the challenges screen in both languages, with the HTTP layer, overlay, toasts and
 * navigation replaced by doubles. crear stores a member and the preferences, settles the requests
 * for the member's menus and builds the screen. entrar then plays one visit: it fires the entry
 * hook, expects a single overlay, answers the request and expects the overlay gone. It can run
 * again on the same fixture to stand for coming back to the screen.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '@app/assets/enviroments/environment';
import { Reto } from '@app/models/reto';
import { MenusProvider } from '@app/providers/menus/menus.provider';
import { doubles, provideTestPlatform } from '@app/testing/platform';
import { reiniciarYVerificar } from '@app/testing/verificar-http';
import { tokenMiembro } from '@app/testing/tokens';
import { MisMenusPage } from '@app/pages/mis-menus/mis-menus.page';
import { RetosPage } from './retos.page';

const retosUrl = (lang = 'es') => `${environment.apiUrl}/AppMenu/getRetosByIdUsuario?IdUsuario=7&CodPais=mx&codIdioma=${lang}`;
/**
 * The start and end fall in different months, so the expected texts prove that each date is
 * formatted from its own field.
 */
const verano: Reto = { IdEncReto: 2, Nombre: 'Reto verano', FechaInicio: '2021-03-05T08:00:00', FechaFin: '2021-04-04T08:00:00' };

describe('RetosPage', () => {
  let fixture: ComponentFixture<RetosPage>;
  let http: HttpTestingController;
  afterEach(() => reiniciarYVerificar(http));
  const el = () => fixture.nativeElement as HTMLElement;
  // Collapses runs of white space, so template line breaks don't affect the comparison.
  const texto = (sel: string) => Array.from(el().querySelectorAll(sel)).map((e) => e.textContent?.replace(/\s+/g, ' ').trim());

  function crear(lang: 'es' | 'en' = 'es') {
    // The user record must be stored before injection; its IdUser 7 is the one expected in the
    // request address.
    localStorage.setItem('user', JSON.stringify({ IdUser: 7, token: tokenMiembro() }));
    localStorage.setItem('prefLanguage', lang);
    localStorage.setItem('prefSistem', 'mx');
    TestBed.configureTestingModule({ providers: [...provideTestPlatform(lang)] });
    TestBed.inject(TranslateService).use(lang);
    http = TestBed.inject(HttpTestingController);
    TestBed.inject(MenusProvider);
    // Creating the menus provider may ask for the member's menus. Those requests are answered
    // first so that they don't mix with the challenges request.
    http.match((r) => r.url.includes('/obtenerMisMenus')).forEach((r) => r.flush([]));
    fixture = TestBed.createComponent(RetosPage);
    fixture.detectChanges();
  }

  function entrar(respuesta: Reto[] | 'falla' | 401, lang = 'es') {
    // Called by hand, because TestBed does not run Ionic's view hooks.
    fixture.componentInstance.ionViewWillEnter();
    expect(
      doubles
        .loading()
        .visible()
        .map((o) => o.options.content),
    ).toEqual([expect.stringContaining(lang === 'es' ? 'Cargando...' : 'Loading...')]);
    // The language is part of the address, so a request in the wrong language fails here.
    const req = http.expectOne(retosUrl(lang));
    // A text or 401 selects a failure; an array is sent as the successful body.
    if (respuesta === 'falla') req.flush({ Message: 'Sin conexión' }, { status: 500, statusText: 'Server Error' });
    else if (respuesta === 401) req.flush(null, { status: 401, statusText: 'Unauthorized' });
    else req.flush(respuesta);
    fixture.detectChanges();
    // Must hold for each kind of answer, which covers closing the overlay on errors as well.
    expect(doubles.loading().visible()).toHaveLength(0);
  }

  // The same two dates appear as 5-marzo-2021 in Spanish and March-5-2021 in English, so the order
  // of day and month changes along with the names.
  it.each([
    ['es' as const, ['Reto veranoFecha inicio :5-marzo-2021Fecha fin :4-abril-2021'], 'Mis Retos'],
    ['en' as const, ['Reto veranoStart date :March-5-2021End date :April-4-2021'], 'My Challenges'],
  ])('in %s: the overlay on each entry, then the challenges with their dates', (lang, filas, titulo) => {
    crear(lang);
    entrar([verano], lang);
    expect(texto('.titulo')).toEqual([titulo]);
    expect(texto('[data-test="fila-reto"]')).toEqual(filas);
    // coming back reloads under the overlay again
    entrar([verano], lang);
  });

  // Both failures leave the empty view, but only the 500 is expected to show its message; the 401
  // must add no toast.
  it.each([
    ['a failure shows the toast over the empty view', 'falla' as const, ['Sin conexión']],
    ['a 401 leaves no overlay', 401 as const, []],
  ])('%s', (_c, fallo, toasts) => {
    crear();
    entrar(fallo);
    expect(texto('[data-test="sin-retos"] p')).toEqual(['Sin menús por el momento']);
    expect(doubles.toasts().messages()).toEqual(toasts);
  });

  it('a tapped challenge opens its menus', async () => {
    crear();
    entrar([verano]);
    (el().querySelector('[data-test="fila-reto"]') as HTMLElement).click();
    // The menus screen is loaded on demand before the push, so the stack is polled until it holds
    // exactly this entry.
    await vi.waitFor(() =>
      expect(doubles.root().views).toEqual([{ component: MisMenusPage, params: { isDefault: true, idTipoMenu: 3, reto: verano } }]),
    );
  });
});
