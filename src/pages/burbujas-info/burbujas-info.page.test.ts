/*
 * Draws the bubble page for chosen numbers and languages and checks the picture, text and position
 * against the BURBUJAS table. The last test reads the table alone, without drawing.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { provideTestPlatform } from '@app/testing/platform';
import { BurbujasInfoPage } from './burbujas-info.page';
import { BURBUJAS } from './burbujas-info';

describe('BurbujasInfoPage', () => {
  // Configures the test module on each call, so a test that draws twice has to reset the module in
  // between. The input is set before the first change detection because ngOnInit reads it just
  // once.
  function draw(burbuja: number, lang: 'es' | 'en' = 'es') {
    TestBed.configureTestingModule({ providers: [...provideTestPlatform(lang)] });
    TestBed.inject(TranslateService).use(lang);
    const fixture = TestBed.createComponent(BurbujasInfoPage);
    fixture.componentRef.setInput('burbuja', burbuja);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it.each([
    [1, 'es', 'Burbuja_7_HD.png', 'Acceso rápido a Menús'],
    [9, 'en', 'Burbuja_2_HD.png', 'Get nutritional value per serving'],
    [40, 'es', 'Burbuja_5_HD.png', 'Cambia número de comensales'],
    [45, 'en', 'Burbuja_2_HD.png', 'Get nutritional value per serving'],
    [
      16,
      'es',
      'Burbuja_4_HD.png',
      'Obtén tu lista de super en base a tu menú de la semana. Agrega menú para otro comensal o comparte la lista.',
    ],
  ] as const)('bubble %i in %s shows %s with its text', (numero, lang, picture, text) => {
    const el = draw(numero, lang);
    expect(el.querySelector('img')?.getAttribute('src')).toBe(`assets/imgs/burbujas-info/${picture}`);
    expect(el.querySelector('.burbuja-texto')?.textContent?.trim()).toBe(text);
  });

  it('bubbles 8 and 40 sit at different places; marked texts move in English', () => {
    const place = (el: HTMLElement, sel: string) => (el.querySelector(sel) as HTMLElement).style.top;
    // Kept as a string, since the reset destroys the drawn element. Bubble 8 has top 40 and bubble
    // 40 has top 46, though they share picture and text.
    const ocho = place(draw(8), '.burbuja-info');
    TestBed.resetTestingModule();
    expect(place(draw(40), '.burbuja-info')).not.toBe(ocho);
    TestBed.resetTestingModule();
    const es = place(draw(3, 'es'), '.burbuja-texto');
    TestBed.resetTestingModule();
    expect(place(draw(3, 'en'), '.burbuja-texto')).not.toBe(es);
  });

  it('a number not in the table draws nothing', () => {
    // The table jumps from 16 to 40, so 17 finds no entry.
    expect(draw(17).querySelector('.burbuja-info')).toBeNull();
  });

  it('every bubble stays inside the screen on its right', () => {
    // a bubble is 64% of the screen wide (burbujas-info.page.scss)
    const fuera = Object.entries(BURBUJAS)
      .filter(([, b]) => b.lugar.left + 64 > 100)
      .map(([n]) => Number(n));
    // The largest left in the table is 36, and 36 + 64 gives exactly 100, which still fits.
    expect(fuera).toEqual([]);
  });
});
