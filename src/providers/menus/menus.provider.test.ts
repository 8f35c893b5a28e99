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

describe('MenusProvider diners picker', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: provideTestPlatform() }));

  const abrir = (comensal: number | string, pantalla: number) => {
    const respuesta = TestBed.inject(MenusProvider).validarComensale(comensal, pantalla);
    return { respuesta, alert: doubles.alerts().last() };
  };

  it('offers 1 and the even numbers to 20, as radios labelled by their number', () => {
    const { alert } = abrir(2, 1);
    expect(alert.options.title).toBe('Seleccione comensales');
    expect(alert.options.cssClass).toBe('alert-carrusel-menu');
    expect(alert.options.inputs?.map((i) => i.value)).toEqual(['1', '2', '4', '6', '8', '10', '12', '14', '16', '18', '20']);
    expect(alert.options.inputs?.every((i) => i.type === 'radio' && i.label === i.value)).toBe(true);
  });

  it.each([
    [8, '8'],
    ['8', '8'],
    [3, undefined],
    [0, undefined],
  ])('present value %j preselects %s', (comensal, esperado) => {
    const { alert } = abrir(comensal, 1);
    expect(alert.options.inputs?.find((i) => i.checked)?.value).toBe(esperado);
  });

  it.each([
    ['Cancel after choosing 6 keeps the old value', 1, 'Cancelar', '6', { default: true, comensales: '6' }],
    ['Default on other screens', 0, 'Default', undefined, { default: true, comensales: undefined }],
    ['Agree with a choice', 1, 'Aceptar', '4', { default: false, comensales: '4' }],
    ['Agree with none chosen gives 0', 1, 'Aceptar', undefined, { default: false, comensales: 0 }],
  ])('%s', async (_caso, pantalla, boton, valor, esperado) => {
    const { respuesta, alert } = abrir(2, pantalla);
    expect(alert.buttonTexts()).toEqual([pantalla === 1 ? 'Cancelar' : 'Default', 'Aceptar']);
    await alert.tap(boton, valor);
    await expect(respuesta).resolves.toEqual(esperado);
  });

  it('a tap outside keeps the old value, and only the first answer counts', async () => {
    const { respuesta, alert } = abrir(2, 1);
    await alert.tapBackdrop();
    await alert.buttons[1].handler?.('10');
    await expect(respuesta).resolves.toEqual({ default: true });
  });
});
