/*
 * Asks the browser for an image file, reads it as a data address, splits that into bare base64 and
 * an image type, and passes both to `aplicarEnWeb`, so the size and quality in the options still
 * count. A dismissed picker or a failed read rejects before the redraw, and that rejection reaches
 * the caller of `getPicture`.
 */
import { Injectable, inject } from '@angular/core';
import { CameraService, FotoDeCamara, OpcionesDeCamara, aplicarEnWeb } from './camera';
import { LienzoService } from './lienzo';

/** Demo build: both buttons pick a file from the computer, then the web rules apply. */
@Injectable()
export class DemoCamera extends CameraService {
  private readonly lienzo = inject(LienzoService);

  async getPicture(o: OpcionesDeCamara): Promise<FotoDeCamara> {
    const archivo = await elegirArchivo();
    const data = await leer(archivo);
    const coma = data.indexOf(',');
    // A read of `data:image/png;base64,AAAA` gives `png` here and `AAAA` after the comma at index
    // 21; when nothing matches, the empty format makes `aplicarEnWeb` fall back to `image/jpeg`.
    const tipo = /^data:image\/([\w+.-]+);/.exec(data)?.[1] ?? '';
    return aplicarEnWeb(this.lienzo, { base64: data.slice(coma + 1), format: tipo }, o);
  }
}

function elegirArchivo(): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.setAttribute('data-test', 'selector-foto');
    input.style.display = 'none';
    input.addEventListener('change', () => {
      const archivo = input.files?.[0];
      input.remove();
      if (archivo) {
        resolve(archivo);
      } else {
        reject(new Error('no file chosen'));
      }
    });
    // A dismissed picker fires no `change`, so without this handler the promise would stay
    // pending.
    input.addEventListener('cancel', () => {
      input.remove();
      reject(new Error('cancelled'));
    });
    document.body.appendChild(input);
    input.click();
  });
}

function leer(archivo: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const lector = new FileReader();
    lector.onload = () => resolve(String(lector.result));
    lector.onerror = () => reject(lector.error ?? new Error('unreadable file'));
    lector.readAsDataURL(archivo);
  });
}
