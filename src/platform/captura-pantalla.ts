import { Injectable } from '@angular/core';

/** Takes a picture of what the screen shows, as a JPEG data address. */
@Injectable({ providedIn: 'root', useFactory: () => new CapturaHtml() })
export abstract class CapturaPantalla {
  /** `calidad` from 0 to 100. */
  abstract capturar(calidad: number): Promise<string>;
}

/** Draws the page with html2canvas, fetched on first use. */
@Injectable()
export class CapturaHtml extends CapturaPantalla {
  async capturar(calidad: number): Promise<string> {
    const { default: html2canvas } = await import('html2canvas');
    const lienzo = await html2canvas(document.body, { useCORS: true, logging: false });
    return lienzo.toDataURL('image/jpeg', calidad / 100);
  }
}

/** A picture address loaded as an anonymous cross-origin picture and encoded as JPEG at its own size. */
export function imagenComoJpeg(direccion: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.crossOrigin = 'anonymous';
    img.onload = () => {
      try {
        const lienzo = document.createElement('canvas');
        lienzo.width = img.naturalWidth || img.width;
        lienzo.height = img.naturalHeight || img.height;
        const ctx = lienzo.getContext('2d');
        if (!ctx) {
          reject(new Error('no drawing surface'));
          return;
        }
        ctx.drawImage(img, 0, 0);
        resolve(lienzo.toDataURL('image/jpeg'));
      } catch (e) {
        reject(e instanceof Error ? e : new Error(String(e)));
      }
    };
    img.onerror = () => reject(new Error('picture not loaded'));
    img.src = direccion;
  });
}

/** The picture loader behind the recipe share; tests swap it. */
@Injectable({ providedIn: 'root' })
export class ImagenCompartible {
  cargar(direccion: string): Promise<string> {
    return imagenComoJpeg(direccion);
  }
}
