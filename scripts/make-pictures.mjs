// Renders every art/*.svg to src/img/<name>.<ext>: PNG, or JPEG (on white, quality 85) for
// "name.jpg.svg". Pictures are drawn at three times their display size.
//   node scripts/make-pictures.mjs            all pictures
//   node scripts/make-pictures.mjs a.svg ...  only these
import './needsNode.mjs';

import { Buffer } from 'node:buffer';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';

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
  const rendered = new Resvg(svg, { font: { loadSystemFonts: false } }).render();
  const data = out.endsWith('.jpg') ? toJpeg(rendered) : rendered.asPng();
  writeFileSync(join(imgDir, out), data);
  console.log(`${out}  ${data.length} bytes`);
}

/** JPEG has no transparency: see-through parts become white. */
function toJpeg(rendered) {
  const pixels = Buffer.from(rendered.pixels);
  for (let i = 0; i < pixels.length; i += 4) {
    const alpha = pixels[i + 3] / 255;
    for (let c = 0; c < 3; c += 1) {
      pixels[i + c] = Math.round(pixels[i + c] * alpha + 255 * (1 - alpha));
    }
    pixels[i + 3] = 255;
  }
  const image = { data: pixels, width: rendered.width, height: rendered.height };
  return jpeg.encode(image, 85).data;
}
