/*
 * Checks which screen the grocery-list entry pushes for different stored values of idMenu, by
 * comparing the whole stack of the navigation double afterwards.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavService } from '../../platform/nav.service';
import { MenusProvider } from '../../providers/menus/menus.provider';
import { doubles, provideTestPlatform } from '../../testing/platform';
import { MiListaPage } from '../customer-journey/lista-super/lista-super.page';
import { abrirMiListaDelSuper } from './mi-lista-del-super';
import { MisMenusPage } from './mis-menus.page';

describe('the profile grocery-list entry', () => {
  it.each([
    ['no key', null, MisMenusPage],
    ['"null"', 'null', MisMenusPage],
    ['0', '0', MisMenusPage],
    ['a current menu', '3', MiListaPage],
  ])('%s opens %o without parameters', async (_c, guardado, pagina) => {
    // Null leaves the key absent, while 'null' is stored as text; both must count as no menu.
    if (guardado !== null) localStorage.setItem('idMenu', guardado);
    TestBed.configureTestingModule({ providers: provideTestPlatform() });
    TestBed.inject(HttpTestingController).verify();
    await abrirMiListaDelSuper(TestBed.inject(NavService), TestBed.inject(MenusProvider));
    // Comparing the full array also fails on a second push or a stray parameter.
    expect(doubles.root().views).toEqual([{ component: pagina, params: {} }]);
  });
});
