import { Component, Input, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { BURBUJAS, Burbuja, Lugar } from './burbujas-info';

/** A modal without controls that draws one info bubble; its opener closes it. */
@Component({
  selector: 'page-burbujas-info',
  templateUrl: 'burbujas-info.page.html',
  styleUrl: 'burbujas-info.page.scss',
  // the veil and the transparent background belong to the modal around this page
  encapsulation: ViewEncapsulation.None,
  imports: [TranslatePipe],
})
export class BurbujasInfoPage implements OnInit {
  static readonly nombrePagina = 'BurbujasInfoPage';
  /** the bubble number, given by the opener */
  @Input() burbuja?: number | string;

  protected actual?: Burbuja;
  protected lugarDelTexto?: Lugar;

  private readonly translate = inject(TranslateService);

  ngOnInit(): void {
    const numero = Number(this.burbuja);
    this.actual = BURBUJAS[numero];
    const ingles = (this.translate.getCurrentLang() ?? this.translate.getFallbackLang()) === 'en';
    this.lugarDelTexto = (ingles ? this.actual?.textoEnIngles : undefined) ?? this.actual?.textoEn;
  }
}
