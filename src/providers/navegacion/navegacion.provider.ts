import { Injectable } from '@angular/core';

/** Remembers the name of the page last recorded as active, so the shell knows when the shopping list is open. */
@Injectable({ providedIn: 'root' })
export class NavegacionProvider {
  private activePage = 'TabsPage';

  getActivePage(): string {
    return this.activePage;
  }

  setActivePage(name: string): void {
    this.activePage = name;
  }
}
