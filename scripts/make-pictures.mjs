// Renders every art/*.svg to src/img/<name>.<ext> (PNG; JPEG-named files are PNG data too, which
// every image decoder accepts by content). Pictures are drawn at three times their display size.
//   node scripts/make-pictures.mjs            all pictures
//   node scripts/make-pictures.mjs a.svg ...  only these
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

const artDir = new URL('../art/', import.meta.url).pathname;
const imgDir = new URL('../src/img/', import.meta.url).pathname;

const wanted = process.argv.slice(2).map((f) => basename(f));
const files = readdirSync(artDir).filter(
  (f) => f.endsWith('.svg') && (wanted.length === 0 || wanted.includes(f)),
);

for (const file of files) {
  const svg = readFileSync(join(artDir, file), 'utf8');
  // "name.jpg.svg" becomes "name.jpg"; "name.svg" becomes "name.png".
  const stem = file.slice(0, -'.svg'.length);
  const out = /\.(png|jpg)$/.test(stem) ? stem : `${stem}.png`;
  const png = new Resvg(svg, { font: { loadSystemFonts: false } }).render().asPng();
  writeFileSync(join(imgDir, out), png);
  console.log(`${out}  ${png.length} bytes`);
}
