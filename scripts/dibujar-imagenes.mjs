// Draws the app's own pictures (logo, app icon and the random-menu reel frames)
// in a headless chromium from PATH or CHROME_PATH. With `nativos` it draws instead
// the phone projects' launcher icons, adaptive icon layers and splash screens, the
// same logo at every size the Capacitor templates hold:
//   node --import tsx scripts/dibujar-imagenes.mjs nativos
import { execSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';
import { chromium } from 'playwright-core';

const proyecto = join(dirname(fileURLToPath(import.meta.url)), '..');
const raiz = join(proyecto, 'src', 'assets', 'imgs');
const ruta =
  process.env.CHROME_PATH || execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();

// marco: a picture of another shape holding the drawing: its size, background (none:
// transparent), the share of the shorter side the drawing takes, a round cut, no square
// behind the plate; it answers the raw RGBA pixels.
function dibujar(tipo, n, lado = 480, formato = 'image/jpeg', marco) {
  const c = document.createElement('canvas');
  c.width = marco ? marco.ancho : lado;
  c.height = marco ? marco.alto : lado;
  const g = c.getContext('2d');
  if (marco) {
    if (marco.fondo) {
      g.fillStyle = marco.fondo;
      g.fillRect(0, 0, c.width, c.height);
    }
    const medida = Math.min(c.width, c.height) * marco.escala;
    g.translate(c.width / 2, c.height / 2);
    g.scale(medida / 480, medida / 480);
    g.translate(-240, -240);
    if (marco.redondo) {
      g.beginPath();
      g.arc(240, 240, 240, 0, Math.PI * 2);
      g.clip();
    }
  } else {
    // drawn on a 480 grid whatever the size
    g.scale(lado / 480, lado / 480);
  }
  const paletas = {
    logo: ['#7a2e12', '#f4efe6', '#e0a526'],
    azarDesayuno: ['#f6d365', '#fff8e7', '#e07a1f'],
    azarComida: ['#8fc46a', '#fbfff4', '#c0392b'],
    azarCena: ['#3d5a80', '#eef3fb', '#ee6c4d'],
  };
  const [fondo, plato, acento] = paletas[tipo];
  g.fillStyle = fondo;
  if (!marco?.sinCuadro) g.fillRect(0, 0, 480, 480);
  g.fillStyle = plato;
  g.beginPath();
  g.arc(240, 240, 170, 0, Math.PI * 2);
  g.fill();
  g.strokeStyle = acento;
  g.lineWidth = 10;
  g.stroke();
  if (tipo === 'logo') {
    g.fillStyle = fondo;
    g.font = 'bold 150px sans-serif';
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    g.fillText('C', 240, 250);
  } else {
    // a different arrangement of food shapes on each frame
    for (let k = 0; k < n + 1; k++) {
      const a = (k / (n + 1)) * Math.PI * 2 + n;
      g.fillStyle = k % 2 ? acento : fondo;
      g.beginPath();
      g.ellipse(240 + Math.cos(a) * 85, 240 + Math.sin(a) * 85, 28 + (k % 3) * 8, 20 + (n % 3) * 6, a, 0, Math.PI * 2);
      g.fill();
    }
  }
  if (marco) {
    const pixeles = g.getImageData(0, 0, c.width, c.height).data;
    let texto = '';
    for (let i = 0; i < pixeles.length; i += 0x8000) texto += String.fromCharCode(...pixeles.subarray(i, i + 0x8000));
    return btoa(texto);
  }
  return c.toDataURL(formato, 0.8);
}

const CRC = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (datos) => {
  let c = 0xffffffff;
  for (const b of datos) c = CRC[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
const bloque = (tipo, datos) => {
  const cabeza = Buffer.alloc(8);
  cabeza.writeUInt32BE(datos.length, 0);
  cabeza.write(tipo, 4, 'latin1');
  const cola = Buffer.alloc(4);
  cola.writeUInt32BE(crc32(Buffer.concat([Buffer.from(tipo, 'latin1'), datos])), 0);
  return Buffer.concat([cabeza, datos, cola]);
};

/** A PNG of RGBA pixels; an opaque one without its alpha channel, which App Store icons must not have. */
function png(ancho, alto, rgba, conAlfa) {
  const canales = conAlfa ? 4 : 3;
  const filas = Buffer.alloc((ancho * canales + 1) * alto);
  for (let y = 0, o = 0; y < alto; y++) {
    filas[o++] = 0;
    for (let x = 0; x < ancho; x++) {
      const i = (y * ancho + x) * 4;
      for (let k = 0; k < canales; k++) filas[o++] = rgba[i + k];
    }
  }
  const cabecera = Buffer.alloc(13);
  cabecera.writeUInt32BE(ancho, 0);
  cabecera.writeUInt32BE(alto, 4);
  cabecera[8] = 8;
  cabecera[9] = conAlfa ? 6 : 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    bloque('IHDR', cabecera),
    bloque('IDAT', deflateSync(filas, { level: 9 })),
    bloque('IEND', Buffer.alloc(0)),
  ]);
}

/** How each template picture is drawn, by its name. */
function marcoDe(archivo, ancho, alto, colorSplash) {
  const nombre = basename(archivo, '.png');
  if (nombre === 'ic_launcher') return { ancho, alto, escala: 1 };
  if (nombre === 'ic_launcher_round') return { ancho, alto, escala: 1, redondo: true, alfa: true };
  // the adaptive icon's front layer: the plate inside the 66 of 108 units no mask cuts,
  // over the brand colour of ic_launcher_background
  if (nombre === 'ic_launcher_foreground') return { ancho, alto, escala: 0.8, sinCuadro: true, alfa: true };
  if (nombre === 'AppIcon-512@2x') return { ancho, alto, escala: 1 };
  if (nombre.startsWith('splash')) return { ancho, alto, escala: 0.3, fondo: colorSplash };
  throw new Error(`no drawing for ${archivo}`);
}

async function nativos(page) {
  const { templatePictures } = await import('./template-pictures.ts');
  const { nativeApp } = await import('../src/assets/enviroments/native-app.ts');
  for (const { file, width, height } of templatePictures(proyecto)) {
    const marco = marcoDe(file, width, height, nativeApp.barColor);
    const base64 = await page.evaluate(`(${dibujar})('logo', 0, 480, 'image/png', ${JSON.stringify(marco)})`);
    writeFileSync(join(proyecto, file), png(width, height, Buffer.from(base64, 'base64'), !!marco.alfa));
  }
}

const browser = await chromium.launch({ executablePath: ruta, headless: true });
const page = await browser.newPage();
const guardar = async (archivo, tipo, n, lado = 480, formato = 'image/jpeg') => {
  const datos = await page.evaluate(`(${dibujar})(${JSON.stringify(tipo)}, ${n}, ${lado}, ${JSON.stringify(formato)})`);
  mkdirSync(dirname(archivo), { recursive: true });
  writeFileSync(archivo, Buffer.from(datos.split(',')[1], 'base64'));
};
await page.setContent('<html><body></body></html>');
if (process.argv[2] === 'nativos') {
  await nativos(page);
  await browser.close();
  process.exit(0);
}
await guardar(join(raiz, 'logo.jpg'), 'logo', 0);
// the app icon, also the picture of the floating menus button
await guardar(join(raiz, 'icon-1024.png'), 'logo', 0, 1024, 'image/png');
for (const tipo of ['azarDesayuno', 'azarComida', 'azarCena']) {
  for (let n = 2; n <= 8; n++) {
    await guardar(join(raiz, tipo, `${n}.jpg`), tipo, n);
  }
}
await browser.close();
