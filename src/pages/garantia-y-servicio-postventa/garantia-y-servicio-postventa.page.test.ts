import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { doubles, provideTestPlatform } from '@app/testing/platform';
import { GarantiaYServicioPostventaPage } from './garantia-y-servicio-postventa.page';

describe('GarantiaYServicioPostventaPage', () => {
  function abrir(lang: 'es' | 'en') {
    TestBed.configureTestingModule({ providers: [provideTestPlatform(lang)] });
    TestBed.inject(TranslateService).use(lang);
    void doubles.modals().create(GarantiaYServicioPostventaPage).present();
    const fixture = TestBed.createComponent(GarantiaYServicioPostventaPage);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it.each(['es', 'en'] as const)('shows the Spanish text in %s too; the close button closes the page', async (lang) => {
    const el = abrir(lang);
    expect(el.querySelector('[data-test="garantia-titulo"]')?.textContent?.trim()).toBe('GARANTIA y SERVICIO POSVENTA');
    (el.querySelector('ion-button.slot-left') as HTMLElement).click();
    await vi.waitFor(() => expect(doubles.modals().closedFromInside).toHaveLength(1));
  });
});
