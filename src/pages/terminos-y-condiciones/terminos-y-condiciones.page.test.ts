/*
 * Renders the terms page with a chosen stored language and checks its title, then checks that the
 * header's left button closes the modal.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { doubles, provideTestPlatform } from '@app/testing/platform';
import { TerminosYCondicionesPage } from './terminos-y-condiciones.page';

describe('TerminosYCondicionesPage', () => {
  function abrir(guardado: string | null) {
    localStorage.clear();
    if (guardado !== null) localStorage.setItem('prefLanguage', guardado);
    TestBed.configureTestingModule({ providers: [provideTestPlatform('es')] });
    // The translation service stays on Spanish in each case, so an English title can only come
    // from the stored `prefLanguage`.
    TestBed.inject(TranslateService).use('es');
    // Registers an open modal first, so that the close button has something to dismiss.
    void doubles.modals().create(TerminosYCondicionesPage).present();
    const fixture = TestBed.createComponent(TerminosYCondicionesPage);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it.each([
    ['es', 'TÉRMINOS Y CONDICIONES'],
    ['en', 'TERMS AND CONDITIONS'],
  ])('shows the text of the stored language %s', (guardado, titulo) => {
    expect(abrir(guardado).querySelector('[data-test="terminos-titulo"]')?.textContent?.trim()).toBe(titulo);
  });

  it('the close button closes the page', async () => {
    const el = abrir('es');
    (el.querySelector('ion-button.slot-left') as HTMLElement).click();
    // The click handler does not wait for the dismissal, so the result is polled for.
    await vi.waitFor(() => expect(doubles.modals().closedFromInside).toHaveLength(1));
  });
});
