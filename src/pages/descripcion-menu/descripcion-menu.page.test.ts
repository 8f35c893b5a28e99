/*
 * Renders the menu description modal for one menu at a time and checks its texts, its calorie line
 * and what it closes with. The menu reaches the page through NavParams, as it does when a modal is
 * opened with data.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavParams } from '@ionic/angular/nav-params';
import { Menu } from '@app/models/menu';
import { doubles, provideTestPlatform } from '@app/testing/platform';
import { DescripcionMenuPage } from './descripcion-menu.page';

describe('DescripcionMenuPage', () => {
  let fixture: ComponentFixture<DescripcionMenuPage>;
  const el = () => fixture.nativeElement as HTMLElement;

  function crear(menu: Menu) {
    // The page reads NavParams while it is being constructed, so the provider has to be set before
    // createComponent.
    TestBed.configureTestingModule({
      providers: [...provideTestPlatform(), { provide: NavParams, useValue: new NavParams(menu) }],
    });
    fixture = TestBed.createComponent(DescripcionMenuPage);
    fixture.detectChanges();
  }

  // Above 1000 the figure is divided by seven days and shown in thousands: 14000 / 7 = 2000,
  // written 2.000. At 1000 or below it is shown undivided, with three decimals. The space before
  // the unit is a no-break one.
  it.each([
    [4, 14000, '2.000\u00a0Kcal.'],
    [1, 12345, '1.764\u00a0Kcal.'],
    [2, 1001, '0.143\u00a0Kcal.'],
    [4, 1000, '1000.000\u00a0Cal.'],
    [4, 850, '850.000\u00a0Cal.'],
  ])('family %i, %d calories: %s on average per day', (tipo, calorias, texto) => {
    crear({ idMenu: 5, nombre: 'Ligero', descripcion: 'Poca grasa', IdTipoMenu: tipo, infoNutricional: { calorias } });
    expect(el().querySelector('.nombre')?.textContent).toBe('Ligero');
    expect(el().querySelector('[data-test="descripcion"]')?.textContent).toBe('Poca grasa');
    expect(el().querySelector('[data-test="calorias-dia"]')?.textContent).toBe(texto);
    expect(el().querySelector('.promedio')?.textContent).toBe('en promedio por dia.');
  });

  // The first row has a figure but a family without a calorie line; the second has the right
  // family but no figure.
  it.each([
    ['a challenge (family 3)', { IdTipoMenu: 3, infoNutricional: { calorias: 9000 } }],
    ['no calorie figure', { IdTipoMenu: 4 }],
  ])('%s shows no calorie line', (_c, extra) => {
    crear({ idMenu: 5, nombre: 'x', ...extra });
    expect(el().querySelector('[data-test="calorias-dia"]')).toBeNull();
  });

  it('Week 1 closes with the menu; the cross closes without data', () => {
    crear({ idMenu: 5, nombre: 'x', IdTipoMenu: 4 });
    (el().querySelector('[data-test="semana-1"]') as HTMLElement).click();
    (el().querySelector('[data-test="cerrar-descripcion"]') as HTMLElement).click();
    // Both clicks act on the same page instance, so the entries follow the order of the clicks.
    expect(doubles.modals().closedFromInside).toEqual([
      { data: { idMenu: 5, isDefault: true }, role: undefined },
      { data: undefined, role: undefined },
    ]);
  });
});
