import { Observable, Subscription } from 'rxjs';
import { NavService } from '@app/platform/nav.service';
import { IngredientesProvider } from '@app/providers/ingredientes/ingredientes.provider';
import { LoadingGeneralProvider } from '@app/providers/loading-general/loading-general.provider';
import { recargarCatalogos } from './catalogos';
import { conRespuesta } from '@app/helpers/sesion-reiniciada';
import { TabsPage } from '@app/pages/pantallas';

// Opened through a loader, so each screen is fetched when first shown.

/**
 * After a language or country choice of a stored user: on the back end's
 * answer the tab shell is rebuilt and the catalogues reload in the new
 * preference; a failure, or a request the session reset ended, only closes
 * the overlay.
 */
export function guardarPreferenciaYVolver(
  solicitud: Observable<unknown>,
  mensaje: string,
  deps: { loading: LoadingGeneralProvider; nav: NavService; ingredientes: IngredientesProvider },
): Subscription {
  deps.loading.abrirCargando(mensaje);
  return conRespuesta(
    solicitud,
    () => {
      deps.loading.cerrarCargando();
      void deps.nav.root.setRoot(TabsPage);
      recargarCatalogos(deps.ingredientes);
    },
    () => deps.loading.cerrarCargando(),
  );
}
