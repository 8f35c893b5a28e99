/*
 * Replaces the outside share targets and the screen capture with things that work inside the page.
 * The share methods that carry content lead into one private method, which builds the alert's HTML
 * and returns a promise settled when the alert closes. The capture returns a JPEG data address,
 * the same form whose prefix that method looks for when it reports a picture.
 */
import { Injectable, inject } from '@angular/core';
import { escapeHtml } from '@app/helpers/escape-html';
import { AlertService } from './alert.service';
import { CapturaPantalla } from './captura-pantalla';
import { OpcionesCompartir, SocialSharing } from './social-sharing';

/**
 * Demo stand-in of the share targets: an alert shows what the target would
 * receive (channel, text, link, picture), and OK counts as shared.
 */
@Injectable()
export class DemoSocialSharing extends SocialSharing {
  private readonly alerts = inject(AlertService);

  shareViaFacebookWithPasteMessageHint(message: string, image: string | null, url: string | null, hint: string): Promise<void> {
    return this.mostrar('Facebook', message, image, url, hint);
  }

  canShareViaInstagram(): Promise<void> {
    // Resolves without looking at a picture, so a caller that checks first goes on to the
    // Instagram share.
    return Promise.resolve();
  }

  shareViaInstagram(message: string, image: string | null): Promise<void> {
    return this.mostrar('Instagram', message, image, null);
  }

  shareViaWhatsApp(message: string, image: string | null, url: string | null): Promise<void> {
    return this.mostrar('WhatsApp', message, image, url);
  }

  shareWithOptions(o: OpcionesCompartir): Promise<void> {
    // Subject 'A' with message 'B' shows as 'A: B'; without a subject the message stands alone.
    // Only the first file is passed on.
    return this.mostrar('share', o.subject ? `${o.subject}: ${o.message}` : o.message, o.files?.[0] ?? null, o.url ?? null);
  }

  private mostrar(canal: string, texto: string, imagen: string | null, url: string | null, hint?: string): Promise<void> {
    // The parts are joined into HTML, so each text from the caller is escaped before it goes in.
    const partes = [`<p data-test="compartido-texto">${escapeHtml(texto)}</p>`];
    if (url) {
      partes.push(`<p data-test="compartido-enlace">${escapeHtml(url)}</p>`);
    }
    if (hint) {
      partes.push(`<p>${escapeHtml(hint)}</p>`);
    }
    // Only a marker is shown, not the picture itself; null or another image format adds no line.
    if (imagen?.startsWith('data:image/jpeg')) {
      partes.push('<p data-test="compartido-imagen">JPEG</p>');
    }
    return new Promise((resolve) => {
      const alert = this.alerts.create({
        title: canal,
        cssClass: 'demo-compartir',
        message: partes.join(''),
        buttons: [{ text: 'OK', handler: () => resolve() }],
      });
      // Closing the alert without the OK button also settles the promise, so the caller is not
      // left waiting. After OK this second resolve has no effect.
      void alert.onDidDismiss().then(() => resolve());
      void alert.present();
    });
  }
}

/** Demo capture: a small JPEG drawn from the screen's title, so no page styles are read. */
@Injectable()
export class DemoCapturaPantalla extends CapturaPantalla {
  capturar(calidad: number): Promise<string> {
    const lienzo = document.createElement('canvas');
    lienzo.width = 390;
    lienzo.height = 240;
    const ctx = lienzo.getContext('2d');
    if (ctx) {
      ctx.fillStyle = '#f4efe6';
      ctx.fillRect(0, 0, 390, 240);
      ctx.fillStyle = '#7a2e12';
      ctx.font = '20px sans-serif';
      ctx.fillText(document.title || 'Corvanta', 20, 120);
    }
    // The canvas takes quality from 0 to 1, so a calidad of 80 is passed as 0.8.
    return Promise.resolve(lienzo.toDataURL('image/jpeg', calidad / 100));
  }
}
