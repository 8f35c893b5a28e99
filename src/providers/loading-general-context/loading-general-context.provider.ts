import { Injectable, inject } from '@angular/core';
import { AppLoading, LoadingService } from '@app/platform/loading.service';
import { crearCargando } from '@app/providers/loading-general/loading-general.provider';

/** Hands each caller an overlay of its own, not yet shown. */
@Injectable({ providedIn: 'root' })
export class LoadingGeneralContextProvider {
  private readonly loading = inject(LoadingService);

  abrirCargando(mensaje: string): AppLoading {
    return crearCargando(this.loading, mensaje);
  }
}
