// The pictures the Capacitor CLI's project templates ship (launcher icons, adaptive
// icon layers, splash screens): where each goes in our projects and at what size. The
// drawing script replaces each with the brand's; the native-project test checks that
// none of the template's is left.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

export interface TemplatePicture {
  /** Path inside the repository, such as android/app/src/main/res/mipmap-hdpi/ic_launcher.png. */
  file: string;
  width: number;
  height: number;
  data: Buffer;
}

const TEMPLATES = [
  { tarball: 'node_modules/@capacitor/cli/assets/android-template.tar.gz', project: 'android' },
  { tarball: 'node_modules/@capacitor/cli/assets/ios-spm-template.tar.gz', project: 'ios' },
];

/** The regular files of a .tar.gz, by name. */
export function untar(gz: Buffer): Map<string, Buffer> {
  const tar = gunzipSync(gz);
  const files = new Map<string, Buffer>();
  const text = (from: number, length: number) => tar.toString('utf8', from, from + length).replace(/\0[\s\S]*$/, '');
  for (let at = 0; at + 512 <= tar.length;) {
    const name = text(at, 100);
    if (!name) break;
    const prefix = text(at + 345, 155);
    const size = parseInt(text(at + 124, 12).trim() || '0', 8);
    const type = String.fromCharCode(tar[at + 156]);
    if (type === '0' || type === '\0') {
      files.set((prefix ? `${prefix}/${name}` : name).replace(/^\.\//, ''), tar.subarray(at + 512, at + 512 + size));
    }
    at += 512 + Math.ceil(size / 512) * 512;
  }
  return files;
}

/** Width, height and whether the picture has an alpha channel, from a PNG's header. */
export function pngInfo(png: Buffer): { width: number; height: number; alpha: boolean } {
  if (png.toString('latin1', 1, 4) !== 'PNG') {
    throw new Error('not a PNG');
  }
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20), alpha: png[25] === 4 || png[25] === 6 };
}

export function templatePictures(root: string): TemplatePicture[] {
  return TEMPLATES.flatMap(({ tarball, project }) =>
    [...untar(readFileSync(join(root, tarball)))]
      .filter(([name]) => name.endsWith('.png'))
      .map(([name, data]) => ({ file: `${project}/${name}`, ...pngInfo(data), data })),
  );
}
