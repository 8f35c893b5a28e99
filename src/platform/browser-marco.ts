import { EventosDeVista } from './browser.service';

/** The demo's browser view: a frame over the app whose loads are read as they finish. Answers the closer. */
export function abrirMarco(eventos: EventosDeVista, direccion: string): () => void {
  const capa = document.createElement('div');
  capa.className = 'navegador-demo';
  capa.setAttribute('data-test', 'navegador-demo');
  capa.style.cssText = 'position:fixed;inset:0;z-index:30000;background:#fff;';
  const marco = document.createElement('iframe');
  marco.style.cssText = 'border:0;width:100%;height:100%;';
  marco.title = 'browser';
  marco.addEventListener('load', () => {
    let url: string;
    try {
      url = marco.contentWindow?.location.href ?? '';
    } catch {
      eventos.error.next({ url: marco.src, message: 'cross-origin page' });
      return;
    }
    if (url === '' || url === 'about:blank') {
      return;
    }
    eventos.iniciada.next({ url });
    eventos.terminada.next({ url });
  });
  capa.appendChild(marco);
  document.body.appendChild(capa);
  marco.src = direccion;
  return () => capa.remove();
}
