import { NavService, PageType } from '@app/platform/nav.service';
import { parametrosDeDebajo, seVaHaciaAdelante } from '@app/platform/parametros-de-vista';

/**
 * What the editor leaves in the parameters of the list below it, which reads
 * them each time it shows: after a copy, the copy to open; on the way back,
 * whether it lists suggested or own menus.
 */
export class ModoDebajo {
  private copiado = false;

  constructor(
    private readonly nav: NavService,
    private readonly pagina: PageType,
  ) {}

  copia(idMenuClonado: unknown): void {
    this.copiado = true;
    this.escribir({ isDefault: false, isClonado: true, idMenuClonado });
  }

  /** Any way back (its own control, the browser's or the phone's back) leaves the same; the copy's return keeps its own. */
  alSalir(isDefault: boolean): void {
    if (this.copiado || seVaHaciaAdelante(this.nav, this.pagina)) {
      return;
    }
    this.escribir({ isClonado: false, isDefault });
  }

  private escribir(valores: Record<string, unknown>): void {
    const debajo = parametrosDeDebajo(this.nav, this.pagina);
    if (debajo) {
      Object.assign(debajo, valores);
    }
  }
}
