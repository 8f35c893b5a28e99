import { NavParams } from '@ionic/angular/nav-params';
import { NavService, NavView, PageParams, PageType } from './nav.service';

// Ionic hands each screen a copy of its parameters, so a screen that must see
// what the screen above wrote into them reads the object its view holds on the stack.

function indiceDe(vistas: NavView[], pagina: PageType): number {
  for (let i = vistas.length - 1; i >= 0; i--) {
    if (vistas[i].component === pagina) {
      return i;
    }
  }
  return -1;
}

/** This screen's parameters as they stand now: its view's on the active stack, else those it was made with. */
export function parametrosDeVista(nav: NavService, pagina: PageType, navParams: NavParams | null | undefined): PageParams {
  const vistas = nav.getViews();
  const i = indiceDe(vistas, pagina);
  return i >= 0 ? vistas[i].params : ((navParams?.data as PageParams | undefined) ?? {});
}

/**
 * The parameters of the screen below this one, for a result handed back before
 * it leaves. Also right while going back: whether this screen is still on top
 * of the stack (the back button) or already taken off (a pop).
 */
export function parametrosDeDebajo(nav: NavService, pagina: PageType): PageParams | undefined {
  const vistas = nav.getViews();
  const i = indiceDe(vistas, pagina);
  if (i < 0) {
    return vistas[vistas.length - 1]?.params;
  }
  return i > 0 ? vistas[i - 1].params : undefined;
}

/** True while a screen leaves because another was pushed above it. */
export function seVaHaciaAdelante(nav: NavService, pagina: PageType): boolean {
  const vistas = nav.getViews();
  const i = indiceDe(vistas, pagina);
  return i >= 0 && i < vistas.length - 1;
}
