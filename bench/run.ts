// Recipe benchmarks: time to the first recipe card for a stored member and to
// append the next hundred cards, in a phone-sized headless chromium with a 4x
// CPU slowdown; and the ingredient amount display over 10,000 rows in node.
// Also the shopping list: from the tap on a store to the last row of a full week's
// menu drawn. Build the demos first: npm run build:demo && npm run build:demo-full
import { performance } from 'node:perf_hooks';
import { IngredienteReceta } from '../src/models/ingrediente-receta';
import { ConversionesUnidadesMedidaPipe } from '../src/pipes/conversiones-unidades-medida.pipe';
import { memberRecord, startApp } from '../e2e/support';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 5);
const CPU_SLOWDOWN = 4;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ms = (n: number) => `${n.toFixed(1)} ms`;

declare global {
  interface Window {
    __primeraTarjeta?: number;
  }
}

// Given as text: the bundler's helpers for named functions do not exist in the page.
const ANEXAR_PAGINA = `new Promise((resolve) => {
  const inicio = performance.now();
  document.querySelector('page-recetas ion-content')?.scrollToBottom(0);
  const mirar = () => {
    if (document.querySelectorAll('page-recetas .tarjeta').length >= 200) {
      resolve(performance.now() - inicio);
    } else {
      requestAnimationFrame(mirar);
    }
  };
  mirar();
})`;

async function grid(): Promise<{ primera: number[]; siguiente: number[] }> {
  const app = await startApp();
  const primera: number[] = [];
  const siguiente: number[] = [];
  try {
    const { user, refreshToken } = await memberRecord(app.url);
    for (let i = 0; i < RUNS; i++) {
      const page = await app.newPage({ lang: 'es' });
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      // notes the moment the first card is in the document, from the start of the navigation
      await page.addInitScript(() => {
        new MutationObserver((_m, observer) => {
          if (document.querySelector('page-recetas .tarjeta')) {
            window.__primeraTarjeta = performance.now();
            observer.disconnect();
          }
        }).observe(document, { childList: true, subtree: true });
      });
      await page.goto(`${app.url}/__demo/blank`);
      await page.evaluate(
        (entries) => {
          localStorage.clear();
          for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
        },
        { user: JSON.stringify(user), refreshToken, prefLanguage: 'es', prefSistem: 'mx', isFirstTimeLoadApp: 'false' },
      );
      await page.goto(app.url);
      await page.waitForFunction(() => window.__primeraTarjeta !== undefined, undefined, { timeout: 60_000 });
      primera.push(await page.evaluate(() => window.__primeraTarjeta ?? NaN));

      await page.waitForFunction(() => document.querySelectorAll('page-recetas .tarjeta').length === 100, undefined, { timeout: 60_000 });
      const duracion = Number(await page.evaluate(ANEXAR_PAGINA));
      siguiente.push(duracion);
      await page.close();
    }
  } finally {
    await app.close();
  }
  return { primera, siguiente };
}

// Taps the store and waits for the given number of rows; the time ends at the frame after the last row.
const COTIZAR_EN_TIENDA = (tienda: string, renglones: number) => `new Promise((resolve) => {
  const item = [...document.querySelectorAll('app-tipos-de-tiendas .tienda')].find((e) => e.textContent.includes(${JSON.stringify(tienda)}));
  const inicio = performance.now();
  item.click();
  const mirar = () => {
    if (document.querySelectorAll('page-mi-lista [data-test="renglon"]').length >= ${renglones}) {
      requestAnimationFrame(() => resolve(performance.now() - inicio));
    } else {
      requestAnimationFrame(mirar);
    }
  };
  mirar();
})`;

