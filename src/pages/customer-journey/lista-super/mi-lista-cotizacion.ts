import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { MenuCotizacion, MenuListaSuper } from '@app/models/menu-lista-super';
import { AlertService } from '@app/platform/alert.service';
import { LocalStorageService } from '@app/platform/local-storage.service';
import { ModalService } from '@app/platform/modal.service';
import { NavStack } from '@app/platform/nav.service';
import { AuthenticationProvider } from '@app/providers/authentication/authentication.provider';
import { ListaSuperProvider } from '@app/providers/lista-super/lista-super.provider';
import { LoadingGeneralContextProvider } from '@app/providers/loading-general-context/loading-general-context.provider';
import { MensajesGeneralesProvider } from '@app/providers/mensajes-generales/mensajes-generales.provider';
import { PerfilProvidersProvider } from '@app/providers/perfil-providers/perfil-providers.provider';
import { SorianaProvider } from '@app/providers/soriana/soriana.provider';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { CotizadorEngine } from './cotizador/cotizador-engine';

/** The text field of the postal-code prompt. */
export const CAMPO_CP = 'Nombre';

/** The prompt's messages, by the suffix of their `VALIDACIONES-CP` key. */
export type ErrorDeCP = 'VALIDACION-INGRESAR' | 'VALIDACION-CP' | 'VALIDACION-INVALID';

/** Valid exactly when every character is a digit. */
export function validarCPTexto(texto: string): boolean {
  return /^[0-9]*$/.test(texto);
}

/** The first failed check of a typed postal code, in the prompt's order; none when it is accepted. */
export function errorDeCP(texto: string): ErrorDeCP | undefined {
  if (texto.trim() === '') return 'VALIDACION-INGRESAR';
  if (texto.length < 4) return 'VALIDACION-CP';
  if (!validarCPTexto(texto)) return 'VALIDACION-INVALID';
  return undefined;
}

/** The stored postal code; absent, empty and the text "null" all mean none. */
export function cpGuardado(valor: string | null): string {
  return valor === null || valor === 'null' ? '' : valor;
}

/** What the prompt's field holds, however the alert hands its values back. */
export function textoDelCampo(values: unknown): string {
  if (typeof values === 'string') return values;
  const v = (values as Record<string, unknown> | undefined)?.[CAMPO_CP];
  return v === undefined || v === null ? '' : String(v);
}

/** The postal-code prompt: a typed code is checked in the prompt, which stays open on a fault; an accepted one goes to `aceptar`. */
export function pedirCP(alerts: AlertService, translate: TranslateService, actual: string, aceptar: (cp: string) => void): void {
  const t = translate.instant('VALIDACIONES-CP') as Record<string, string>;
  const alert = alerts.create({
    title: t['TITLE'],
    message: '',
    inputs: [
      {
        name: CAMPO_CP,
        type: 'text',
        placeholder: t['CODIGO'],
        value: actual,
        attributes: { maxlength: 5, inputmode: 'numeric' },
      },
    ],
    buttons: [
      { text: t['CANCELAR'], role: 'cancel' },
      {
        text: t['CONTINUAR'],
        handler: (values) => {
          const texto = textoDelCampo(values);
          const error = errorDeCP(texto);
          if (error !== undefined) {
            alert.setMessage(t[error]);
            return false;
          }
          aceptar(texto);
          return true;
        },
      },
    ],
  });
  void alert.present();
}

/** The list's menus in order, as the quote engine takes them; a missing value stays missing. */
export function menusACotizar(menus: MenuListaSuper[]): MenuCotizacion[] {
  return menus.map((m) => ({ id: m.idMenu, comensales: m.Comensales, nombreMenu: m.nombre }));
}

/** Diners of a menu line: none when the entry has no value (no line is shown). */
export function comensalesDe(menu: MenuListaSuper): number | undefined {
  return menu.Comensales === undefined || menu.Comensales === null || menu.Comensales === '' ? undefined : Number(menu.Comensales);
}

/**
 * The screen's quote engine, built once in its injection context. Its view handle pops the
 * screen off the stack it was pushed on, which is how a pushed page closes.
 */
export function crearCotizador(cp: string, pila: NavStack): CotizadorEngine {
  return new CotizadorEngine(
    cp,
    inject(ListaSuperProvider),
    inject(TranslateService),
    inject(MensajesGeneralesProvider),
    inject(LoadingGeneralContextProvider),
    inject(ModalService),
    pila,
    inject(AuthenticationProvider),
    inject(PerfilProvidersProvider),
    { dismiss: () => pila.pop() },
    inject(StorageProvider),
    inject(SorianaProvider),
    inject(AlertService),
    inject(LocalStorageService),
  );
}

/** The postal code the screen starts with. */
export function cpInicial(): string {
  return cpGuardado(inject(LocalStorageService).getItem('CP'));
}

/** The texts read each time the list screen is about to be shown. */
export interface TextosDeLista {
  titulo: string;
  confirmarBorrado: string;
  si: string;
  asunto: string;
  sinApp: string;
  limiteWhatsapp: string;
}

export function textosDeLista(translate: TranslateService): TextosDeLista {
  const t = (k: string) => translate.instant(k) as string;
  return {
    titulo: t('LISTA-MENU.LST-SUPER'),
    confirmarBorrado: t('ALERTS-LST-SUPER.MSG-DELETE-INGREDIENT2'),
    si: t('BUTTONS.YES'),
    asunto: t('ALERTS-LST-SUPER.MSG-LST-APP'),
    sinApp: t('ALERTS-LST-SUPER.DONT-APP'),
    limiteWhatsapp: t('ALERTS-LST-SUPER.WHATSAPP-CHAR-LIMIT'),
  };
}

/** Infinite-scroll event: the list is never paged, so each one completes at once. */
export interface EventoScroll {
  target?: { complete?: () => unknown } | null;
}
