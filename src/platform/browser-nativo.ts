import { InAppBrowser as Plugin, DefaultWebViewOptions } from '@capacitor/inappbrowser';
import { leerOpciones } from './browser-opciones';
import { EventosDeVista } from './vista-navegador';

/**
 * Opens the plugin's web view. It reports a committed navigation with its
 * address (taken as the start) and then the page loaded without one (the
 * finish, of that address); it reports no load errors. Answers the closer.
 */
export async function abrirVistaNativa(eventos: EventosDeVista, direccion: string, opciones: string): Promise<() => void> {
  const o = leerOpciones(opciones);
  let ultima = direccion;
  let cerrada = false;
  const cerrar = () => {
    cerrada = true;
    Plugin.removeAllListeners();
    void Plugin.close().catch(() => undefined);
  };
  try {
    await Plugin.addListener('browserPageNavigationCompleted', (d) => {
      ultima = d.url ?? ultima;
      eventos.iniciada.next({ url: ultima });
    });
    await Plugin.addListener('browserPageLoaded', () => eventos.terminada.next({ url: ultima }));
    await Plugin.addListener('browserClosed', () => {
      Plugin.removeAllListeners();
      eventos.terminar();
    });
    if (!cerrada) {
      await Plugin.openInWebView({
        url: direccion,
        options: {
          ...DefaultWebViewOptions,
          showURL: o.get('location') !== 'no',
          showToolbar: o.get('toolbar') !== 'no',
          clearSessionCache: o.get('clearsessioncache') === 'yes',
          clearCache: o.get('clearcache') === 'yes',
        },
      });
    }
  } catch (e: unknown) {
    eventos.error.next({ url: direccion, message: e instanceof Error ? e.message : String(e) });
  }
  return cerrar;
}
