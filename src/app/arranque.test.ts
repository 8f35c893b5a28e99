/*
 * Checks the hand-over from the start page's shell to the first root screen, and what the user
 * sees when a screen cannot be loaded before or after that point. Each case starts MyApp over an
 * in-memory navigation element whose change events drive the removal of the shell. The cases then
 * poll, because the root choice, the drawing event and the overlay preload happen in later turns.
 */
import { TestBed } from '@angular/core/testing';
import { EVENTO_ARRANQUE_FALLIDO } from '@app/helpers/arranque';
import { LoginPage } from '@app/pages/login/login.page';
import { NavElement, NavService, PageParams, PageType } from '@app/platform/nav.service';
import { doubles, provideTestPlatform } from '@app/testing/platform';
import { MyApp } from './app.component';
import { AppEstado } from './app.estado';

/** An ion-nav stand-in that announces each change once it is drawn, as the real one does. */
class ElementoNav implements NavElement {
  views: { component: unknown; params?: PageParams }[] = [];
  /** The root screen cannot be drawn, as when its code never arrives. */
  raizImposible = false;
  /**
   * Holds the listeners for ionNavDidChange; other event types are ignored by addEventListener.
   */
  private readonly alCambiar: (() => void)[] = [];
  private cambio(): Promise<boolean> {
    // The listeners run in a later timer turn, after the view list has changed and the caller has
    // its resolved promise, so code that expects the event synchronously would fail here.
    setTimeout(() => this.alCambiar.forEach((l) => l()));
    return Promise.resolve(true);
  }
  push(component: PageType, params?: PageParams) {
    this.views.push({ component, params });
    return this.cambio();
  }
  pop() {
    this.views.pop();
    return this.cambio();
  }
  popToRoot() {
    this.views = this.views.slice(0, 1);
    return this.cambio();
  }
  setRoot(component: PageType, params?: PageParams) {
    // A refused root leaves the views as they were and announces no change, so nothing tells the
    // app that a screen was drawn.
    if (this.raizImposible) {
      return Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    }
    this.views = [{ component, params }];
    return this.cambio();
  }
  insert(index: number, component: PageType, params?: PageParams) {
    this.views.splice(index, 0, { component, params });
    return this.cambio();
  }
  removeIndex(index: number, count = 1) {
    this.views.splice(index, count);
    return this.cambio();
  }
  getLength() {
    return Promise.resolve(this.views.length);
  }
  getByIndex(i: number) {
    return Promise.resolve(this.views[i]);
  }
  addEventListener(type: string, listener: () => void) {
    if (type === 'ionNavDidChange') {
      this.alCambiar.push(listener);
    }
  }
}

/** Starts the root component over the stand-in, as the framework does: view first, then the platform. */
function arrancar(elemento = new ElementoNav()) {
  const app = TestBed.runInInjectionContext(() => new MyApp());
  // No template is rendered, so the view query never fills navRef and it is set by hand.
  Object.assign(app, { navRef: { nativeElement: elemento } });
  // This attaches the root stack and the change listener. It runs in the same turn as the
  // constructor, before the promise chain that sets the first root can continue and need them.
  app.ngAfterViewInit();
  return elemento;
}

const shell = () => document.getElementById('arranque');

describe('the start page shell', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...provideTestPlatform(), AppEstado] });
    // Rebuilt for each case, since a successful start removes the element.
    document.body.innerHTML = '<div id="arranque"><p class="arranque-fallo" hidden></p></div>';
  });

  it('stays until the root screen is drawn, then goes; the message overlays are fetched only after that', async () => {
    const elemento = arrancar();
    // Still the same turn as the start, so no root has been set yet.
    expect(shell()).not.toBeNull();
    expect(doubles.toasts().precargado).toBe(false);
    await vi.waitFor(() => expect(elemento.views.map((v) => v.component)).toEqual([LoginPage]));
    await vi.waitFor(() => expect(shell()).toBeNull());
    // The overlays wait for the end of the start and then for the first paint, hence a limit above
    // waitFor's default of one second.
    await vi.waitFor(() => expect([doubles.toasts().precargado, doubles.alerts().precargado]).toEqual([true, true]), { timeout: 4000 });
  });

  it('a root screen that cannot be shown at start gives the shell its failure message', async () => {
    const fallos: Event[] = [];
    document.addEventListener(EVENTO_ARRANQUE_FALLIDO, (e) => fallos.push(e));
    // The rejected setRoot arrives while no screen has been drawn, which is the condition for the
    // shell's failure event.
    const elemento = arrancar(Object.assign(new ElementoNav(), { raizImposible: true }));
    await vi.waitFor(() => expect(fallos.length).toBe(1));
    expect(elemento.views).toEqual([]);
    expect(shell()).not.toBeNull();
    // not a toast over an empty screen: the shell speaks for it
    expect(doubles.toasts().toasts).toEqual([]);
  });

  it('once a screen is shown, one whose code cannot be fetched shows the error toast and the user stays', async () => {
    const elemento = arrancar();
    // The shell's removal marks the point from which a screen that fails to load is reported with
    // a toast.
    await vi.waitFor(() => expect(shell()).toBeNull());
    const nav = TestBed.inject(NavService);
    // The caller still receives the rejection in addition to the toast.
    await expect(nav.push(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')))).rejects.toThrow(TypeError);
    expect(doubles.toasts().messages()).toEqual(['No se pudo abrir esta pantalla. Revisa tu conexión e inténtalo de nuevo.']);
    expect(elemento.views.map((v) => v.component)).toEqual([LoginPage]);
    // The service's own list of views must agree with the element's: the failed screen is in
    // neither.
    expect(nav.getViews().map((v) => v.component)).toEqual([LoginPage]);
  });
});
