import assert from 'node:assert/strict';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, it } from 'node:test';
import { createDemoServer } from '../demo-backend/src/server';

// An address in quotes, a template literal or url(); a `${...}` part stands for any file name piece.
const DIRECCION = /assets\/(?:[\w.\-/]|\$\{[^}]*\})+\.(?:png|jpe?g|svg|gif|ico|webp|json)/g;

/** The assets/ addresses of pictures and files written in this text. */
function direccionesEn(texto: string): string[] {
  return [...new Set(texto.match(DIRECCION) ?? [])];
}

function archivos(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile())
    .map((e) => relative(dir, join(e.parentPath, e.name)));
}

/** The files an address names (several when parts of it are computed); none when nothing matches. */
function archivosDe(direccion: string, enApp: string[]): string[] {
  if (!direccion.includes('${')) {
    return enApp.includes(direccion) ? [direccion] : [];
  }
  const patron = new RegExp(
    `^${direccion
      .split(/\$\{[^}]*\}/)
      .map((p) => p.replace(/[.*+?^$()|[\]\\]/g, '\\$&'))
      .join('[^/]+')}$`,
  );
  return enApp.filter((f) => patron.test(f));
}

/** Every template, style and code file of the app (tests aside) with the addresses it uses. */
function usadas(): Map<string, string> {
  const usos = new Map<string, string>();
  const src = join(process.cwd(), 'src');
  for (const f of archivos(src).filter((f) => /\.(html|ts|scss)$/.test(f) && !f.endsWith('.test.ts') && !f.startsWith('testing/'))) {
    for (const d of direccionesEn(readFileSync(join(src, f), 'utf8'))) usos.set(d, `src/${f}`);
  }
  return usos;
}

describe('pictures of the build', () => {
  it('finds fixed and computed addresses, and reports one with no file', () => {
    const texto = `src="assets/imgs/logo.jpg" url('assets/imgs/fondo.svg') \`assets/imgs/\${carpeta[n] ?? x}/\${n}.jpg\` import '../assets/config/config'`;
    assert.deepEqual(direccionesEn(texto), ['assets/imgs/logo.jpg', 'assets/imgs/fondo.svg', 'assets/imgs/${carpeta[n] ?? x}/${n}.jpg']);
    const enApp = ['assets/imgs/logo.jpg', 'assets/imgs/azar/2.jpg', 'assets/imgs/azar/3.jpg', 'assets/imgs/azar.jpg'];
    assert.deepEqual(
      direccionesEn(texto).map((d) => archivosDe(d, enApp)),
      [['assets/imgs/logo.jpg'], [], ['assets/imgs/azar/2.jpg', 'assets/imgs/azar/3.jpg']],
    );
  });

  for (const build of ['corvanta-demo', 'corvanta-demo-full']) {
    it(`every assets/ address the app uses has its file in ${build}, served as that file`, async () => {
      const appDir = join(process.cwd(), `dist/${build}/browser`);
      assert.ok(existsSync(join(appDir, 'index.html')), `Build it first: npm run build:${build.replace('corvanta-', '')}`);
      const enApp = archivos(appDir).filter((f) => f.startsWith('assets/'));
      const usos = usadas();
      assert.ok(usos.size > 10, 'the scan found the app addresses');
      const sinArchivo = [...usos].filter(([d]) => archivosDe(d, enApp).length === 0).map(([d, f]) => `${d} (${f})`);
      assert.deepEqual(sinArchivo, []);
      // the server answers a missing file with the start page, so a served page is a missing picture
      const demo = await createDemoServer({ port: 0, appDir });
      try {
        for (const f of [...usos.keys()].flatMap((d) => archivosDe(d, enApp))) {
          const res = await fetch(`${demo.url}/${f}`);
          await res.arrayBuffer();
          assert.equal(res.status, 200, f);
          assert.doesNotMatch(res.headers.get('content-type') ?? '', /text\/html/, f);
        }
      } finally {
        await demo.close();
      }
    });
  }
});
