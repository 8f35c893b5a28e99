/*
 * Tests the screen where a member picks the current menu, placed on a fake stack above the editor
 * that opened it. crear feeds a first menu list to the provider, builds the screen and fires its
 * entry hook, which sends a second list request; responder answers that one. The cases then tap,
 * agree or cancel, and compare three things: the stored idMenu, the requests sent, and the idMenu
 * written into the editor's parameters.
 */
import { SIN_CONFIRMAR, finPorLimite } from '@app/testing/fin-por-limite';
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { environment } from '@app/assets/enviroments/environment';
import { Menu } from '@app/models/menu';
import { PageParams, PageType } from '@app/platform/nav.service';
import { MenusProvider } from '@app/providers/menus/menus.provider';
import { doubles, provideTestPlatform } from '@app/testing/platform';
import { tokenMiembro } from '@app/testing/tokens';
import { SeleccionMenuPage } from './seleccion-menu.page';
import { reiniciarYVerificar } from '@app/testing/verificar-http';

const base = `${environment.apiUrl}/AppMenu`;
/**
 * The whole address with its query is matched, so a change of any parameter makes the cases fail.
 */
const propia = `${base}/obtenerMisMenus?idUsuario=7&isDefault=false&prefCodIdioma=es&CodPais=mx&IdTipoMenu=0&IdEncReto=0`;
/**
 * Only the first menu has a date; the other two cover rows without one.
 */
const tres: Menu[] = [
  { idMenu: 1, nombre: 'Uno', fechaModificacion: '2026-02-03T10:00:00' },
  { idMenu: 2, nombre: 'Dos' },
  { idMenu: 3, nombre: 'Tres' },
];

/**
 * Takes the place of the menu editor below the tested screen.
 */
class Editor {}