/** The shopping list of the member's full week, quoted at the maker store ("Rappi"), 06700. */
async function listaDeSuper(): Promise<number[]> {
  const app = await startApp({ full: true });
  const tiempos: number[] = [];
  try {
    const perfiles = app.demo.api.store.get('profiles') as Array<{ idUsuario: number; codigoPostal: string }>;
    perfiles.find((p) => p.idUsuario === 7)!.codigoPostal = '06700';
    const { user, refreshToken } = await memberRecord(app.url);
    const menus = app.demo.api.store.get('menus') as Array<{ idMenu: number; idUsuario: number; nombre: unknown }>;
    const semana = menus.find((m) => m.idUsuario === 7 && m.nombre === 'Semana en familia')!;
    const cotizacion = await fetch(`${app.url}/Corvanta/1.0.4/Api/api/Order/getListaPresetacionesPlumora`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${user.token}` },
      body: JSON.stringify({ Menus: [{ id: semana.idMenu }], PrefIdioma: 'es', PrefSistem: 'mx', IdQVT: 0 }),
    });
    const renglones = ((await cotizacion.json()) as { Ingredientes: unknown[] }).Ingredientes.length;
    const burbujas = JSON.stringify([{ id: user.IdUser, burbujas: Object.fromEntries(Array.from({ length: 16 }, (_, i) => [`burbuja${i + 1}`, true])) }]);
    for (let i = 0; i < RUNS; i++) {
      const page = await app.newPage({ lang: 'es' });
      await page.goto(`${app.url}/__demo/blank`);
      await page.evaluate(
        (entries) => {
          localStorage.clear();
          for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
        },
        { user: JSON.stringify(user), refreshToken, prefLanguage: 'es', prefSistem: 'mx', isFirstTimeLoadApp: 'false', CP: '06700', burbujas },
      );
      await page.goto(app.url);
      await page.locator('page-recetas .tarjeta').first().waitFor({ timeout: 60_000 });
      await page.locator('[data-test="boton-flotante"]').dispatchEvent('click');
      await page.locator('page-menus-sugeridos:not(.ion-page-hidden) [data-test="mis-menus"]').click();
      await page.locator('page-mis-menus:not(.ion-page-hidden) [data-test="fila-menu"]', { hasText: 'Semana en familia' }).locator('[data-test="carrito"]').click();
      await page.locator('app-tipos-de-tiendas .tienda', { hasText: 'Rappi' }).waitFor({ timeout: 60_000 });
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      tiempos.push(Number(await page.evaluate(COTIZAR_EN_TIENDA('Rappi', renglones))));
      await page.close();
    }
  } finally {
    await app.close();
  }
  return tiempos;
}

function filas(n: number): IngredienteReceta[] {
  const unidades = ['1', '2', '4', '8', '13', '35', '42', '43', '20', '21', '30'];
  return Array.from({ length: n }, (_, i) => ({
    Cantidad: ((i * 37) % 1500) / 7 + 0.15,
    IdUnidadMedida: unidades[i % unidades.length],
    UnidadMedida: 'u',
    DescripcionUnidadMedida: 'u',
    IdIngrediente: i,
    DescripcionIngredientes: 'ingrediente',
    IsStock: true,
    IsFraccion: i % 2 === 0,
  }));
}

function pipe(): number[] {
  const transform = new ConversionesUnidadesMedidaPipe();
  const rows = filas(10_000);
  const porciones = ['1', '2', '4', '6', '8', '10', '12', '14', '16', '18', '20'];
  const tiempos: number[] = [];
  for (let r = 0; r < RUNS + 1; r++) {
    const inicio = performance.now();
    for (let i = 0; i < rows.length; i++) {
      transform.transform(rows[i], porciones[(i + r) % porciones.length], 4);
    }
    // the first round warms the engine up and is not counted
    if (r > 0) {
      tiempos.push(performance.now() - inicio);
    }
  }
  return tiempos;
}

const display = pipe();
console.log(`ingredient display, 10,000 rows (node): median ${ms(median(display))} over ${display.length} runs`);
const { primera, siguiente } = await grid();
console.log(`first recipe card, stored member (chromium, ${CPU_SLOWDOWN}x CPU slowdown): median ${ms(median(primera))} over ${primera.length} runs`);
console.log(`next page of 100 cards appended: median ${ms(median(siguiente))} over ${siguiente.length} runs`);
const lista = await listaDeSuper();
console.log(`shopping list, tap on a store to the last row of a full week (chromium, ${CPU_SLOWDOWN}x CPU slowdown): median ${ms(median(lista))} over ${lista.length} runs`);
