// Draws every picture the fixtures name (and the bank directory's logos) into public/imgs/.
//   node dev/services/make-pictures.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { bankLogo, banner, cardFace, icon, productLogo } from './art.mjs';
import { BANKS, CARD_TYPES, CATEGORIES, LOAN_TYPES, PALETTE, TIERS } from './catalog.mjs';

/**
 * The trailing slash is needed, because picture paths are appended directly to this string.
 */
const publicDir = new URL('./public/', import.meta.url).pathname;
/**
 * Both fixture files are read up front, so make-fixtures.mjs must have run first; a missing file
 * ends the script here.
 */
const catalogue = JSON.parse(
  readFileSync(new URL('./fixtures/catalogue.json', import.meta.url), 'utf8'),
);
const deals = JSON.parse(readFileSync(new URL('./fixtures/deals.json', import.meta.url), 'utf8'));

/** picture path under public/ → SVG text */
const pictures = new Map();

// One bank can have up to three pictures, each under the id its service uses. The ids are
// optional, so bos gets no deals picture and icbc no directory one.
for (const bank of BANKS) {
  pictures.set(`imgs/bank/${bank.code}.png`, bankLogo(bank));
  if (bank.dirLogo) pictures.set(`imgs/creditbank/${bank.dirLogo}.png`, bankLogo(bank));
  if (bank.dealsId)
    pictures.set(`imgs/deals/bank/picture_xh/${bank.dealsId}.png`, bankLogo(bank, 90));
}

for (const type of LOAN_TYPES) {
  pictures.set(`imgs/loan/type_${type.key}.png`, icon(type.color, type.glyph, 150, true));
  pictures.set(
    `imgs/loan/type_${type.key}_banner.png`,
    banner(type.color, type.glyph, type.key.length),
  );
}
// The number in the path follows the product's position, exactly as make-fixtures.mjs numbers it.
catalogue.products.forEach((product, i) => {
  pictures.set(`imgs/loan/product_${i + 1}.png`, productLogo(PALETTE[i % PALETTE.length], i));
});
/**
 * One entry for each banner of loanMain, in the same order; a fifth banner there without one here
 * stops the script at the check below.
 */
const LOAN_BANNERS = [
  ['#ff7043', 'bolt'],
  ['#5c6bc0', 'coin'],
  ['#26a69a', 'idcard'],
  ['#ec407a', 'gift'],
];
LOAN_BANNERS.forEach(([color, glyphName], i) =>
  pictures.set(`imgs/loan/banner_${i + 1}.png`, banner(color, glyphName, i)),
);

/**
 * Cards carry display texts rather than codes, so bank and tier are found by name and the names
 * must be unique.
 */
const bankByName = Object.fromEntries(BANKS.map((bank) => [bank.name, bank]));
const tierByName = Object.fromEntries(TIERS.map((tier) => [tier.name, tier]));
catalogue.cards.forEach((card, i) => {
  pictures.set(
    `imgs/card/card_${i + 1}.png`,
    cardFace(bankByName[card.cardBankName], tierByName[card.cardTags], i),
  );
});
for (const type of CARD_TYPES) {
  pictures.set(`imgs/card/type_${type.key}.png`, icon(type.color, type.glyph, 180));
  pictures.set(
    `imgs/card/type_${type.key}_banner.png`,
    banner(type.color, type.glyph, type.key.length),
  );
}
const CARD_BANNERS = [
  ['#d6001c', 'card'],
  ['#ab47bc', 'gift'],
  ['#29b6f6', 'plane'],
];
CARD_BANNERS.forEach(([color, glyphName], i) =>
  pictures.set(`imgs/card/banner_${i + 1}.png`, banner(color, glyphName, i + 2)),
);

for (const category of CATEGORIES) {
  pictures.set(
    `imgs/deals/act/${category.glyph}.png`,
    banner(category.color, category.glyph, category.name.length, 750, 400),
  );
}
for (const shop of deals.shops) {
  const color = PALETTE[shop.colorIndex % PALETTE.length];
  pictures.set(`imgs/deals/shop/${shop.id}_xh.png`, icon(color, shop.glyph, 150, true));
  pictures.set(
    `imgs/deals/shop/${shop.id}_lx.png`,
    icon(PALETTE[(shop.colorIndex + 5) % PALETTE.length], shop.glyph, 150, true),
  );
}

// Every picture a fixture names must exist.
const named = new Set();
// replace serves as a loop over the matches: the callback collects each path and the resulting
// text is discarded.
JSON.stringify([catalogue, deals]).replace(/@origin\/(imgs\/[^"]+?\.png)/g, (_all, path) =>
  named.add(path),
);
// The bank addresses in shops end at a folder, so the search above cannot find them and their full
// paths are built here.
for (const shop of deals.shops)
  for (const bank of shop.banks) named.add(`imgs/deals/bank/picture_xh/${bank.id}.png`);
const missing = [...named].filter((path) => !pictures.has(path));
// Thrown before the first write, so a missing drawing leaves the existing pictures untouched.
// Drawings that no fixture names pass unnoticed.
if (missing.length > 0) throw new Error(`no drawing for ${missing.join(', ')}`);

let bytes = 0;
for (const [path, svg] of pictures) {
  // System fonts stay unloaded, so the output does not depend on the fonts installed on the
  // machine.
  const png = new Resvg(svg, { font: { loadSystemFonts: false } }).render().asPng();
  mkdirSync(dirname(publicDir + path), { recursive: true });
  writeFileSync(publicDir + path, png);
  bytes += png.length;
}
console.log(`${pictures.size} pictures, ${Math.round(bytes / 1024)} KB`);
