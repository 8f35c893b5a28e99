import { MemoryNavStack, NavTransicion, PageParams, PageRef, PageType } from '@app/platform/nav.service';

/** A navigation stack in memory: tests read `views` to see what is on screen. */
export class FakeNavStack extends MemoryNavStack {
  /** The transition each push asked for, in push order (undefined: the default one). */
  readonly transiciones: Array<NavTransicion | undefined> = [];

  override push(page: PageRef, params?: PageParams, transicion?: NavTransicion): Promise<void> {
    this.transiciones.push(transicion);
    return super.push(page, params);
  }

  /** The page classes on the stack, bottom first. */
  pages(): PageType[] {
    return this.views.map((v) => v.component);
  }
}
