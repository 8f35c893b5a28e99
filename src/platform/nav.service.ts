import { Injectable, Type } from '@angular/core';
import { Observable, Subject } from 'rxjs';

export type PageType = Type<unknown>;
export type PageParams = Record<string, unknown>;

/** A screen fetched on first use, apart from the code of the first screen. */
export type PageLoader = () => Promise<PageType>;

/** Component classes carry a prototype; loaders are arrow functions and do not. */
export function esCargadorDePagina(page: PageType | PageLoader): page is PageLoader {
  return typeof page === 'function' && page.prototype === undefined;
}

/**
 * The name a page declares for itself (`static readonly nombrePagina = 'XPage'`),
 * which a production build keeps while it shortens class names. A page without
 * one has the empty name.
 */
export function nombreDePagina(page: unknown): string {
  const nombre = (page as { nombrePagina?: unknown } | null | undefined)?.nombrePagina;
  return typeof nombre === 'string' ? nombre : '';
}

const noCargadas = new Subject<unknown>();

/**
 * Every screen whose code could not be fetched (the server stopped, the
 * network is gone), wherever it was asked for; the change that wanted it
 * is not made, so the user stays where they were.
 */
export const pantallaNoCargada: Observable<unknown> = noCargadas.asObservable();

export function cargarPagina(page: PageType | PageLoader): Promise<PageType> {
  if (!esCargadorDePagina(page)) {
    return Promise.resolve(page);
  }
  return page().catch((error: unknown) => {
    noCargadas.next(error);
    throw error;
  });
}

/** A page given as its class or as the loader that fetches it. */
export type PageRef = PageType | PageLoader;

/**
 * Applies a stack's changes in the order they were asked for, even when an
 * earlier one still waits for its screen's code. With nothing waiting, a
 * change by class applies at once, as before.
 */
class EnOrden {
  private esperando = 0;
  private cola: Promise<unknown> = Promise.resolve();

  conPagina(page: PageRef, aplicar: (p: PageType) => Promise<void>): Promise<void> {
    if (this.esperando === 0 && !esCargadorDePagina(page)) {
      return aplicar(page);
    }
    return this.enCola(() => cargarPagina(page).then(aplicar));
  }

  sinPagina(aplicar: () => Promise<void>): Promise<void> {
    return this.esperando === 0 ? aplicar() : this.enCola(aplicar);
  }

  private enCola(paso: () => Promise<void>): Promise<void> {
    this.esperando++;
    const turno = this.cola.then(paso).finally(() => this.esperando--);
    this.cola = turno.catch(() => undefined);
    return turno;
  }
}

/** How a push animates, where a screen asks for its own timing. */
export interface NavTransicion {
  duration: number;
  easing: string;
}

export interface NavView {
  component: PageType;
  params: PageParams;
}

/** One navigation stack (the root one, or a tab's). */
export interface NavStack {
  push(page: PageRef, params?: PageParams, transicion?: NavTransicion): Promise<void>;
  pop(): Promise<void>;
  popToRoot(): Promise<void>;
  setRoot(page: PageRef, params?: PageParams): Promise<void>;
  insert(index: number, page: PageRef, params?: PageParams): Promise<void>;
  remove(index: number, count?: number): Promise<void>;
  getActive(): NavView | undefined;
  length(): number;
  getViews(): NavView[];
}

/** The slice of the ion-nav element that the stacks use. */
export interface NavElement {
  push(component: PageType, props?: PageParams, opts?: NavTransicion): Promise<boolean>;
  pop(): Promise<boolean>;
  popToRoot(): Promise<boolean>;
  setRoot(component: PageType, props?: PageParams): Promise<boolean>;
  insert(index: number, component: PageType, props?: PageParams): Promise<boolean>;
  removeIndex(index: number, count?: number): Promise<boolean>;
  getLength(): Promise<number>;
  getByIndex(index: number): Promise<{ component: unknown; params?: PageParams } | undefined>;
  addEventListener(type: string, listener: () => void): void;
}

/**
 * A stack over an ion-nav element. It keeps its own list of views so that
 * getActive() and length() can answer at once, and resyncs with the element
 * after every change (the back button pops the element directly).
 */
export class IonNavStack implements NavStack {
  private views: NavView[] = [];

  private readonly orden = new EnOrden();

  constructor(private readonly el: NavElement) {
    el.addEventListener('ionNavDidChange', () => void this.resync());
  }

  push(page: PageRef, params: PageParams = {}, transicion?: NavTransicion): Promise<void> {
    return this.orden.conPagina(page, (p) => {
      this.views = [...this.views, { component: p, params }];
      return this.run(transicion ? this.el.push(p, params, transicion) : this.el.push(p, params));
    });
  }

  pop(): Promise<void> {
    return this.orden.sinPagina(() => {
      if (this.views.length > 1) {
        this.views = this.views.slice(0, -1);
      }
      return this.run(this.el.pop());
    });
  }

  popToRoot(): Promise<void> {
    return this.orden.sinPagina(() => {
      this.views = this.views.slice(0, 1);
      return this.run(this.el.popToRoot());
    });
  }

  setRoot(page: PageRef, params: PageParams = {}): Promise<void> {
    return this.orden.conPagina(page, (p) => {
      this.views = [{ component: p, params }];
      return this.run(this.el.setRoot(p, params));
    });
  }

