/*
 * Drives BotonAtrasService through a real NavService with fake stacks, a fake device and a fake
 * native app, so a test can see what one back press closes, pops or leaves. Tests put overlay
 * elements in the document or push pages, start the service for one platform, then call atras()
 * directly or send the event that platform listens to: ionBackButton on Android, popstate on the
 * web. The document body and the browser history are shared by the tests, so the body is emptied
 * after each one and the history state is reset before the browser tests.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDeviceService } from '@app/testing/device.double';
import { FakeNavStack } from '@app/testing/nav.double';
import { AppNativa, BotonAtrasService } from './boton-atras.service';
import { DeviceService } from './device.service';
import { NavService } from './nav.service';

/**
 * The three pages are empty because the stacks are compared by class: pages() only has to tell one
 * from another.
 */
@Component({ template: '' })
class TabsPage {}
@Component({ template: '' })
class InicioPage {}
@Component({ template: '' })
class DetallePage {}

class FakeAppNativa {
  /**
   * Stays undefined until the service registers, which lets the web tests assert that no native
   * listener was asked for.
   */
  handler?: () => void;
  salidas = 0;
  alPulsarAtras(handler: () => void): void {
    this.handler = handler;
  }
  salir(): Promise<void> {
    this.salidas++;
    return Promise.resolve();
  }
}

/** An element shaped like one of Ionic's presented overlays. */
function overlay(tag: string, backdropDismiss = true) {
  const el = document.createElement(tag) as HTMLElement & { backdropDismiss: boolean; dismiss: ReturnType<typeof vi.fn> };
  // Decides the branch in atras(): any value but false is dismissed as a backdrop tap, while false
  // leaves only the overlay's own close control.
  el.backdropDismiss = backdropDismiss;
  // Removing the element matters as much as recording the call: the service finds overlays by
  // querying the document, so one left there would still count as open.
  el.dismiss = vi.fn(() => {
    el.remove();
    return Promise.resolve(true);
  });
  // Appending makes document order the stacking order; the service takes the last match as the top
  // overlay.
  document.body.appendChild(el);
  return el;
}

/** What Ionic does with a hardware back: the highest registered handler runs. */
async function backAndroid(): Promise<void> {
  // Registration happens synchronously during the dispatch, so the list is complete once
  // dispatchEvent returns.
  const handlers: Array<{ prioridad: number; handler: () => unknown }> = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (prioridad: number, handler: () => unknown) => handlers.push({ prioridad, handler }) },
    }),
  );
  // Descending order, so of handlers at 100 and 0 the one at 100 runs and the other is not called.
  handlers.sort((a, b) => b.prioridad - a.prioridad);
  await handlers[0]?.handler();
}

/**
 * Waits one timer turn. The service defers guardarEntrada() with a timer of its own after a
 * navigation event, set earlier, so it has run by the time this resolves.
 */
const tick = () => new Promise((r) => setTimeout(r));

