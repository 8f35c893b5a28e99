/*
 * Stands in for social sharing, the screen capture and the loading of a picture to share. Calls
 * are noted before the outcome is chosen, so a failed share or picture load can still be
 * inspected. The failure fields stay in force until the test clears them.
 */
import { Injectable } from '@angular/core';
import { CapturaPantalla, ImagenCompartible } from '@app/platform/captura-pantalla';
import { OpcionesCompartir, SocialSharing } from '@app/platform/social-sharing';

/**
 * One recorded call. `canal` tells which method was used and so which fields are filled: 'hoja'
 * carries only `opciones`, 'instagram-check' only `image`, and `hint` comes only with 'facebook'.
 */
export interface Compartido {
  canal: 'facebook' | 'instagram' | 'whatsapp' | 'hoja' | 'instagram-check';
  message?: string;
  image?: string | null;
  url?: string | null;
  hint?: string;
  opciones?: OpcionesCompartir;
}

/** Records every share; `falla` makes the next calls fail with that error. */
@Injectable()
export class FakeSocialSharing extends SocialSharing {
  readonly compartidos: Compartido[] = [];
  falla?: Error;

  /**
   * The share methods all end here, so one `falla` rejects whichever is called next, including the
   * Instagram availability check.
   */
  private anotar(c: Compartido): Promise<void> {
    this.compartidos.push(c);
    return this.falla ? Promise.reject(this.falla) : Promise.resolve();
  }

  shareViaFacebookWithPasteMessageHint(message: string, image: string | null, url: string | null, hint: string): Promise<void> {
    return this.anotar({ canal: 'facebook', message, image, url, hint });
  }
  canShareViaInstagram(image: string | null): Promise<void> {
    // Logged under its own channel so that a check isn't counted as a share; a successful
    // Instagram share after a check leaves two entries.
    return this.anotar({ canal: 'instagram-check', image });
  }
  shareViaInstagram(message: string, image: string | null): Promise<void> {
    return this.anotar({ canal: 'instagram', message, image });
  }
  shareViaWhatsApp(message: string, image: string | null, url: string | null): Promise<void> {
    return this.anotar({ canal: 'whatsapp', message, image, url });
  }
  shareWithOptions(opciones: OpcionesCompartir): Promise<void> {
    return this.anotar({ canal: 'hoja', opciones });
  }
}

@Injectable()
export class FakeCapturaPantalla extends CapturaPantalla {
  readonly calidades: number[] = [];
  capturar(calidad: number): Promise<string> {
    // Keeps the requested quality for the test to compare; the returned picture is the same
    // whatever its value.
    this.calidades.push(calidad);
    return Promise.resolve('data:image/jpeg;base64,CAPTURA');
  }
}

/** Answers a fixed JPEG, or fails when `falla` is set. */
@Injectable()
export class FakeImagenCompartible extends ImagenCompartible {
  readonly pedidas: string[] = [];
  falla = false;
  override cargar(direccion: string): Promise<string> {
    this.pedidas.push(direccion);
    return this.falla ? Promise.reject(new Error('picture not loaded')) : Promise.resolve('data:image/jpeg;base64,RECETA');
  }
}
