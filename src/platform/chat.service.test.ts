/*
 * Runs the chat widget against a hand-made window whose vendor interface can be absent or
 * published, and logs the calls that reach it. The pass-through tests read that log, while the
 * script tests count what lands in the real document's head.
 */
import { VendorChatWidget, direccionDelScript } from './chat.service';

type Ventana = ConstructorParameters<typeof VendorChatWidget>[0];
type Carga = { conversation?: { conversationId?: unknown } };

/**
 * The interface is left out until `publicar` runs, so a test can cover the widget before and after
 * the vendor's script is ready. `document` is the real one, so scripts added through `win` outlive
 * the test unless removed.
 */
function ventana() {
  const llamadas: string[] = [];
  const handlers: ((p: Carga) => void)[] = [];
  const win = {
    location: { href: 'http://127.0.0.1:8100/' },
    document,
    hsConversationsOnReady: [() => llamadas.push('inicio')],
  } as unknown as Ventana & { HubSpotConversations?: unknown; hsConversationsOnReady?: (() => void)[] };
  const publicar = () =>
    (win.HubSpotConversations = {
      widget: { load: () => llamadas.push('load'), open: () => llamadas.push('open'), remove: () => llamadas.push('remove') },
      // Handlers are kept, not run, so a test fires the event itself with the payload it wants.
      on: (evento: string, h: (p: Carga) => void) => {
        llamadas.push(`on:${evento}`);
        handlers.push(h);
      },
    });
  return { win, llamadas, handlers, publicar };
}

describe('VendorChatWidget', () => {
  afterEach(() => document.head.querySelectorAll('script[data-prueba]').forEach((s) => s.remove()));

  it('makes no call while the interface is absent, and replaces the ready callbacks with one', () => {
    const { win, llamadas } = ventana();
    const chat = new VendorChatWidget(win, '');
    expect(chat.presente()).toBe(false);
    chat.load();
    chat.open();
    chat.remove();
    chat.onConversationStarted(() => undefined);
    expect(llamadas).toEqual([]);
    const listo = vi.fn();
    chat.alEstarListo(listo);
    // The `inicio` callback set up in `ventana` is gone: the array is replaced, not appended to.
    expect(win.hsConversationsOnReady).toEqual([listo]);
  });

  it('passes the calls on once published, and hands the started conversation its id', () => {
    const { win, llamadas, handlers, publicar } = ventana();
    publicar();
    const chat = new VendorChatWidget(win, '');
    const ids: unknown[] = [];
    expect(chat.presente()).toBe(true);
    chat.load();
    chat.onConversationStarted((id) => ids.push(id));
    chat.open();
    chat.remove();
    handlers[0]({ conversation: { conversationId: 'c-9' } });
    // A payload with no conversation still reaches the handler, with an undefined id.
    handlers[0]({});
    expect(llamadas).toEqual(['load', 'on:conversationStarted', 'open', 'remove']);
    expect(ids).toEqual(['c-9', undefined]);
  });

  it.each([
    ['an empty setting', '', 0],
    ["this origin's path", '/chat/conversations.js', 1],
    ['an https host', 'https://js.hs-scripts.com/123.js', 1],
    ['a plain http host', 'http://evil.example/x.js', 0],
    ['a script address', 'javascript:alert(1)', 0],
  ])('loads the script from %s once at most', (_n, ajuste, scripts) => {
    const { win } = ventana();
    const antes = document.head.querySelectorAll('script').length;
    const chat = new VendorChatWidget(win, ajuste);
    chat.cargarScript();
    chat.cargarScript();
    // Scripts are only appended, so those past the earlier count are the ones this test added.
    const nuevos = [...document.head.querySelectorAll('script')].slice(antes);
    // Marked before the expectations, so `afterEach` removes them even when one fails.
    nuevos.forEach((s) => s.setAttribute('data-prueba', ''));
    expect(nuevos).toHaveLength(scripts);
    if (scripts) expect(nuevos[0].getAttribute('src')).toBe(direccionDelScript(ajuste, win.location.href));
  });
});
