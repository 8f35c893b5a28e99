import { AfterViewInit, Directive, ElementRef, Input, OnDestroy, inject } from '@angular/core';
import { IonNavStack, NavElement, NavService, PageLoader, PageParams, PageType, cargarPagina } from '@app/platform/nav.service';

export interface RaizDeStack {
  posicion: number;
  pagina: PageType | PageLoader;
  params?: PageParams;
}

/** Gives a tab's ion-nav its root screen and registers it as that tab's stack while it exists. */
@Directive({ selector: 'ion-nav[appTabStack]' })
export class TabStackDirective implements AfterViewInit, OnDestroy {
  @Input({ required: true }) appTabStack!: RaizDeStack;

  private readonly element = inject<ElementRef<NavElement>>(ElementRef).nativeElement;
  private readonly nav = inject(NavService);
  private stack?: IonNavStack;

  ngAfterViewInit(): void {
    this.stack = new IonNavStack(this.element);
    this.nav.attachTab(this.appTabStack.posicion, this.stack);
    const stack = this.stack;
    void cargarPagina(this.appTabStack.pagina).then((page) => stack.setRoot(page, this.appTabStack.params ?? {}));
  }

  ngOnDestroy(): void {
    // a new shell may already have registered its own stack at this position
    if (this.stack && this.nav.getTab(this.appTabStack.posicion) === this.stack) {
      this.nav.detachTab(this.appTabStack.posicion);
    }
  }
}
