import { TestBed } from '@angular/core/testing';
import { doubles, provideTestPlatform } from '../../../../../testing/platform';
import { ConfirmacionPage } from './confirmacion.page';

describe('ConfirmacionPage (stand-in)', () => {
  it('shows its title and the saved order; its close button answers false', async () => {
    TestBed.configureTestingModule({ providers: provideTestPlatform('en') });
    const modal = doubles.modals().create(ConfirmacionPage);
    await modal.present();
    const fixture = TestBed.createComponent(ConfirmacionPage);
    fixture.componentRef.setInput('Pedido', { IdEncPedido: 77, Total: 1234.5, FechaCreacion: '2026-12-31T10:00:00' });
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('h2')?.textContent).toBe('CONFIRMATION');
    expect(el.querySelector('[data-test="recibo-pedido"]')?.textContent).toContain('77');
    expect(el.querySelector('[data-test="recibo-monto"]')?.textContent?.trim()).toBe('$1,234.50');
    fixture.componentInstance.salir();
    expect(await modal.onDidDismiss()).toEqual({ data: false, role: undefined });
  });
});
