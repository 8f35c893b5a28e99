import { Injectable, inject } from '@angular/core';
import { Share } from '@capacitor/share';
import { InAppBrowser } from './browser.service';

/** What the system share sheet receives. */
export interface OpcionesCompartir {
  message: string;
  subject?: string;
  /** Data addresses of pictures; empty when none travels. */
  files?: string[];
  url?: string;
}

/**
 * The social-sharing facility: Facebook with a paste hint, Instagram after its
 * check, WhatsApp and the system share sheet. Every call settles once the
 * target took the content, or fails with the target's error.
 */
@Injectable({ providedIn: 'root', useFactory: () => new CompartirNativo() })
export abstract class SocialSharing {
  abstract shareViaFacebookWithPasteMessageHint(
    message: string,
    image: string | null,
    url: string | null,
    pasteMessageHint: string,
  ): Promise<void>;
  /** Settles when Instagram can take the content; fails when it cannot. */
  abstract canShareViaInstagram(image: string | null): Promise<void>;
  abstract shareViaInstagram(message: string, image: string | null): Promise<void>;
  abstract shareViaWhatsApp(message: string, image: string | null, url: string | null): Promise<void>;
  abstract shareWithOptions(opciones: OpcionesCompartir): Promise<void>;
}

/** A data address as a file the share sheet can attach. */
async function comoArchivo(datos: string, nombre: string): Promise<File> {
  const blob = await (await fetch(datos)).blob();
  return new File([blob], nombre, { type: blob.type || 'image/jpeg' });
}

/**
 * The share sheet goes through the installed share plugin; Facebook and
 * WhatsApp open their own share addresses in the in-app browser, Facebook
 * after the text is on the clipboard (it drops prefilled text).
 */
@Injectable()
export class CompartirNativo extends SocialSharing {
  private readonly navegador = inject(InAppBrowser);

  async shareViaFacebookWithPasteMessageHint(message: string, _image: string | null, url: string | null, _hint: string): Promise<void> {
    await navigator.clipboard?.writeText(message).catch(() => undefined);
    const direccion = new URL('https://www.facebook.com/sharer/sharer.php');
    direccion.searchParams.set('u', url ?? '');
    await this.navegador.abrir(direccion);
  }

  async canShareViaInstagram(image: string | null): Promise<void> {
    const archivos = image ? [await comoArchivo(image, 'corvanta.jpg')] : [];
    if (typeof navigator.canShare !== 'function' || !navigator.canShare({ files: archivos })) {
      throw new Error('Instagram is not available');
    }
  }

  async shareViaInstagram(message: string, image: string | null): Promise<void> {
    const files = image ? [await comoArchivo(image, 'corvanta.jpg')] : [];
    await navigator.share({ text: message, files });
  }

  async shareViaWhatsApp(message: string, _image: string | null, url: string | null): Promise<void> {
    const direccion = new URL('https://wa.me/');
    direccion.searchParams.set('text', url ? `${message} ${url}` : message);
    await this.navegador.abrir(direccion);
  }

  async shareWithOptions(o: OpcionesCompartir): Promise<void> {
    await Share.share({ title: o.subject, text: o.message, url: o.url, dialogTitle: o.subject });
  }
}
