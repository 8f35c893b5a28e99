import { Injectable, inject } from '@angular/core';
import { AppLoading, LoadingService } from '@app/platform/loading.service';

/** Builds the app's loading overlay: the animated picture and the caller's message. */
export function crearCargando(loading: LoadingService, mensaje: string): AppLoading {
  return loading.create({
    spinner: 'hide',
    content: `<div class="cargando-general"><img src="assets/imgs/cargando.gif" alt="" /><div>${mensaje}</div></div>`,
    cssClass: 'cargando-general-contenedor',
  });
}

/** One shared overlay that a screen opens before a request and closes when it ends. */
@Injectable({ providedIn: 'root' })
export class LoadingGeneralProvider {
  private readonly loading = inject(LoadingService);
  private current?: AppLoading;

  abrirCargando(mensaje: string): void {
    // a second open replaces the first, so one close always clears the screen
    void this.current?.dismiss();
    this.current = crearCargando(this.loading, mensaje);
    void this.current.present();
  }

  cerrarCargando(): void {
    void this.current?.dismiss();
    this.current = undefined;
  }
}
