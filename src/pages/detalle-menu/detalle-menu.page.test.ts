import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavParams } from '@ionic/angular/nav-params';
import { environment } from '../../assets/enviroments/environment';
import { PageParams, PageType } from '../../platform/nav.service';
import { MenusProvider } from '../../providers/menus/menus.provider';
import { doubles, provideTestPlatform } from '../../testing/platform';
import { tokenMiembro } from '../../testing/tokens';
import { DetalleMenuPage } from './detalle-menu.page';

const menuUrl = (id: number) => `${environment.apiUrl}/AppMenu/obtenerMenu?idMenu=${id}&idUsuario=7&CodIdioma=es&CodPais=mx`;

describe('DetalleMenuPage (stand-in)', () => {
  let fixture: ComponentFixture<DetalleMenuPage>;
  let http: HttpTestingController;
  let params: PageParams;
  const el = () => fixture.nativeElement as HTMLElement;

  function crear(p: PageParams) {
    localStorage.setItem('user', JSON.stringify({ IdUser: 7, token: tokenMiembro() }));
    localStorage.setItem('prefLanguage', 'es');
    localStorage.setItem('prefSistem', 'mx');
    localStorage.setItem('idMenu', '3');
    params = p;
    TestBed.configureTestingModule({ providers: [...provideTestPlatform(), { provide: NavParams, useValue: new NavParams(params) }] });
    http = TestBed.inject(HttpTestingController);
    TestBed.inject(MenusProvider);
    http.match((r) => r.url.includes('/obtenerMisMenus')).forEach((r) => r.flush([{ idMenu: 3 }]));
    doubles.root().views.push({ component: DetalleMenuPage as PageType, params });
    fixture = TestBed.createComponent(DetalleMenuPage);
  }

  it('reads idMenu and isDefault on each showing and shows the loaded name', () => {
    crear({ idMenu: 5, isDefault: true });
    fixture.componentInstance.ionViewWillEnter();
    http.expectOne(menuUrl(5)).flush({ idMenu: 5, nombre: 'Sugerido', menusPorDia: [] });
    fixture.detectChanges();
    expect(el().querySelector('[data-test="detalle-menu-nombre"]')?.textContent).toBe('Sugerido');
    expect(el().querySelector('[data-test="cambiar-menu"]')).toBeNull();
    // the menu chooser writes the new id before it returns
    params['idMenu'] = 4;
    params['isDefault'] = false;
    fixture.componentInstance.ionViewWillEnter();
    http.expectOne(menuUrl(4)).flush({ idMenu: 4, nombre: 'Propio', menusPorDia: [] });
    fixture.detectChanges();
    expect(el().querySelector('[data-test="detalle-menu-nombre"]')?.textContent).toBe('Propio');
    expect(el().querySelector('[data-test="cambiar-menu"]')).not.toBeNull();
  });

  it('without parameters it shows the current menu, or the no-menu text when there is none', () => {
    crear({});
    fixture.componentInstance.ionViewWillEnter();
    http.expectOne(menuUrl(3)).flush(null);
    fixture.detectChanges();
    expect(el().querySelector('[data-test="detalle-sin-menu"]')?.textContent).toBe('No hay un menú que mostrar');
  });
});
