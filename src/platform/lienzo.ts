import { Injectable } from '@angular/core';

export const PREFIJO_JPEG = 'data:image/jpeg;base64,';

/** How a picture is laid on the drawing surface. */
export interface OpcionesDeLienzo {
  ancho: number;
  alto: number;
  /** 'esquina': at its own size at the top-left corner; 'contener': scaled down to fit, keeping its shape. */
  ajuste: 'esquina' | 'contener';
  /** 0 to 1; absent, the platform's default JPEG quality. */
  calidad?: number;
}

/** An off-screen drawing surface that re-encodes pictures as JPEG data addresses. */
@Injectable({ providedIn: 'root' })
export class LienzoService {
  /**
   * Loads the picture (with anonymous cross-origin access) and answers a JPEG
   * data address. A picture that never loads never settles; one that fails to
   * decode rejects.
   */
  aJpeg(src: string, opciones: OpcionesDeLienzo): Promise<string> {
    return new Promise((resolve, reject) => {
      const img = new Image();
      img.crossOrigin = 'Anonymous';
      img.onload = () => {
        try {
          resolve(dibujar(img, opciones));
        } catch (e) {
          reject(e instanceof Error ? e : new Error(String(e)));
        }
      };
      img.onerror = () => reject(new Error('not a picture'));
      img.src = src;
    });
  }
}

function dibujar(img: HTMLImageElement, o: OpcionesDeLienzo): string {
  const canvas = document.createElement('canvas');
  const ctx = canvas.getContext('2d');
  if (!ctx) {
    throw new Error('no drawing surface');
  }
  if (o.ajuste === 'esquina') {
    canvas.width = o.ancho;
    canvas.height = o.alto;
    ctx.drawImage(img, 0, 0);
  } else {
    const escala = Math.min(1, o.ancho / img.naturalWidth, o.alto / img.naturalHeight);
    canvas.width = Math.max(1, Math.round(img.naturalWidth * escala));
    canvas.height = Math.max(1, Math.round(img.naturalHeight * escala));
    ctx.drawImage(img, 0, 0, canvas.width, canvas.height);
  }
  return o.calidad === undefined ? canvas.toDataURL('image/jpeg') : canvas.toDataURL('image/jpeg', o.calidad);
}

/** Bare base64 starts with these characters when the bytes are a JPEG's (FF D8 FF). */
export function esBase64Jpeg(base64: string): boolean {
  return base64.startsWith('/9j/');
}
