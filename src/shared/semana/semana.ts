import { WritableSignal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { EnCurso } from '@app/helpers/en-curso';
import { Menu } from '@app/models/menu';
import { AlertService, AlertValues, ICONO_CHECK } from '@app/platform/alert.service';
import { MensajesGeneralesProvider } from '@app/providers/mensajes-generales/mensajes-generales.provider';
import { MenusProvider } from '@app/providers/menus/menus.provider';
import { conRespuesta, esSesionReiniciada } from '@app/helpers/sesion-reiniciada';
import { Observable } from 'rxjs';

export interface TextosNombreDeMenu {
  titulo: string;
  mensaje: string;
  placeholder: string;
  cancelar: string;
  crear: string;
  /** Shown in place of the message when the name is blank. */
  vacio: string;
  alCrear: (nombre: string) => void;
  /** The field's starting text. */
  valor?: string;
  /** Hands on the name as typed; only the blank check trims it. */
  sinRecortar?: boolean;
}

/** The new-menu prompt of the week screens: a blank name keeps it open, the trimmed name goes on. */
export function pedirNombreDeMenu(alerts: AlertService, documento: Document, t: TextosNombreDeMenu): void {
  const alert = alerts.create({
    title: t.titulo,
    subTitle: '',
    message: t.mensaje,
    cssClass: 'confirmar',
    inputs: [{ name: 'nombre', type: 'text', placeholder: t.placeholder, value: t.valor, attributes: { id: 'nombre' } }],
    buttons: [
      { text: t.cancelar, role: 'cancel' },
      {
        text: t.crear,
        handler: (values: AlertValues) => {
          const escrito = String((values as Record<string, unknown> | undefined)?.['nombre'] ?? '');
          const nombre = t.sinRecortar ? escrito : escrito.trim();
          if (escrito.trim() === '') {
            alert.setMessage(t.vacio);
            setTimeout(() => documento.querySelector<HTMLInputElement>('ion-alert input')?.focus());
            return false;
          }
          t.alCrear(nombre);
          return true;
        },
      },
    ],
  });
  void alert.present();
}

export interface CreacionDeMenu {
  creacion: EnCurso;
  menus: MenusProvider;
  mensajes: MensajesGeneralesProvider;
  translate: TranslateService;
  menu: WritableSignal<Menu | null | undefined>;
}

/** Creates the named menu (one request at a time) and shows it in place of the current one. */
export function crearMenuDeLaSemana(c: CreacionDeMenu, nombre: string): void {
  c.creacion.suscribir(() =>
    conRespuesta(
      c.menus.crearNuevoMenu(nombre),
      (m) => {
        c.menu.set(m);
        c.mensajes.MensagesGenerales(
          c.translate.instant('RECIPE-DETAILS.MENU_ALERTS.ALERT-NEWMENU') as string,
          ICONO_CHECK,
          '',
          'confirmar',
        );
      },
      () => undefined,
    ),
  );
}

export interface CargaDeLaSemana {
  menu: WritableSignal<Menu | null | undefined>;
  falloCarga: WritableSignal<boolean>;
}

/** A failed load of the week says so with a retry and never passes for a member without a menu; the reset shows nothing. */
function falloAlCargarLaSemana(c: CargaDeLaSemana, error: unknown): void {
  if (!esSesionReiniciada(error)) {
    c.menu.set(undefined);
    c.falloCarga.set(true);
  }
}

/** Loads the week into `c.menu`; `alLlegar` runs with the answer just before it shows. Settles however the request ends. */
export function cargarLaSemana(c: CargaDeLaSemana, pedido: Observable<Menu | null>, alLlegar?: () => void): Promise<void> {
  c.falloCarga.set(false);
  return new Promise((fin) => {
    conRespuesta(
      pedido,
      (m) => {
        alLlegar?.();
        c.menu.set(m);
        fin();
      },
      (error) => {
        falloAlCargarLaSemana(c, error);
        fin();
      },
    );
  });
}

/** Scrolls a modal's content so the day's section starts `margen` px below its top. */
export function desplazarAlDia(raiz: HTMLElement, dia: number, margen: number): void {
  const seccion = raiz.querySelector<HTMLElement>(`#dia${dia}`);
  const contenido = raiz.querySelector('ion-content') as HTMLIonContentElement | null;
  if (seccion && contenido?.scrollToPoint) {
    void contenido.scrollToPoint(0, seccion.offsetTop - margen, 300);
  }
}
