import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/** Opens an outside address by sending the web view to it (the native shell hands it to the system browser). */
@Injectable({ providedIn: 'root' })
export class AbrirDireccionExterna {
  private readonly document = inject(DOCUMENT);

  abrir(direccion: URL): void {
    this.document.location.href = direccion.href;
  }
}
