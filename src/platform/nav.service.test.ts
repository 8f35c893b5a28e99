import { Component } from '@angular/core';
import { Events } from './events.service';
import { IonNavStack, NavElement, NavService, NavStack, NavTransicion, PageLoader, PageParams, PageType } from './nav.service';
import { FakeNavStack } from '@app/testing/nav.double';

/**
 * Decorated classes have a prototype, so esCargadorDePagina() takes these as pages and not as
 * loaders.
 */
@Component({ selector: 'app-a', template: '' })
class APage {}
@Component({ selector: 'app-b', template: '' })
class BPage {}
@Component({ selector: 'app-tabs', template: '' })
class TabsShellPage {}

/** An ion-nav element stand-in whose views change as the real one's do. */
class FakeElement implements NavElement {
  views: { component: unknown; params?: PageParams }[] = [];
  opciones: unknown[] = [];
  private listeners: (() => void)[] = [];
  push(component: PageType, params?: PageParams, opts?: NavTransicion) {
    this.views.push({ component, params });
    // Stored even when undefined, so a test can see that a push came without a transition.
    this.opciones.push(opts);
    return Promise.resolve(true);
  }
  pop() {
    this.views.pop();
    return Promise.resolve(true);
  }
  popToRoot() {
    this.views = this.views.slice(0, 1);
    return Promise.resolve(true);
  }
  setRoot(component: PageType, params?: PageParams) {
    this.views = [{ component, params }];
    return Promise.resolve(true);
  }
  insert(index: number, component: PageType, params?: PageParams) {
    this.views.splice(index, 0, { component, params });
    return Promise.resolve(true);
  }
  removeIndex(index: number, count = 1) {
    this.views.splice(index, count);
    return Promise.resolve(true);
  }
  getLength() {
    return Promise.resolve(this.views.length);
  }
  getByIndex(i: number) {
    return Promise.resolve(this.views[i]);
  }
  /**
   * The event type is ignored, which is enough while IonNavStack listens for a single one.
   */
  addEventListener(_type: string, listener: () => void) {
    this.listeners.push(listener);
  }
  /** The back button pops the element directly. */
  backButton() {
    // The view must go before the listeners run, because they make the stack read this list again.
    this.views.pop();
    this.listeners.forEach((l) => l());
  }
}

describe('IonNavStack', () => {
  it('answers at once after each change and follows the back button', async () => {
    const el = new FakeElement();
    const stack = new IonNavStack(el);
    // Neither change is awaited, so the two checks below read the list that IonNavStack updates
    // itself before the element has answered.
    void stack.setRoot(APage);
    void stack.push(BPage, { id: 3 });
    expect(stack.getActive()).toEqual({ component: BPage, params: { id: 3 } });
    expect(stack.length()).toBe(2);
    // The views go from A, B to A, A, B, and removing one at index 1 brings back A, B.
    await stack.insert(1, APage);
    await stack.remove(1, 1);
    expect(stack.getViews().map((v) => v.component)).toEqual([APage, BPage]);
    el.backButton();
    // The resync after the back button awaits several promises in turn; a zero timeout runs once
    // they have all settled.
    await new Promise((r) => setTimeout(r));
    expect(stack.length()).toBe(1);
    expect(stack.getActive()?.component).toBe(APage);
  });

  it('hands a push its transition, and none otherwise', async () => {
    const el = new FakeElement();
    const stack = new IonNavStack(el);
    await stack.push(APage);
    await stack.push(BPage, {}, { duration: 500, easing: 'ease-in-out' });
    expect(el.opciones).toEqual([undefined, { duration: 500, easing: 'ease-in-out' }]);
  });
});

/** A loader that settles only when the test says so, as a slow download would. */
function cargaLenta(page: PageType): { loader: PageLoader; llegar: () => void } {
  // The Promise constructor runs its callback at once, so `llegar` is assigned before the return
  // below.
  let llegar!: () => void;
  const llegada = new Promise<void>((r) => (llegar = r));
  // The loader has to be an arrow function: it has no prototype, and that is how the stack
  // recognises a loader.
  return { loader: () => llegada.then(() => page), llegar };
}

