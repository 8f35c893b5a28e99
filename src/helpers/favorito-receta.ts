import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { MensajesGeneralesProvider } from '@app/providers/mensajes-generales/mensajes-generales.provider';
import { AuthenticationProvider } from '@app/providers/authentication/authentication.provider';
import { RecipesProvider } from '@app/providers/recipes/recipes.provider';
import { LOGIN_PAGE } from '@app/providers/reset-login/reset-login.provider';
import { EnCurso } from './en-curso';
import { esLimiteAgotado } from './limite-espera';
import { conRespuesta, esSesionReiniciada } from './sesion-reiniciada';

export const ICONO_CORAZON_VACIO = '<ion-icon name="heart-outline" class="alert-title-icon"></ion-icon>';

/** The recipe behind a tapped heart, and what its screen does with the answer. */
export interface CorazonDeReceta {
  idReceta: number;
  nombre: string;
  /** The mark the heart shows now; the tap asks for the other one. */
  favorito: boolean;
  /** The back end took the new mark. */
  marcar(favorito: boolean): void;
  /** Reads the stored mark again; the hearts stay held until it settles. */
  releer(): Promise<unknown>;
}

/**
 * The heart of a recipe screen. Provided by the screen: one toggle at a time for the
 * whole screen, whichever heart is tapped.
 */
@Injectable()
export class FavoritoReceta {
  private readonly recipes = inject(RecipesProvider);
  private readonly auth = inject(AuthenticationProvider);
  private readonly mensajes = inject(MensajesGeneralesProvider);
  private readonly loginPage = inject(LOGIN_PAGE);
  private readonly translate = inject(TranslateService);
  private readonly guardia = new EnCurso();

  /** A toggle is running: a tap on any heart of the screen does nothing. */
  get enProceso(): boolean {
    return this.guardia.activa;
  }

  /** Guests are asked to sign in; otherwise the back end flips the mark and a new favourite is told so. */
  alternar(corazon: CorazonDeReceta): void {
    if (this.auth.getDecodeToken() === true) {
      this.mensajes.mensajeValidar(this.loginPage);
      return;
    }
    const soltar = this.guardia.tomar();
    if (!soltar) {
      return;
    }
    const nuevo = !corazon.favorito;
    conRespuesta(
      this.recipes.marcarRecetaComoFavorito(corazon.idReceta, corazon.nombre, nuevo),
      () => {
        soltar();
        corazon.marcar(nuevo);
        if (nuevo) {
          this.mensajes.MensagesGenerales(
            this.translate.instant('RECIPE-DETAILS.MENU_ALERTS.ALERT-FAV'),
            ICONO_CORAZON_VACIO,
            '',
            'confirmar',
          );
        }
      },
      (error) => {
        if (esLimiteAgotado(error)) {
          // the back end flips the mark on each request: it is read again before another tap can send one
          this.mensajes.avisarSinConfirmar();
          void corazon.releer().finally(soltar);
          return;
        }
        soltar();
        // a request ended by a refused token changed nothing
        if (!esSesionReiniciada(error)) this.mensajes.toatsErrorControl(error);
      },
    );
  }
}
