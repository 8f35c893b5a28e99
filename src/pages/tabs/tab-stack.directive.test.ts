/*
 * Checks how the directive fills a tab's ion-nav and registers its stack with NavService. A fake
 * element provided as the ElementRef records each root it is given, and the lifecycle hooks are
 * called by hand because no template is rendered.
 */
import { TestBed } from '@angular/core/testing';
import { ElementRef } from '@angular/core';
import { NavElement, NavService } from '@app/platform/nav.service';
import { FakeNavStack } from '@app/testing/nav.double';
import { provideTestPlatform } from '@app/testing/platform';
import { TabStackDirective } from './tab-stack.directive';
import { TabsPage } from './tabs.page';

class NavFalso implements Partial<NavElement> {
  readonly raices: unknown[] = [];
  setRoot(component: unknown): Promise<boolean> {
    this.raices.push(component);
    return Promise.resolve(true);
  }
  /**
   * Length and top screen both follow the recorded roots: 0 before the first setRoot and 1
   * afterwards, however many roots were set.
   */
  getLength(): Promise<number> {
    return Promise.resolve(this.raices.length ? 1 : 0);
  }
  getByIndex(): Promise<{ component: unknown }> {
    return Promise.resolve({ component: this.raices[this.raices.length - 1] });
  }
  addEventListener(): void {}
}

/**
 * The injection context is needed because the directive's fields call inject(); the ElementRef
 * provider must therefore be configured beforehand.
 */
function directiva(posicion: number): TabStackDirective {
  const d = TestBed.runInInjectionContext(() => new TabStackDirective());
  d.appTabStack = { posicion, pagina: TabsPage };
  return d;
}

describe('TabStackDirective', () => {
  it('registers the tab stack with its root, and a leaving shell does not remove the stack of the new one', async () => {
    const viejo = new NavFalso();
    TestBed.configureTestingModule({ providers: [...provideTestPlatform(), { provide: ElementRef, useValue: new ElementRef(viejo) }] });
    const nav = TestBed.inject(NavService);
    const primera = directiva(3);
    primera.ngAfterViewInit();
    // The root is set in a promise callback, after ngAfterViewInit has returned, hence the wait.
    await vi.waitFor(() => expect(viejo.raices).toEqual([TabsPage]));
    const registrada = nav.getTab(3);
    expect(registrada).toBeDefined();
    // Takes position 3 over before the old directive is destroyed; ngOnDestroy must then see a
    // different stack and leave it registered.
    nav.attachTab(3, new FakeNavStack());
    primera.ngOnDestroy();
    expect(nav.getTab(3)).not.toBe(registrada);
    expect(nav.getTab(3)).toBeDefined();
  });

  it('a tab whose screen is fetched on first use gets it as its root', async () => {
    const nav = new NavFalso();
    TestBed.configureTestingModule({ providers: [...provideTestPlatform(), { provide: ElementRef, useValue: new ElementRef(nav) }] });
    const d = TestBed.runInInjectionContext(() => new TabStackDirective());
    // The page is a loader here, so the recorded root must be the class it resolves to, not the
    // function.
    d.appTabStack = { posicion: 1, pagina: () => Promise.resolve(TabsPage) };
    d.ngAfterViewInit();
    await vi.waitFor(() => expect(nav.raices).toEqual([TabsPage]));
  });
});
