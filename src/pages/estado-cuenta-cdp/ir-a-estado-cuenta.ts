import { environment } from '@app/assets/enviroments/environment';
import { User } from '@app/models/user';
import { NavService } from '@app/platform/nav.service';
import { EstadoCuentaCdpPage } from '@app/pages/pantallas';

/**
 * The profile tab's entry "PROFILE.ESTADO-CUENTA-CDP", last of the promoter's entries:
 * shown to promoters, and only where the edition shows the statement.
 */
export function mostrarEstadoCuentaCdp(user: User | null | undefined, activo = environment.enableEstadoCuentaCdp): boolean {
  return activo && user?.IsPromotor === true;
}

/** Pushes the statement screen, without parameters, onto the current stack; it loads on first use. */
export function goToSelectEstadoCuenta(nav: NavService): Promise<void> {
  return nav.push(EstadoCuentaCdpPage);
}
