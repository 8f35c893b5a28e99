import { Injectable, inject } from '@angular/core';
import { User } from '@app/models/user';
import { NavService } from '@app/platform/nav.service';
import { AuthenticationProvider } from '@app/providers/authentication/authentication.provider';
import { BurbujasProvider } from '@app/providers/burbujas/burbujas.provider';
import { PromotorUrlProvider } from '@app/providers/promotor-url/promotor-url.provider';
import { TokenRefreshProvider } from '@app/providers/token-refresh/token-refresh.provider';
import { TabsPage } from '@app/pages/pantallas';

// Opened through a loader, so each screen is fetched when first shown.

/** How every successful sign-in ends: promoter activity, the stored record, the refresh timer, the tab shell. */
@Injectable({ providedIn: 'root' })
export class InicioDeSesionService {
  private readonly auth = inject(AuthenticationProvider);
  private readonly tokens = inject(TokenRefreshProvider);
  private readonly nav = inject(NavService);
  private readonly promotor = inject(PromotorUrlProvider);
  private readonly burbujas = inject(BurbujasProvider);

  /** Facebook and Apple: the promoter activity goes first, before the record is stored. */
  completar(idUsuario: number, usuario: User, refreshToken: unknown, esNuevo: boolean): void {
    this.actividadPromotor(idUsuario, esNuevo);
    this.guardarSesion(usuario, refreshToken);
    void this.nav.root.setRoot(TabsPage);
  }

  /** E-mail: record, refresh token and timer first, then the promoter activity and the info bubbles. */
  completarEmail(usuario: User, refreshToken: unknown): void {
    this.guardarSesion(usuario, refreshToken);
    this.actividadPromotor(usuario.IdUser, false);
    this.burbujas.inicializarObjBurbujas(usuario.IdUser);
    void this.nav.root.setRoot(TabsPage);
  }

  private guardarSesion(usuario: User, refreshToken: unknown): void {
    this.auth.setUser(usuario);
    this.tokens.saveRefreshToken(refreshToken);
    // reads the token of the record just stored
    this.tokens.startRefreshTokenTimer();
  }

  private actividadPromotor(idUsuario: number, esNuevo: boolean): void {
    this.promotor.escucharPromotor({ idUsuario: Number(idUsuario), cuentaNueva: esNuevo });
  }
}