describe.each([
  ['in memory', () => new FakeNavStack() as NavStack & { getViews(): { component: PageType }[] }],
  ['over ion-nav', () => new IonNavStack(new FakeElement())],
])('a stack %s given screens by their loaders', (_name, crear) => {
  const paginas = (stack: NavStack) => stack.getViews().map((v) => v.component);

  it('applies the changes in the order they were asked for while an earlier screen is still on its way', async () => {
    const stack = crear();
    await stack.setRoot(APage);
    const lenta = cargaLenta(TabsShellPage);
    const raiz = stack.setRoot(lenta.loader);
    // the sign-in reset comes while the tab shell downloads: it must stay the last word
    const reset = stack.setRoot(BPage);
    // A reset by class applies at once on an idle stack. Here it queues behind the loader, so the
    // old root is still the only view.
    expect(paginas(stack)).toEqual([APage]);
    lenta.llegar();
    await Promise.all([raiz, reset]);
    expect(paginas(stack)).toEqual([BPage]);
  });

  it('queues pops and pushes behind a waiting push', async () => {
    const stack = crear();
    await stack.setRoot(APage);
    const lenta = cargaLenta(BPage);
    const push = stack.push(lenta.loader, { id: 1 });
    // Queued, this pop removes the page that the waiting push brings: A, then A and B, then A,
    // then A and the shell. Run at once, it would act before B was there.
    const pop = stack.pop();
    const otra = stack.push(TabsShellPage);
    lenta.llegar();
    await Promise.all([push, pop, otra]);
    expect(paginas(stack)).toEqual([APage, TabsShellPage]);
    // with nothing waiting, a change by class applies at once again
    void stack.push(BPage);
    // Not awaited: the waiting count is back to zero once the three changes have settled, so a
    // change by class skips the queue.
    expect(paginas(stack)).toEqual([APage, TabsShellPage, BPage]);
  });

  it('a screen whose code fails to arrive rejects its change and the next ones still apply', async () => {
    const stack = crear();
    await stack.setRoot(APage);
    // The failed load never reaches the step that adds a view. The queue continues from a copy of
    // the promise with the error caught, so only this caller sees the rejection.
    const fallida = stack.push(() => Promise.reject(new Error('offline')));
    const siguiente = stack.push(BPage);
    await expect(fallida).rejects.toThrow('offline');
    await siguiente;
    expect(paginas(stack)).toEqual([APage, BPage]);
  });
});

describe('NavService', () => {
  it('pushes onto the selected tab while the tab shell is on top, else onto the root', async () => {
    const nav = new NavService();
    const root = new FakeNavStack();
    const tab = new FakeNavStack();
    nav.attachRoot(root);
    await nav.root.setRoot(TabsShellPage);
    nav.attachTabs(TabsShellPage);
    nav.attachTab(0, tab);
    nav.selectTab(0);
    await nav.push(APage);
    expect(tab.pages()).toEqual([APage]);
    // Covers the shell on the root stack. Tab 0 is still selected, yet the next push goes to the
    // root because the shell is no longer on top.
    await nav.root.push(BPage);
    await nav.push(APage);
    expect(root.pages()).toEqual([TabsShellPage, BPage, APage]);
  });

  it('remembers a root chosen before the root stack is on screen', () => {
    const nav = new NavService();
    // Lands in the in-memory stack that NavService starts with; attachRoot() then sets that
    // stack's last view as the root of the new one.
    void nav.root.setRoot(APage);
    const root = new FakeNavStack();
    nav.attachRoot(root);
    expect(root.pages()).toEqual([APage]);
  });
});

describe('Events', () => {
  it('delivers to every subscriber until unsubscribed', () => {
    const events = new Events();
    const a = vi.fn();
    const b = vi.fn();
    events.subscribe('redirect:tabs', a, b);
    events.publish('redirect:tabs', 1);
    // Naming a handler removes that one only, so `b` still gets the 2. The later call without a
    // handler removes the rest, and publishing to nobody returns null.
    events.unsubscribe('redirect:tabs', a);
    events.publish('redirect:tabs', 2);
    expect(a.mock.calls).toEqual([[1]]);
    expect(b.mock.calls).toEqual([[1], [2]]);
    events.unsubscribe('redirect:tabs');
    expect(events.publish('redirect:tabs')).toBeNull();
  });
});
