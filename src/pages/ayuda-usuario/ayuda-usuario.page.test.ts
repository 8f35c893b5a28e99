/*
 * Checks the help menu and the pages it leads to against platform doubles, in Spanish and English.
 * The helper montar stores a preferred language, configures the test bed and hands back the
 * rendered element, which the cases query mostly by data-test attributes. The modal double records
 * what was opened and lets a case close it.
 */
import { TestBed } from '@angular/core/testing';
import { doubles, provideTestPlatform } from '@app/testing/platform';
import { GarantiaYServicioPostventaPage } from '@app/pages/garantia-y-servicio-postventa/garantia-y-servicio-postventa.page';
import { SoportePage } from '@app/pages/soporte/soporte.page';
import { TerminosYCondicionesPage } from '@app/pages/terminos-y-condiciones/terminos-y-condiciones.page';
import { AyudaUsuarioPage } from './ayuda-usuario.page';

/**
 * Null leaves prefLanguage unset. Storage is filled before the component is created, and it is
 * independent of lang: a page can have English in storage while the platform stays on its Spanish
 * default.
 */
function montar<T>(page: new () => T, prefLanguage: string | null, lang: 'es' | 'en' = 'es') {
  if (prefLanguage !== null) localStorage.setItem('prefLanguage', prefLanguage);
  TestBed.configureTestingModule({ providers: [...provideTestPlatform(lang)] });
  const fixture = TestBed.createComponent(page);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

const texto = (el: HTMLElement, test: string) => el.querySelector(`[data-test="${test}"]`)?.textContent?.trim();

describe('help screens', () => {
  it.each([
    ['es', ['Términos y Condiciones', 'Garantía y servicio posventa', 'Soporte']],
    ['en', ['Terms and Conditions', 'Warranty and After Sales Service', 'Support']],
  ] as const)('the help menu in %s lists the three entries and opens each as a modal page', async (lang, textos) => {
    const el = montar(AyudaUsuarioPage, lang, lang);
    const entradas = Array.from(el.querySelectorAll('ion-item'));
    expect(entradas.map((e) => e.textContent?.trim())).toEqual(textos);
    // each entry's page covers the menu until it is closed
    for (const e of entradas) {
      (e as HTMLElement).click();
      // The pages come through dynamic imports, so the modal exists only once those have settled;
      // without the wait, last() would miss it.
      await vi.dynamicImportSettled();
      await doubles.modals().last().dismiss();
    }
    expect(doubles.modals().modals.map((m) => [m.page, m.params])).toEqual([
      [TerminosYCondicionesPage, {}],
      [GarantiaYServicioPostventaPage, {}],
      [SoportePage, {}],
    ]);
  });

  // The platform stays on es in all three rows, so the English title proves that the page follows
  // the stored language. With none stored, the title lookup gives undefined.
  it.each([
    ['es', 'SOPORTE'],
    ['en', 'SUPPORT'],
    [null, undefined],
  ] as const)('support with the language %s shows the title %s', (lang, titulo) => {
    const el = montar(SoportePage, lang);
    expect(texto(el, 'soporte-titulo')).toBe(titulo);
    if (titulo) {
      expect(el.querySelector('[data-test="soporte-correo"]')?.getAttribute('href')).toBe('mailto:soporte@corvanta.app');
    }
  });

  // The third row stores the four-letter string null, not a missing key. It selects no text, so
  // there is no title and the heading count is 0 instead of 7.
  it.each([
    ['es', 'TÉRMINOS Y CONDICIONES'],
    ['en', 'TERMS AND CONDITIONS'],
    ['null', undefined],
  ] as const)('terms with the language %s show the title %s', (lang, titulo) => {
    const el = montar(TerminosYCondicionesPage, lang);
    expect(texto(el, 'terminos-titulo')).toBe(titulo);
    expect(el.querySelectorAll('h3').length).toBe(titulo ? 7 : 0);
  });

  it('the warranty text is the same Spanish text in English', () => {
    expect(texto(montar(GarantiaYServicioPostventaPage, 'en', 'en'), 'garantia-titulo')).toBe('GARANTIA y SERVICIO POSVENTA');
  });

  it('the close option of a modal page closes it', async () => {
    localStorage.setItem('prefLanguage', 'es');
    TestBed.configureTestingModule({ providers: [...provideTestPlatform()] });
    const modal = doubles.modals().create(SoportePage);
    await modal.present();
    // This instance is created apart from the modal double, so its close action can reach the
    // modal only through the shared platform services.
    const page = TestBed.createComponent(SoportePage).componentInstance as unknown as { leftOption: { icon: string; action: () => void } };
    expect(page.leftOption.icon).toBe('ios-close');
    page.leftOption.action();
    expect(modal.dismissed).toBe(true);
  });
});
