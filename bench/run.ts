// Recipe benchmarks: time to the first recipe card for a stored member and to
// append the next hundred cards, in a phone-sized headless chromium with a 4x
// CPU slowdown; and the ingredient amount display over 10,000 rows in node.
// Build the demo first: npm run build:demo (and npm run build:demo-full for the menus figures)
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

/** A stored member with every bubble seen, on the full demo, with the CPU slowed down. */
async function paginaDeMiembro(app: Awaited<ReturnType<typeof startApp>>, entries: Record<string, string>) {
  const page = await app.newPage({ lang: 'es' });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(`${app.url}/__demo/blank`);
  await page.evaluate((e) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v);
  }, entries);
  await page.goto(app.url);
  await page.locator('page-recetas .tarjeta').first().waitFor({ timeout: 60_000 });
  return page;
}

async function entradasDeMiembro(url: string): Promise<Record<string, string>> {
  const { user, refreshToken } = await memberRecord(url);
  const vistas = Object.fromEntries(Array.from({ length: 16 }, (_, i) => [`burbuja${i + 1}`, true]));
  return {
    user: JSON.stringify(user),
    refreshToken,
    prefLanguage: 'es',
    prefSistem: 'mx',
    isFirstTimeLoadApp: 'false',
    burbujas: JSON.stringify([{ id: user.IdUser, burbujas: vistas }]),
  };
}

// Frame times over one whole draw (2500 ms of spin and the reels' last laps).
const INTERVALOS_DE_UN_SORTEO = `new Promise((resolve) => {
  const marcas = [];
  const inicio = performance.now();
  const cuadro = (t) => {
    marcas.push(t);
    if (t - inicio < 3500) requestAnimationFrame(cuadro);
    else resolve(marcas.slice(1).map((m, i) => m - marcas[i]));
  };
  document.querySelector('page-menu-al-azar .slot-left')?.click();
  requestAnimationFrame(cuadro);
})`;

/** Median interval between frames while the random menu's reels spin. */
async function cuadrosDelSorteo(): Promise<number[]> {
  const app = await startApp({ full: true });
  const medianas: number[] = [];
  try {
    const entradas = await entradasDeMiembro(app.url);
    for (let i = 0; i < RUNS; i++) {
      const page = await paginaDeMiembro(app, entradas);
      await page.locator('[data-test="tab-5"]').click();
      await page.locator('page-menu-al-azar [data-test="nombre-azar"]:not(.oculto)').first().waitFor({ timeout: 60_000 });
      const intervalos = (await page.evaluate(INTERVALOS_DE_UN_SORTEO)) as number[];
      medianas.push(median(intervalos));
      await page.close();
    }
  } finally {
    await app.close();
  }
  return medianas;
}

// From the hub's week tile to the seven days of the editor drawn with their dishes.
const SEMANA_DIBUJADA = `new Promise((resolve) => {
  const inicio = performance.now();
  document.querySelector('[data-test="mi-menu-semana"]')?.click();
  const mirar = () => {
    const dias = document.querySelectorAll('page-detalle-menu [data-test="dia"]');
    if (dias.length === 7 && dias[6].querySelector('[data-test="fila-principal"], [data-test="slot-vacio"]')) resolve(performance.now() - inicio);
    else requestAnimationFrame(mirar);
  };
  mirar();
})`;

/** Time from the "Mi Menú de la Semana" tap to a full week drawn in the editor. */
async function semanaDesdeElHub(): Promise<number[]> {
  const app = await startApp({ full: true });
  const tiempos: number[] = [];
  try {
    const entradas = await entradasDeMiembro(app.url);
    for (let i = 0; i < RUNS; i++) {
      const page = await paginaDeMiembro(app, entradas);
      await page.locator('[data-test="boton-flotante"]').dispatchEvent('click');
      await page.locator('page-menus-sugeridos [data-test="mi-menu-semana"]').waitFor({ timeout: 60_000 });
      tiempos.push(Number(await page.evaluate(SEMANA_DIBUJADA)));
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
const cuadros = await cuadrosDelSorteo();
console.log(`random menu draw, median frame interval (chromium, ${CPU_SLOWDOWN}x CPU slowdown): median ${ms(median(cuadros))} over ${cuadros.length} runs`);
const semana = await semanaDesdeElHub();
console.log(`"Mi Menú de la Semana" tap to a full week drawn: median ${ms(median(semana))} over ${semana.length} runs`);