describe('SeleccionMenuPage', () => {
  let fixture: ComponentFixture<SeleccionMenuPage>;
  let http: HttpTestingController;
  afterEach(() => reiniciarYVerificar(http));
  let editor: PageParams;
  const page = () => fixture.componentInstance;
  const el = () => fixture.nativeElement as HTMLElement;
  const filas = () => Array.from(el().querySelectorAll<HTMLElement>('[data-test="fila-seleccion"]'));
  // Returns the names of the ticked rows as a list, so a case also notices two ticks at once.
  const marcadas = () =>
    filas()
      .filter((f) => f.classList.contains('marcada'))
      .map((f) => f.querySelector('.nombre')?.textContent);

  function crear(idMenu: string) {
    localStorage.setItem('user', JSON.stringify({ IdUser: 7, token: tokenMiembro() }));
    localStorage.setItem('prefLanguage', 'es');
    localStorage.setItem('prefSistem', 'mx');
    // The current menu's id must be in storage before the provider is created.
    localStorage.setItem('idMenu', idMenu);
    TestBed.configureTestingModule({ providers: [...provideTestPlatform()] });
    http = TestBed.inject(HttpTestingController);
    TestBed.inject(MenusProvider);
    // This first answer belongs to the provider's own start. The request that responder settles is
    // the later one, made by the entry hook.
    http.expectOne(propia).flush(tres);
    // 99 matches no menu, so a case can tell an untouched parameter from one the screen wrote. The
    // screen changes this very object, which is why the test keeps a reference to it.
    editor = { idMenu: 99 };
    doubles.root().views.push({ component: Editor as PageType, params: editor }, { component: SeleccionMenuPage as PageType, params: {} });
    fixture = TestBed.createComponent(SeleccionMenuPage);
    // TestBed does not call Ionic's hooks, and the list is requested in this one.
    page().ionViewWillEnter();
    fixture.detectChanges();
  }

  function responder(menus: Menu[] | 'falla') {
    const req = http.expectOne(propia);
    if (menus === 'falla') req.flush({ Message: 'Sin conexión' }, { status: 500, statusText: 'Server Error' });
    else req.flush(menus);
    fixture.detectChanges();
  }

  it('the tick follows the current menu on arrival and moves with a tap; Agree makes it current and returns with its id', async () => {
    crear('2');
    // Entering empties the shared list first, so the rows from the provider's first load are not
    // shown while the new answer is awaited.
    expect(filas()).toHaveLength(0);
    expect(page().menuActual()).toEqual({});
    responder(tres);
    expect(marcadas()).toEqual(['Dos']);
    expect(filas()[0].querySelector('.fecha')?.textContent).toContain('Ult. Actualización: 03/02/2026');
    filas()[2].click();
    fixture.detectChanges();
    expect(marcadas()).toEqual(['Tres']);
    // A tap moves only the tick; the stored menu changes when the choice is confirmed.
    expect(localStorage.getItem('idMenu')).toBe('2');
    await page().guardar();
    // The write is still pending after guardar has settled, because the screen returns to the
    // editor without waiting for it.
    http.expectOne(`${base}/actualizarPrincipal?IdUsuario=7&IdMenu=3`).flush(null);
    expect(localStorage.getItem('idMenu')).toBe('3');
    expect(editor['idMenu']).toBe(3);
    expect(doubles.root().views.map((v) => v.component)).toEqual([Editor]);
  });

  it('a main-menu write ended by the time limit says so and reads the own menus again', async () => {
    crear('2');
    responder(tres);
    filas()[2].click();
    await page().guardar();
    // Ends the write as a time-out, where the outcome on the server is unknown. The user is told
    // so and the list is read again.
    finPorLimite(http.expectOne(`${base}/actualizarPrincipal?IdUsuario=7&IdMenu=3`));
    expect(doubles.alerts().last().options.message).toBe(SIN_CONFIRMAR);
    // Gives the follow-up a full turn of the event loop before the second list request is
    // expected.
    await new Promise<void>((r) => setTimeout(r));
    http.expectOne(propia).flush(tres);
    expect(localStorage.getItem('idMenu')).toBe('3');
  });

  // Menu 9 is not among 1, 2 and 3, so the first takes its place, and storage already says 1
  // without any tap.
  it('a current menu missing from the list arrives as the first, already current', () => {
    crear('9');
    responder(tres);
    expect(marcadas()).toEqual(['Uno']);
    expect(localStorage.getItem('idMenu')).toBe('1');
  });

  it('Cancel after a tap changes nothing', async () => {
    crear('2');
    responder(tres);
    filas()[0].click();
    (el().querySelector('[data-test="seleccion-cancelar"]') as HTMLElement).click();
    // The click gives no promise to await, so one microtask turn lets the return finish.
    await Promise.resolve();
    http.expectNone((r) => r.url.includes('actualizarPrincipal'));
    expect(localStorage.getItem('idMenu')).toBe('2');
    expect(editor['idMenu']).toBe(99);
    expect(doubles.root().views.map((v) => v.component)).toEqual([Editor]);
  });

  it('a user without menus: Agree leaves no current menu, sends nothing and hands back no id', async () => {
    crear('2');
    responder([]);
    await page().guardar();
    http.expectNone((r) => r.url.includes('actualizarPrincipal'));
    // Storage keeps text only, so clearing the current menu leaves the word null there.
    expect(localStorage.getItem('idMenu')).toBe('null');
    expect(editor['idMenu']).toBeUndefined();
  });

  it.each([
    ['after a failed load', true],
    ['while the list is awaited', false],
  ])('Agree %s keeps the current menu and sends nothing', async (_c, falla) => {
    crear('2');
    if (falla) {
      responder('falla');
      // The screen notes the failed answer in a promise callback, which needs this turn to run
      // before Agree.
      await Promise.resolve();
    }
    await page().guardar();
    // the answer that comes late settles the list, not the Agree already given
    http.match(propia).forEach((r) => r.flush(tres));
    http.expectNone((r) => r.url.includes('actualizarPrincipal'));
    expect(localStorage.getItem('idMenu')).toBe('2');
    // The editor still receives an id: its 99 is replaced by the current menu, 2, although nothing
    // was sent.
    expect(editor['idMenu']).toBe(2);
  });
});
