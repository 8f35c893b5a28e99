import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavParams } from '@ionic/angular/nav-params';
import { PageParams, PageType } from '../../../platform/nav.service';
import { MenusProvider } from '../../../providers/menus/menus.provider';
import { RecipesProvider } from '../../../providers/recipes/recipes.provider';
import { doubles, provideTestPlatform } from '../../../testing/platform';
import { tokenMiembro } from '../../../testing/tokens';
import { MiListaPage } from './lista-super.page';

describe('MiListaPage (stand-in)', () => {
  let fixture: ComponentFixture<MiListaPage>;
  let params: PageParams;
  const page = () => fixture.componentInstance;

  function crear(p: PageParams, idMenu?: string) {
    localStorage.setItem('user', JSON.stringify({ IdUser: 7, token: tokenMiembro() }));
    if (idMenu) localStorage.setItem('idMenu', idMenu);
    params = p;
    TestBed.configureTestingModule({ providers: [...provideTestPlatform(), { provide: NavParams, useValue: new NavParams(params) }] });
    TestBed.inject(MenusProvider);
    TestBed.inject(HttpTestingController).match(() => true).forEach((r) => r.flush(idMenu ? [{ idMenu: Number(idMenu), nombre: 'Actual' }] : []));
    doubles.root().views.push({ component: MiListaPage as PageType, params });
    fixture = TestBed.createComponent(MiListaPage);
    TestBed.inject(RecipesProvider).esBotonActivo = true;
    page().ionViewWillEnter();
    fixture.detectChanges();
  }

  it('without parameters it opens on the current menu and hides the floating button', () => {
    crear({}, '3');
    expect(TestBed.inject(RecipesProvider).esBotonActivo).toBe(false);
    expect(page().listaDeMenus()).toEqual([{ idMenu: 3, nombre: undefined, Comensales: undefined, Semana: 1 }]);
    expect((fixture.nativeElement as HTMLElement).querySelector('[data-test="menus-a-cotizar"]')?.textContent).toContain('Actual');
  });

  it('reads its parameters each showing and adds a menu once', () => {
    crear({ idMenu: 5, nombreMenu: 'Semana', cantComensalesDefailt: 4 }, '3');
    page().ionViewWillEnter();
    params['idMenu'] = '6';
    params['nombreMenu'] = 'Otra';
    params['cantComensalesDefailt'] = undefined;
    page().ionViewWillEnter();
    expect(page().listaDeMenus()).toEqual([
      { idMenu: 5, nombre: 'Semana', Comensales: 4, Semana: 1 },
      { idMenu: 6, nombre: 'Otra', Comensales: undefined, Semana: 1 },
    ]);
  });

  it('no menu and no current menu: nothing to price', () => {
    crear({});
    expect(page().listaDeMenus()).toEqual([]);
  });
});