describe('BotonAtrasService', () => {
  let device: FakeDeviceService;
  let nativa: FakeAppNativa;
  let nav: NavService;
  let tab: FakeNavStack;

  // Leaves tab 0 selected with a single page, the state in which atras() has nothing to pop. Tests
  // that need something above the root push DetallePage themselves.
  beforeEach(async () => {
    device = new FakeDeviceService();
    nativa = new FakeAppNativa();
    TestBed.configureTestingModule({
      providers: [
        { provide: DeviceService, useValue: device },
        { provide: AppNativa, useValue: nativa },
      ],
    });
    nav = TestBed.inject(NavService);
    const root = new FakeNavStack();
    nav.attachRoot(root);
    await root.setRoot(TabsPage);
    nav.attachTabs(TabsPage);
    tab = new FakeNavStack();
    await tab.setRoot(InicioPage);
    nav.attachTab(0, tab);
    nav.selectTab(0);
  });

  afterEach(() => {
    // A leftover overlay would be taken as the top one in the next test and swallow its back press
    // before the stack is reached.
    document.body.innerHTML = '';
  });

  function iniciar(platform: 'web' | 'android'): BotonAtrasService {
    // The platform must be set before iniciar(), which reads it once to choose its listeners and
    // ignores later calls.
    device.platform = platform;
    const service = TestBed.inject(BotonAtrasService);
    service.iniciar();
    return service;
  }

  // atras() does not consult the device, so the same cases must hold whichever listeners iniciar()
  // installed.
  describe.each(['web', 'android'] as const)('on %s', (platform) => {
    it('closes the top modal and leaves the screen under it', async () => {
      const service = iniciar(platform);
      await tab.push(DetallePage);
      const abajo = overlay('ion-modal');
      const arriba = overlay('ion-modal');
      expect(await service.atras()).toBe(true);
      expect(arriba.dismiss).toHaveBeenCalledWith(undefined, 'backdrop');
      expect(abajo.dismiss).not.toHaveBeenCalled();
      expect(tab.pages()).toEqual([InicioPage, DetallePage]);
    });

    it('keeps a loading overlay and the screen under it', async () => {
      const service = iniciar(platform);
      await tab.push(DetallePage);
      const cargando = overlay('ion-loading', false);
      // True although nothing closed: the press counts as handled, which is what keeps
      // atrasAndroid() from going on to exit the app.
      expect(await service.atras()).toBe(true);
      expect(cargando.dismiss).not.toHaveBeenCalled();
      expect(tab.pages()).toEqual([InicioPage, DetallePage]);
    });

    /** A checkout step as a modal that cannot be tapped away, with or without its toolbar's close. */
    function paso(conControl: boolean) {
      const modal = overlay('ion-modal', false);
      const cerrar = vi.fn();
      if (conControl) {
        // Mirrors the selector the service uses, .slot-left inside app-header, with no
        // ion-page-hidden ancestor that would rule the control out.
        modal.innerHTML = '<div class="ion-page"><app-header><ion-button class="slot-left"></ion-button></app-header></div>';
        modal.querySelector('.slot-left')!.addEventListener('click', cerrar);
      }
      return { modal, cerrar };
    }

    it('a step that cannot be tapped away closes through its own close control, and nothing under it moves', async () => {
      const service = iniciar(platform);
      await tab.push(DetallePage);
      const abajo = paso(true);
      const arriba = paso(true);
      expect(await service.atras()).toBe(true);
      expect(arriba.cerrar).toHaveBeenCalledTimes(1);
      // In order: the lower step's close clicks and the upper step's direct dismissals. The upper
      // one has to go through its control, so its dismiss stays at 0.
      expect([abajo.cerrar.mock.calls.length, arriba.modal.dismiss.mock.calls.length]).toEqual([0, 0]);
      expect(tab.pages()).toEqual([InicioPage, DetallePage]);
    });

    it('a step without a close control stays', async () => {
      const service = iniciar(platform);
      await tab.push(DetallePage);
      const { modal } = paso(false);
      expect(await service.atras()).toBe(true);
      expect(modal.dismiss).not.toHaveBeenCalled();
      expect(tab.pages()).toEqual([InicioPage, DetallePage]);
    });

    it('a loading overlay over a step holds back: the step keeps its place', async () => {
      const service = iniciar(platform);
      await tab.push(DetallePage);
      const { cerrar } = paso(true);
      // Added after the step, so it is the top overlay. The control is looked up inside that
      // overlay alone, finds none, and the step's button is not clicked.
      const cargando = overlay('ion-loading', false);
      expect(await service.atras()).toBe(true);
      expect([cerrar.mock.calls.length, cargando.dismiss.mock.calls.length]).toEqual([0, 0]);
      expect(tab.pages()).toEqual([InicioPage, DetallePage]);
    });

    it('the browser view over a receipt that cannot be tapped away closes first; the receipt stays', async () => {
      const service = iniciar(platform);
      const recibo = paso(true);
      // A plain div is not among the overlay tags; the service looks for this data-test mark
      // before it considers any overlay, so the receipt is not reached.
      const vista = document.body.appendChild(document.createElement('div'));
      vista.setAttribute('data-test', 'navegador-demo');
      const cerrarVista = vista.appendChild(document.createElement('button'));
      cerrarVista.setAttribute('data-test', 'navegador-demo-cerrar');
      cerrarVista.addEventListener('click', () => vista.remove());
      expect(await service.atras()).toBe(true);
      expect(vista.isConnected).toBe(false);
      expect(recibo.cerrar).not.toHaveBeenCalled();
      expect(recibo.modal.isConnected).toBe(true);
    });

    it('pops a pushed screen of the active tab', async () => {
      const service = iniciar(platform);
      await tab.push(DetallePage);
      expect(await service.atras()).toBe(true);
      expect(tab.pages()).toEqual([InicioPage]);
    });

    it('closes the in-app browser view through its own close button', async () => {
      const service = iniciar(platform);
      await tab.push(DetallePage);
      const vista = document.createElement('div');
      vista.setAttribute('data-test', 'navegador-demo');
      const cerrar = document.createElement('button');
      cerrar.setAttribute('data-test', 'navegador-demo-cerrar');
      cerrar.addEventListener('click', () => vista.remove());
      vista.appendChild(cerrar);
      document.body.appendChild(vista);
      expect(await service.atras()).toBe(true);
      expect(document.querySelector('[data-test="navegador-demo"]')).toBeNull();
      expect(tab.pages()).toEqual([InicioPage, DetallePage]);
    });
  });

  describe('Android hardware back', () => {
    // First press: two pages, so atras() pops and returns true. Second press: one page left,
    // atras() returns false at a tab's root, and salir() is called once.
    it('takes over the native back button and pops before it exits', async () => {
      iniciar('android');
      expect(nativa.handler).toBeDefined();
      await tab.push(DetallePage);
      await backAndroid();
      expect(tab.pages()).toEqual([InicioPage]);
      expect(nativa.salidas).toBe(0);
      await backAndroid();
      expect(nativa.salidas).toBe(1);
    });

    it("an overlay Ionic takes back for closes, and the screens' handler pops nothing", async () => {
      const service = iniciar('android');
      await tab.push(DetallePage);
      const modal = overlay('ion-modal');
      // Ionic's own overlay handler, at the priority its overlays register with
      const ionic = (ev: Event) =>
        (ev as CustomEvent<{ register(p: number, h: () => unknown): void }>).detail.register(100, () =>
          (modal as unknown as HTMLIonModalElement).dismiss(undefined, 'backdrop'),
        );
      document.addEventListener('ionBackButton', ionic);
      // Spying after iniciar() still works because the registered handler looks up atras() on the
      // instance when it runs.
      const atras = vi.spyOn(service, 'atras');
      await backAndroid();
      // This listener belongs to the test, not the service, so nothing else would take it off the
      // shared document.
      document.removeEventListener('ionBackButton', ionic);
      expect(modal.dismiss).toHaveBeenCalledTimes(1);
      expect(atras).not.toHaveBeenCalled();
      expect(tab.pages()).toEqual([InicioPage, DetallePage]);
    });

    // Two separate reasons not to exit: first atras() returns true for the overlay, then, with the
    // body emptied, the active stack is no longer the selected tab's.
    it('does not exit with an overlay open or off the tab shell', async () => {
      iniciar('android');
      overlay('ion-loading', false);
      await backAndroid();
      expect(nativa.salidas).toBe(0);
      document.body.innerHTML = '';
      await nav.root.setRoot(InicioPage);
      await backAndroid();
      expect(nativa.salidas).toBe(0);
    });
  });

  describe('browser back', () => {
    // Clears the state of the current entry but cannot shorten the history, which is why the tests
    // compare its length with a value taken at their start.
    beforeEach(() => history.replaceState(null, '', '/'));

    it('keeps an entry above the start while a screen is pushed, and pops on back', async () => {
      iniciar('web');
      const inicio = history.length;
      await tab.push(DetallePage);
      // Sent by hand to stand for the event ion-nav emits; the service reacts to the event, not to
      // the push.
      document.dispatchEvent(new Event('ionNavDidChange'));
      await tick();
      expect(history.length).toBe(inicio + 1);
      // The mark is merged into the existing state, which was null here, so it is the sole key.
      expect(history.state).toEqual({ corvantaAtras: true });
      // the browser has stepped back to the start entry
      history.replaceState(null, '', '/');
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
      await tick();
      expect(tab.pages()).toEqual([InicioPage]);
      expect(nativa.salidas).toBe(0);
    });

    // Three pages become two after the pop. That is still above the root, so the service pushes
    // its marked entry again, ready for the next press.
    it('puts the entry back while more remains', async () => {
      iniciar('web');
      await tab.push(DetallePage);
      await tab.push(DetallePage);
      history.replaceState(null, '', '/');
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
      await tick();
      expect(tab.pages()).toEqual([InicioPage, DetallePage]);
      expect(history.state).toEqual({ corvantaAtras: true });
    });

    it('leaves history alone at a tab root', async () => {
      iniciar('web');
      const inicio = history.length;
      document.dispatchEvent(new Event('ionNavDidChange'));
      await tick();
      // With one page atras() returns false, and guardarEntrada() finds nothing open and no marked
      // entry, so it neither pushes nor steps back.
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
      await tick();
      expect(history.length).toBe(inicio);
      expect(history.state).toBeNull();
      expect(tab.pages()).toEqual([InicioPage]);
      expect(nativa.handler).toBeUndefined();
    });
  });
});
