import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../assets/enviroments/environment';
import { doubles, provideTestPlatform } from '../../testing/platform';
import { tokenMiembro } from '../../testing/tokens';
import { MenusProvider } from './menus.provider';

const lista = `${environment.apiUrl}/AppMenu/obtenerMisMenus?idUsuario=7&isDefault=false&prefCodIdioma=es&CodPais=mx&IdTipoMenu=0&IdEncReto=0`;

describe('MenusProvider', () => {
  beforeEach(() => {
    localStorage.setItem('user', JSON.stringify({ IdUser: 7, token: tokenMiembro() }));
    localStorage.setItem('prefLanguage', 'es');
    localStorage.setItem('prefSistem', 'mx');
    TestBed.configureTestingModule({ providers: provideTestPlatform() });
  });

  it.each([
    ['no current menu: the first becomes current', null, [{ idMenu: 3 }, { idMenu: 4 }], '3'],
    ['a current menu in the list stays', '4', [{ idMenu: 3 }, { idMenu: 4 }], '4'],
    ['a current menu missing from the list: the first', '9', [{ idMenu: 3 }], '3'],
    ['an empty list clears the current menu', '9', [], 'null'],
  ])('%s', (_name, actual, menus, esperado) => {
    if (actual) localStorage.setItem('idMenu', actual);
    const service = TestBed.inject(MenusProvider);
    expect(service.idUsuario).toBe(7);
    service.obtenerMisMenus();
    TestBed.inject(HttpTestingController).expectOne(lista).flush(menus);
    expect(localStorage.getItem('idMenu')).toBe(esperado);
    let visto: unknown;
    service.misMenusObservable.subscribe((m) => (visto = m));
    expect(visto).toEqual(menus);
  });

  it('a failure shows the error toast; a renewal starts an empty list with current menu 0', () => {
    const service = TestBed.inject(MenusProvider);
    service.obtenerMisMenus();
    TestBed.inject(HttpTestingController).expectOne(lista).flush('caído', { status: 500, statusText: 'Server error' });
    expect(doubles.toasts().messages()).toEqual(['caído']);
    service.misMenus.next([{ idMenu: 1 }]);
    service.renovarMisMenus();
    let visto: unknown;
    service.misMenusObservable.subscribe((m) => (visto = m));
    expect(visto).toEqual([]);
    expect(service.idMenuActual).toBe(0);
  });
});
