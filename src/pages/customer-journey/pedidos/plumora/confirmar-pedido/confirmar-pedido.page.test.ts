import { TestBed } from '@angular/core/testing';
import { DetPedido } from '../../../../../models/pedido';
import { TiendaM } from '../../../../../models/tienda';
import { doubles, provideTestPlatform } from '../../../../../testing/platform';
import { ConfirmarPedidoPage } from './confirmar-pedido.page';

const tienda: TiendaM = { IdCatTienda: 5, Tienda: 'Plumora', Logo: '', IsLimitedCP: true, Available: true };
const lineas: DetPedido[] = [
  { Descripcion: 'Arroz', Display: '1 kg', Importe: 1000.5 },
  { Descripcion: 'Café', Display: '2 pza', Importe: 0.25, IsExtra: true },
];

describe('ConfirmarPedidoPage (stand-in)', () => {
  it('shows its title, the lines and their amount; closing it answers false like a cancelled checkout', async () => {
    TestBed.configureTestingModule({ providers: provideTestPlatform('es') });
    const modal = doubles.modals().create(ConfirmarPedidoPage);
    await modal.present();
    const fixture = TestBed.createComponent(ConfirmarPedidoPage);
    fixture.componentRef.setInput('arrProductos', lineas);
    fixture.componentRef.setInput('LstMenus', [{ idMenu: 9, nombre: 'Semana', Semana: 1 }]);
    fixture.componentRef.setInput('tienda', tienda);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('h2')?.textContent).toBe('Autoriza tu compra');
    expect([...el.querySelectorAll('[data-test="checkout-linea"]')].map((l) => l.textContent?.replace(/\s+/g, ' ').trim())).toEqual([
      'Arroz 1 kg$1,000.50',
      'Café 2 pza$0.25',
    ]);
    expect(el.querySelector('[data-test="checkout-monto"]')?.textContent?.trim()).toBe('TOTAL $1,000.75');
    fixture.componentInstance.salir();
    expect(await modal.onDidDismiss()).toEqual({ data: false, role: undefined });
  });
});
