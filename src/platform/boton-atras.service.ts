import { DestroyRef, Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { DeviceService } from './device.service';
import { NavService } from './nav.service';

/** The overlays Ionic stacks over the screens, in the order they were shown. */
const OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-picker, ion-popover';
/** The demo's in-app browser view, and the close button it has unless its options hide it. */
const VISTA_NAVEGADOR = '[data-test="navegador-demo"]';
const CERRAR_VISTA = '[data-test="navegador-demo-cerrar"]';
/** The left control of a screen's shared toolbar: its close or back. */
const CONTROL_PROPIO = 'app-header .slot-left';
/** Below Ionic's own overlay (100) and menu (99) handlers, which close those first. */
const PRIORIDAD_PANTALLAS = 0;
/** Marks the history entry the app keeps above its start entry. */
const ENTRADA = 'corvantaAtras';

interface OverlayIonic extends HTMLElement {
  backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

interface EventoAtrasIonic extends Event {
  detail: { register(prioridad: number, handler: () => Promise<void> | void): void };
}

/** The close or back control of the screen on top inside an overlay, if it has one. */
function controlPropio(overlay: HTMLElement): HTMLElement | undefined {
  return [...overlay.querySelectorAll<HTMLElement>(CONTROL_PROPIO)].filter((c) => !c.closest('.ion-page-hidden')).at(-1);
}

/** The native side of the back button: who hears it and how the app leaves. */
@Injectable({ providedIn: 'root' })
export class AppNativa {
  /** Taking the event stops the phone's own handling, which would leave at once. */
  alPulsarAtras(handler: () => void): void {
    void App.addListener('backButton', handler).catch(() => undefined);
  }

  salir(): Promise<void> {
    return App.exitApp();
  }
}

/**
 * Keeps back inside the app while a flow is open: it closes the top overlay or
 * pops the active stack. On the web the browser's back comes as a history
 * step, so one entry is kept above the start entry while anything is above a
 * root; on Android the hardware back leaves only from a tab's root.
 */
@Injectable({ providedIn: 'root' })
export class BotonAtrasService {
  private readonly nav = inject(NavService);
  private readonly device = inject(DeviceService);
  private readonly nativa = inject(AppNativa);
  private iniciado = false;
  private readonly quitar: Array<() => void> = [];

  constructor() {
    inject(DestroyRef).onDestroy(() => this.quitar.forEach((q) => q()));
  }
  /** Our own step down from the kept entry, whose popstate is not a back press. */
  private retirando = false;

  iniciar(): void {
    if (this.iniciado) {
      return;
    }
    this.iniciado = true;
    if (this.device.is('android')) {
      this.nativa.alPulsarAtras(() => undefined);
      // Ionic turns the native event into ionBackButton, closing its overlays first
      this.escuchar(document, 'ionBackButton', (ev) =>
        (ev as EventoAtrasIonic).detail.register(PRIORIDAD_PANTALLAS, () => this.atrasAndroid()),
      );
      return;
    }
    if (this.device.is('capacitor')) {
      return;
    }
    this.escuchar(window, 'popstate', () => void this.alVolverNavegador());
    // ion-nav's change events do not bubble: they are heard on the way down
    for (const evento of ['ionNavDidChange', 'didPresent', 'didDismiss']) {
      this.escuchar(document, evento, () => setTimeout(() => this.guardarEntrada()), true);
    }
  }

  private escuchar(destino: EventTarget, tipo: string, fn: (ev: Event) => void, captura = false): void {
    destino.addEventListener(tipo, fn, captura);
    this.quitar.push(() => destino.removeEventListener(tipo, fn, captura));
  }

  /** Closes or pops the top thing; false when there was nothing above a root. */
  async atras(): Promise<boolean> {
    // the browser view lies over everything the app shows, the receipt that opened it included
    const vista = document.querySelector(VISTA_NAVEGADOR);
    if (vista) {
      vista.querySelector<HTMLElement>(CERRAR_VISTA)?.click();
      return true;
    }
    const overlay = this.overlaySuperior();
    if (overlay) {
      if (overlay.backdropDismiss !== false) {
        await overlay.dismiss(undefined, 'backdrop');
      } else {
        // a step that cannot be tapped away closes the way its own close or back control does; one without
        // it stays, and so does a loading overlay, which covers a payment and its card challenge
        controlPropio(overlay)?.click();
      }
      return true;
    }
    const pila = this.nav.active();
    if (pila.length() > 1) {
      await pila.pop();
      return true;
    }
    return false;
  }

  private async atrasAndroid(): Promise<void> {
    const hecho = await this.atras();
    if (!hecho && this.enRaizDeTab()) {
      await this.nativa.salir();
    }
  }

  private enRaizDeTab(): boolean {
    const tab = this.nav.getTab(this.nav.getSelectedTab());
    return tab !== undefined && this.nav.active() === tab;
  }

  private async alVolverNavegador(): Promise<void> {
    if (this.retirando) {
      this.retirando = false;
      return;
    }
    if (this.enEntrada()) {
      // forward onto the kept entry: keep it only if something is still open
      this.guardarEntrada();
      return;
    }
    await this.atras();
    this.guardarEntrada();
  }

  /** Puts the kept entry back while something is above a root, and steps off it once nothing is. */
  private guardarEntrada(): void {
    const encima = this.hayAlgoEncima();
    if (encima && !this.enEntrada()) {
      history.pushState({ ...(history.state as object | null), [ENTRADA]: true }, '', location.href);
    } else if (!encima && this.enEntrada() && !this.retirando) {
      this.retirando = true;
      history.back();
    }
  }

  private hayAlgoEncima(): boolean {
    return this.overlaySuperior() !== undefined || document.querySelector(VISTA_NAVEGADOR) !== null || this.nav.active().length() > 1;
  }

  private enEntrada(): boolean {
    const estado = history.state as Record<string, unknown> | null;
    return estado?.[ENTRADA] === true;
  }

  private overlaySuperior(): OverlayIonic | undefined {
    return [...document.querySelectorAll<OverlayIonic>(OVERLAYS)]
      .filter((o) => !o.classList.contains('overlay-hidden') && typeof o.dismiss === 'function')
      .at(-1);
  }
}
