/*
 * Serves a self-contained browser script that imitates a chat widget, with no message leaving the
 * page. On load the script installs its global object first and then runs the callbacks queued in
 * hsConversationsOnReady, so they can use the widget straight away. The launcher and the window
 * are built on first need and reused. A visitor's first message creates a conversation id and
 * fires conversationStarted before the thanks bubble is drawn; later messages are just drawn.
 */
import type { DemoApi } from '../api';

/**
 * Stand-in of the chat vendor's script: the same globals (`HubSpotConversations`
 * with `widget.load/open/remove` and `on`, then the `hsConversationsOnReady`
 * callbacks) and a small chat window drawn into the page. The first message
 * sent starts a conversation.
 */
const SCRIPT = String.raw`(function () {
  var w = window, d = document;
  if (w.HubSpotConversations) return;
  var handlers = {}, launcher = null, ventana = null, conversacion = null;
  var en = (localStorage.getItem('prefLanguage') || 'es') === 'en';
  var txt = en
    ? { titulo: 'Corvanta support', hola: 'Hi! How can we help with your order?', escribe: 'Write a message', enviar: 'Send', gracias: 'Thanks, an agent will answer shortly.' }
    : { titulo: 'Soporte Corvanta', hola: '¡Hola! ¿Cómo te ayudamos con tu pedido?', escribe: 'Escribe un mensaje', enviar: 'Enviar', gracias: 'Gracias, un agente te responderá en breve.' };
  function emitir(evento, payload) { (handlers[evento] || []).forEach(function (h) { try { h(payload); } catch (e) { console.error(e); } }); }
  function estilo(el, css) { for (var k in css) el.style[k] = css[k]; return el; }
  function burbuja(lista, texto, mio) {
    var p = estilo(d.createElement('p'), { margin: '6px 0', padding: '6px 10px', borderRadius: '10px', maxWidth: '80%', background: mio ? '#e0f0ff' : '#f1f1f1', alignSelf: mio ? 'flex-end' : 'flex-start' });
    p.className = mio ? 'demo-chat-mio' : 'demo-chat-agente';
    p.textContent = texto;
    lista.appendChild(p);
  }
  function crearLauncher() {
    var b = estilo(d.createElement('button'), { position: 'fixed', right: '16px', bottom: '16px', zIndex: '2147483000', width: '56px', height: '56px', borderRadius: '50%', border: '0', background: '#ff7a59', color: '#fff', fontSize: '14px', fontWeight: 'bold', boxShadow: '0 2px 8px rgba(0,0,0,.3)' });
    b.type = 'button';
    b.id = 'demo-chat-launcher';
    b.setAttribute('aria-label', txt.titulo);
    b.textContent = 'Chat';
    b.addEventListener('click', function () { widget.open(); });
    return b;
  }
  function crearVentana() {
    var v = estilo(d.createElement('div'), { position: 'fixed', right: '12px', bottom: '80px', width: '300px', maxWidth: 'calc(100vw - 24px)', height: '360px', zIndex: '2147483001', background: '#fff', borderRadius: '12px', boxShadow: '0 4px 16px rgba(0,0,0,.3)', display: 'flex', flexDirection: 'column', fontFamily: 'sans-serif', fontSize: '14px' });
    v.id = 'demo-chat-window';
    var cab = estilo(d.createElement('div'), { padding: '10px 12px', background: '#ff7a59', color: '#fff', borderRadius: '12px 12px 0 0', display: 'flex', justifyContent: 'space-between' });
    var titulo = d.createElement('strong'); titulo.textContent = txt.titulo;
    var cerrar = estilo(d.createElement('button'), { background: 'transparent', border: '0', color: '#fff', fontSize: '16px' });
    cerrar.type = 'button'; cerrar.id = 'demo-chat-cerrar'; cerrar.textContent = '\u2715';
    cerrar.addEventListener('click', function () { v.style.display = 'none'; });
    cab.appendChild(titulo); cab.appendChild(cerrar);
    var lista = estilo(d.createElement('div'), { flex: '1', overflowY: 'auto', padding: '8px 12px', display: 'flex', flexDirection: 'column' });
    lista.id = 'demo-chat-mensajes';
    burbuja(lista, txt.hola, false);
    var form = estilo(d.createElement('form'), { display: 'flex', gap: '6px', padding: '8px', borderTop: '1px solid #eee' });
    var entrada = estilo(d.createElement('input'), { flex: '1', padding: '6px 8px' });
    entrada.id = 'demo-chat-texto'; entrada.placeholder = txt.escribe; entrada.autocomplete = 'off';
    var enviar = d.createElement('button'); enviar.type = 'submit'; enviar.id = 'demo-chat-enviar'; enviar.textContent = txt.enviar;
    form.appendChild(entrada); form.appendChild(enviar);
    form.addEventListener('submit', function (e) {
      e.preventDefault();
      var texto = entrada.value.trim();
      if (!texto) return;
      entrada.value = '';
      burbuja(lista, texto, true);
      if (!conversacion) {
        conversacion = 'demo-' + Date.now().toString(36);
        emitir('conversationStarted', { conversation: { conversationId: conversacion } });
        burbuja(lista, txt.gracias, false);
      }
    });
    v.appendChild(cab); v.appendChild(lista); v.appendChild(form);
    return v;
  }
  var widget = {
    load: function () { if (!launcher) d.body.appendChild(launcher = crearLauncher()); },
    open: function () {
      widget.load();
      if (!ventana) d.body.appendChild(ventana = crearVentana());
      ventana.style.display = 'flex';
    },
    close: function () { if (ventana) ventana.style.display = 'none'; },
    remove: function () {
      if (launcher) launcher.remove();
      if (ventana) ventana.remove();
      launcher = ventana = null;
      conversacion = null;
    },
  };
  w.HubSpotConversations = {
    widget: widget,
    on: function (evento, h) { (handlers[evento] = handlers[evento] || []).push(h); },
    off: function (evento, h) { handlers[evento] = (handlers[evento] || []).filter(function (x) { return x !== h; }); },
  };
  (w.hsConversationsOnReady || []).forEach(function (cb) { try { cb(); } catch (e) { console.error(e); } });
})();
`;

/**
 * Loading the script twice in a page is harmless: the second run finds the global and stops,
 * without running the ready callbacks again. The queue is read once, so a callback pushed after
 * that is not run. Closing hides the window and keeps the conversation, while remove discards
 * both, so the next first message fires conversationStarted again. Handlers added with on survive
 * remove, and one that throws is logged without stopping the rest.
 */
export function register(api: DemoApi): void {
  api.main.get('/ChatDemo/conversations.js', (_req, res) => {
    res.type('application/javascript').set('Cache-Control', 'no-cache').send(SCRIPT);
  });
}
