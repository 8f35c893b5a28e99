import { MemoryNavStack, PageType } from '../platform/nav.service';

/** A navigation stack in memory: tests read `views` to see what is on screen. */
export class FakeNavStack extends MemoryNavStack {
  /** The page classes on the stack, bottom first. */
  pages(): PageType[] {
    return this.views.map((v) => v.component);
  }
}