  insert(index: number, page: PageRef, params: PageParams = {}): Promise<void> {
    return this.orden.conPagina(page, (p) => {
      const views = [...this.views];
      views.splice(index < 0 ? views.length + 1 + index : index, 0, { component: p, params });
      this.views = views;
      return this.run(this.el.insert(index, p, params));
    });
  }

  remove(index: number, count = 1): Promise<void> {
    return this.orden.sinPagina(() => {
      const views = [...this.views];
      views.splice(index, count);
      this.views = views;
      return this.run(this.el.removeIndex(index, count));
    });
  }

  getActive(): NavView | undefined {
    return this.views[this.views.length - 1];
  }

  length(): number {
    return this.views.length;
  }

  getViews(): NavView[] {
    return [...this.views];
  }

  private async run(change: Promise<boolean>): Promise<void> {
    try {
      await change;
    } finally {
      await this.resync();
    }
  }

  private async resync(): Promise<void> {
    const length = await this.el.getLength();
    const views: NavView[] = [];
    for (let i = 0; i < length; i++) {
      const view = await this.el.getByIndex(i);
      if (view) {
        views.push({ component: view.component as PageType, params: view.params ?? {} });
      }
    }
    this.views = views;
  }
}

/** A stack in memory: the root before the screen exists, and the base of test stacks. */
export class MemoryNavStack implements NavStack {
  views: NavView[] = [];
  private readonly orden = new EnOrden();

  push(page: PageRef, params: PageParams = {}): Promise<void> {
    return this.orden.conPagina(page, (p) => {
      this.views.push({ component: p, params });
      return Promise.resolve();
    });
  }
  pop(): Promise<void> {
    return this.orden.sinPagina(() => {
      this.views.pop();
      return Promise.resolve();
    });
  }
  popToRoot(): Promise<void> {
    return this.orden.sinPagina(() => {
      this.views = this.views.slice(0, 1);
      return Promise.resolve();
    });
  }
  setRoot(page: PageRef, params: PageParams = {}): Promise<void> {
    return this.orden.conPagina(page, (p) => {
      this.views = [{ component: p, params }];
      return Promise.resolve();
    });
  }
  insert(index: number, page: PageRef, params: PageParams = {}): Promise<void> {
    return this.orden.conPagina(page, (p) => {
      this.views.splice(index, 0, { component: p, params });
      return Promise.resolve();
    });
  }
  remove(index: number, count = 1): Promise<void> {
    return this.orden.sinPagina(() => {
      this.views.splice(index, count);
      return Promise.resolve();
    });
  }
  getActive(): NavView | undefined {
    return this.views[this.views.length - 1];
  }
  length(): number {
    return this.views.length;
  }
  getViews(): NavView[] {
    return [...this.views];
  }
}

/**
 * The app's navigation: the root stack of the root component, and the
 * stacks of the tab shell's tabs. Pages push onto the active stack: the
 * selected tab's while the tab shell is on top of the root, else the root.
 */
@Injectable({ providedIn: 'root' })
export class NavService implements NavStack {
  private rootStack: NavStack = new MemoryNavStack();
  private readonly tabStacks = new Map<number, NavStack>();
  private tabsPage: PageType | null = null;
  private selectedTab = -1;
  private readonly tabRequests = new Subject<number>();

  /** Tabs that screens ask for, by position; the tab shell switches to them. */
  readonly tabPedido: Observable<number> = this.tabRequests.asObservable();

  /** The root navigation stack. */
  get root(): NavStack {
    return this.rootStack;
  }

  attachRoot(stack: NavStack): void {
    const pending = this.rootStack.getViews();
    this.rootStack = stack;
    const first = pending[pending.length - 1];
    if (first) {
      void stack.setRoot(first.component, first.params);
    }
  }

  /** The tab shell announces itself and its tab stacks. */
  attachTabs(tabsPage: PageType): void {
    this.tabsPage = tabsPage;
  }

  attachTab(index: number, stack: NavStack): void {
    this.tabStacks.set(index, stack);
  }

  detachTab(index: number): void {
    this.tabStacks.delete(index);
  }

  selectTab(index: number): void {
    this.selectedTab = index;
  }

  /** A screen asks the tab shell to show the tab at this position. */
  pedirTab(index: number): void {
    this.selectedTab = index;
    this.tabRequests.next(index);
  }

  getSelectedTab(): number {
    return this.selectedTab;
  }

  getTab(index: number): NavStack | undefined {
    return this.tabStacks.get(index);
  }

  /** The stack that holds the page on top. */
  active(): NavStack {
    const top = this.rootStack.getActive();
    const tab = this.tabStacks.get(this.selectedTab);
    if (tab && this.tabsPage && top?.component === this.tabsPage) {
      return tab;
    }
    return this.rootStack;
  }

  push(page: PageRef, params?: PageParams, transicion?: NavTransicion): Promise<void> {
    return this.active().push(page, params, transicion);
  }
  pop(): Promise<void> {
    return this.active().pop();
  }
  popToRoot(): Promise<void> {
    return this.active().popToRoot();
  }
  setRoot(page: PageRef, params?: PageParams): Promise<void> {
    return this.active().setRoot(page, params);
  }
  insert(index: number, page: PageRef, params?: PageParams): Promise<void> {
    return this.active().insert(index, page, params);
  }
  remove(index: number, count?: number): Promise<void> {
    return this.active().remove(index, count);
  }
  getActive(): NavView | undefined {
    return this.active().getActive();
  }
  length(): number {
    return this.active().length();
  }
  getViews(): NavView[] {
    return this.active().getViews();
  }
}
