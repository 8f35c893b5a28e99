/*
 * Turns a posted basket into a priced, stored order and shows that order as a web page. The POST
 * route checks the shape, prices the lines, works out the totals, makes room and then saves. Its
 * answer carries a url built from the saved basket's key. The GET route finds the order by that
 * key and prints the stored amounts without pricing again.
 */
import { DemoApi, t } from '../api';
import { orderStore } from '../data/pedidos';
import { cestaGuardada, extrasGuardados, preciarLineasSoriana } from '../data/precios-pedido';
import { MOTIVOS, recalcularCesta } from '../data/totales';
import { COSTO_ENVIO_SORIANA } from './cotizaciones';

type Body = Record<string, unknown>;
/**
 * Null and arrays also have typeof "object", so both are ruled out before a value is read by key.
 */
const esRegistro = (v: unknown): v is Body => !!v && typeof v === 'object' && !Array.isArray(v);
/**
 * One pass replaces each character once, so the "&" of a new entity is not escaped again. Null and
 * undefined become empty text.
 */
const escapar = (v: unknown) =>
  String(v ?? '').replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);
/**
 * 1234.5 gives "$1,234.50"; a missing or unreadable amount gives "$0.00".
 */
const dinero = (v: unknown) => `$${(Number(v) || 0).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

/**
 * Used for both the url and the route, so the two cannot drift apart.
 */
const RUTA_CESTA = '/SorianaDemo/cesta/';

/** Soriana/CreateBasket into the order store, and a stand-in of the chain's basket page. */
export function register(api: DemoApi): void {
  const r = api.main;
  const pedidos = orderStore(api);

  r.post('/Soriana/CreateBasket', (req, res) => {
    const member = api.member(req, res);
    if (!member) return;
    const b = esRegistro(req.body) ? req.body : {};
    const basket = b['Basket'];
    if (!esRegistro(basket) || !Array.isArray(basket['lineItems']) || basket['lineItems'].length === 0 || !esRegistro(basket['address'])) {
      res.status(400).json({ Message: t(api.lang(req), 'La canasta no es válida', 'The basket is not valid') });
      return;
    }
    const lang = api.lang(req);
    // each line is priced from the Soriana product it names
    const precios = preciarLineasSoriana(basket, lang);
    // The priced lines replace the posted ones before totals are worked out. A pricing failure is
    // passed on as recalculo, so the branch below finds the motivo of either failure in one place.
    const recalculo = precios.ok ? recalcularCesta({ ...basket, lineItems: precios.lineas }, COSTO_ENVIO_SORIANA) : precios;
    if (!precios.ok || !recalculo.ok) {
      const { es, en } = MOTIVOS[(recalculo as { motivo: keyof typeof MOTIVOS }).motivo];
      res.status(400).json({ Message: t(lang, es, en) });
      return;
    }
    // Must come before guardarCesta: when no room can be made, the request ends with 429 and
    // nothing is saved.
    if (!pedidos.hacerLugar(member.IdUsuario)) {
      res.status(429).json({ Message: t(lang, 'No se pueden guardar más pedidos por ahora', 'No more orders can be saved for now') });
      return;
    }
    const cesta = cestaGuardada(basket, precios.lineas, recalculo.costoEnvio, recalculo.total);
    const guardado = pedidos.guardarCesta(member.IdUsuario, cesta, extrasGuardados(b['Extras']), recalculo.total, recalculo.costoEnvio);
    // req.baseUrl is the path this router is mounted on, so the address leads back to the GET
    // route below.
    const url = `${api.origen()}${req.baseUrl}${RUTA_CESTA}${guardado.cesta!.clave}`;
    res.json({ IdEncPedido: guardado.IdEncPedido, FechaCreacion: guardado.FechaCreacion, Basket: { ...cesta, url } });
  });

  // The chain's page opens in the in-app browser, without the app's token: the key in the address is the access.
  r.get(`${RUTA_CESTA}:clave`, (req, res) => {
    const pedido = pedidos.cestaPorClave(String(req.params['clave']));
    if (!pedido?.cesta) {
      res.status(404).type('html').send('<!doctype html><meta charset="utf-8"><title>Soriana</title><p>Canasta no encontrada</p>');
      return;
    }
    const lineas = (pedido.cesta.Basket['lineItems'] as Body[])
      .map(
        (l) =>
          `<tr><td>${escapar(l['cantidad'])} ${escapar(l['unit'])}</td><td>${escapar(l['descripcion'])}</td><td>${dinero(l['importe'])}</td></tr>`,
      )
      .join('');
    // Shipping is added to the order's Total here: 500 plus 50 prints as $550.00.
    const total = (Number(pedido.Total) || 0) + (Number(pedido.CostoEnvio) || 0);
    res.type('html').send(`<!doctype html><html lang="es"><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Soriana – Canasta ${pedido.IdEncPedido}</title>
<body style="font-family:sans-serif;margin:16px"><h1 data-test="cesta-titulo">Soriana · Canasta ${pedido.IdEncPedido}</h1>
<table data-test="cesta-lineas">${lineas}</table>
<p>Envío ${dinero(pedido.CostoEnvio)}</p><p data-test="cesta-total"><strong>Total ${dinero(total)}</strong></p>
<button type="button">Pagar</button></body></html>`);
  });
}
