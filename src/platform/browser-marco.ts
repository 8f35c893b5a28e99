import { leerOpciones } from './browser-opciones';
import { EventosDeVista } from './vista-navegador';

/**
 * The demo's browser view: a frame over the app whose loads are read as they finish.
 * Like the phone's view, it has a close button unless the options say "toolbar=no".
 * Answers the closer.
 */
export function abrirMarco(eventos: EventosDeVista, direccion: string, opciones = ''): () => void {
  const capa = document.createElement('div');
  capa.className = 'navegador-demo';
  capa.setAttribute('data-test', 'navegador-demo');
  capa.style.cssText = 'position:fixed;inset:0;z-index:30000;background:#fff;display:flex;flex-direction:column;';
  const marco = document.createElement('iframe');
  marco.style.cssText = 'border:0;width:100%;flex:1;';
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
  const cerrar = () => capa.remove();
  if (leerOpciones(opciones).get('toolbar') !== 'no') {
    const barra = document.createElement('div');
    barra.style.cssText = 'display:flex;justify-content:flex-end;padding:4px 8px;border-bottom:1px solid #ddd;';
    const boton = document.createElement('button');
    boton.type = 'button';
    boton.textContent = '\u00d7';
    boton.setAttribute('aria-label', 'Close');
    boton.setAttribute('data-test', 'navegador-demo-cerrar');
    boton.style.cssText = 'font-size:1.6rem;line-height:1;background:none;border:0;padding:4px 8px;cursor:pointer;';
    // the user's own close ends the view's streams, as the phone's view does
    boton.addEventListener('click', () => {
      cerrar();
      eventos.terminar();
    });
    barra.appendChild(boton);
    capa.appendChild(barra);
  }
  capa.appendChild(marco);
  document.body.appendChild(capa);
  marco.src = direccion;
  return cerrar;
}
