/*
 * Mounts the unit picker with a stream handed over in NavParams, clicks through its DOM, and reads
 * from the modal double what the page closed with.
 */
import { TestBed } from '@angular/core/testing';
import { NavParams } from '@ionic/angular/nav-params';
import { BehaviorSubject } from 'rxjs';
import { ElementoCatalogo } from '@app/models/elemento-catalogo';
import { doubles, provideTestPlatform } from '@app/testing/platform';
import { UnidadDeMedidasPage } from './unidad-de-medidas.page';

describe('UnidadDeMedidasPage', () => {
  it('follows the unit stream; a tapped unit closes with that row, X with ""', async () => {
    // Empty at first and kept in the test's hands, so that rows can arrive after the page has been
    // drawn.
    const unidades = new BehaviorSubject<ElementoCatalogo[]>([]);
    TestBed.configureTestingModule({
      providers: [...provideTestPlatform(), { provide: NavParams, useValue: new NavParams({ unidadesDeMedida: unidades }) }],
    });
    const fixture = TestBed.createComponent(UnidadDeMedidasPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.titulo')?.textContent?.trim()).toBe('Unidad de medida');
    expect(el.querySelectorAll('.fila-unidad')).toHaveLength(0);
    unidades.next([
      { Llave: '2', Titulo: 'Gramo' },
      { Llave: '30', Titulo: 'Pieza' },
    ]);
    // The new value needs another change detection pass before its rows can be read from the DOM.
    fixture.detectChanges();
    expect([...el.querySelectorAll('.fila-unidad')].map((f) => f.textContent?.trim())).toEqual(['Gramo', 'Pieza']);
    (el.querySelectorAll('.fila-unidad')[1] as HTMLElement).click();
    (el.querySelector('[data-test="unidad-cerrar"]') as HTMLElement).click();
    // Both clicks reach the same fixture because closing does not destroy it here, hence two
    // entries in click order.
    expect(doubles.modals().closedFromInside.map((c) => c.data)).toEqual([{ Llave: '30', Titulo: 'Pieza' }, '']);
  });
});
