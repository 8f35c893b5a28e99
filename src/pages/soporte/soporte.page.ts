/*
 * Shows a title, a question and a sentence about writing to support, together with the configured
 * mail address, in a modal that its header's left option closes. The texts are chosen once, in the
 * constructor, so a language stored later shows only when the page is created again.
 */
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderOption } from '@app/models/header-option';
import { LocalStorageService } from '@app/platform/local-storage.service';
import { ModalService } from '@app/platform/modal.service';
import { Header } from '@app/shared/header/header';
import { environment } from '@app/assets/enviroments/environment';

const TEXTOS = {
  es: { titulo: 'SOPORTE', pregunta: '¿Cómo te podemos ayudar?', frase: 'Envíanos un correo y la brevedad recibirás una respuesta' },
  en: { titulo: 'SUPPORT', pregunta: 'How can we help?', frase: 'Send us an email and you will receive an answer as soon as possible' },
} as const;

/** The support text with the mail link, in the language stored when it opens. */
@Component({
  selector: 'page-soporte',
  templateUrl: 'soporte.page.html',
  styleUrl: 'soporte.page.scss',
  imports: [Header, IonContent],
})
export class SoportePage {
  static readonly nombrePagina = 'SoportePage';
  private readonly modals = inject(ModalService);

  protected readonly leftOption: HeaderOption = { icon: 'ios-close', action: () => void this.modals.dismiss() };
  protected readonly textos: (typeof TEXTOS)['es'] | (typeof TEXTOS)['en'] | undefined;
  protected readonly correo = environment.supportEmail;

  constructor() {
    // Only the exact codes match: 'es' picks the Spanish texts, while null or 'fr' leaves textos
    // undefined, with no default language, so the template has to cope with that.
    const lang = inject(LocalStorageService).getItem('prefLanguage');
    this.textos = lang === 'es' || lang === 'en' ? TEXTOS[lang] : undefined;
  }
}
