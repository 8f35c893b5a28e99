import { NavStack, NavView, PageParams, PageType } from '../platform/nav.service';

/** A navigation stack in memory: tests read `views` to see what is on screen. */
export class FakeNavStack implements NavStack {
  views: NavView[] = [];

  push(page: PageType, params: PageParams = {}): Promise<void> {
    this.views.push({ component: page, params });
    return Promise.resolve();
  }
  pop(): Promise<void> {
    this.views.pop();
    return Promise.resolve();
  }
  popToRoot(): Promise<void> {
    this.views = this.views.slice(0, 1);
    return Promise.resolve();
  }
  setRoot(page: PageType, params: PageParams = {}): Promise<void> {
    this.views = [{ component: page, params }];
    return Promise.resolve();
  }
  insert(index: number, page: PageType, params: PageParams = {}): Promise<void> {
    this.views.splice(index, 0, { component: page, params });
    return Promise.resolve();
  }
  remove(index: number, count = 1): Promise<void> {
    this.views.splice(index, count);
    return Promise.resolve();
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
  /** The page classes on the stack, bottom first. */
  pages(): PageType[] {
    return this.views.map((v) => v.component);
  }
}
