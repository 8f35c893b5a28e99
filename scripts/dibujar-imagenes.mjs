// Draws the app's own pictures (logo, app icon and the random-menu reel frames)
// in a headless chromium from PATH or CHROME_PATH.
import { execSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const raiz = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'imgs');
const ruta = process.env.CHROME_PATH || execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();

function dibujar(tipo, n, lado = 480, formato = 'image/jpeg') {
  const c = document.createElement('canvas');
  c.width = lado;
  c.height = lado;
  const g = c.getContext('2d');
  // drawn on a 480 grid whatever the size
  g.scale(lado / 480, lado / 480);
  const paletas = {
    logo: ['#7a2e12', '#f4efe6', '#e0a526'],
    azarDesayuno: ['#f6d365', '#fff8e7', '#e07a1f'],
    azarComida: ['#8fc46a', '#fbfff4', '#c0392b'],
    azarCena: ['#3d5a80', '#eef3fb', '#ee6c4d'],
  };
  const [fondo, plato, acento] = paletas[tipo];
  g.fillStyle = fondo;
  g.fillRect(0, 0, 480, 480);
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
  return c.toDataURL(formato, 0.8);
}

const browser = await chromium.launch({ executablePath: ruta, headless: true });
const page = await browser.newPage();
const guardar = async (archivo, tipo, n, lado = 480, formato = 'image/jpeg') => {
  const datos = await page.evaluate(`(${dibujar})(${JSON.stringify(tipo)}, ${n}, ${lado}, ${JSON.stringify(formato)})`);
  mkdirSync(dirname(archivo), { recursive: true });
  writeFileSync(archivo, Buffer.from(datos.split(',')[1], 'base64'));
};
await page.setContent('<html><body></body></html>');
await guardar(join(raiz, 'logo.jpg'), 'logo', 0);
// the app icon, also the picture of the floating menus button
await guardar(join(raiz, 'icon-1024.png'), 'logo', 0, 1024, 'image/png');
for (const tipo of ['azarDesayuno', 'azarComida', 'azarCena']) {
  for (let n = 2; n <= 8; n++) {
    await guardar(join(raiz, tipo, `${n}.jpg`), tipo, n);
  }
}
await browser.close();
