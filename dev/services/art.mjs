// SVG drawings of the development pictures (no text: the renderer has no fonts).
// Glyphs are drawn in a 100 × 100 box and placed with a transform.

const GLYPHS = {
  // The colour is a parameter, so one shape can be drawn on any ground. The steam is stroked with
  // fill none because SVG would otherwise fill its open curves.
  bowl: (c) =>
    `<path d="M14 46h72c0 22-16 36-36 36S14 68 14 46z" fill="${c}"/><rect x="30" y="84" width="40" height="6" rx="3" fill="${c}"/>` +
    `<path d="M36 38c-6-8 6-12 0-22M50 38c-6-8 6-12 0-22M64 38c-6-8 6-12 0-22" stroke="${c}" stroke-width="5" fill="none" stroke-linecap="round"/>`,
  plane: (c) =>
    `<path d="M50 8c5 0 7 6 7 12v22l33 18v9l-33-9v19l10 8v7l-17-5-17 5v-7l10-8V60l-33 9v-9l33-18V20c0-6 2-12 7-12z" fill="${c}"/>`,
  // Windows and wheel rims are black at partial opacity, which darkens whatever colour was passed
  // in, so they need no second colour.
  car: (c) =>
    `<path d="M20 48l9-20c2-4 5-6 10-6h22c5 0 8 2 10 6l9 20c5 1 8 5 8 10v16H12V58c0-5 3-9 8-10z" fill="${c}"/>` +
    `<path d="M31 46l6-14h26l6 14z" fill="#000" fill-opacity="0.25"/><circle cx="30" cy="76" r="9" fill="${c}" stroke="#000" stroke-opacity="0.25" stroke-width="4"/><circle cx="70" cy="76" r="9" fill="${c}" stroke="#000" stroke-opacity="0.25" stroke-width="4"/>`,
  // Five petals stand 360 / 5 = 72 degrees apart, each the same ellipse turned about the box's
  // centre. The ellipse spans y 8 to 48 and stops short of the centre at 50; the disc of radius
  // 12, drawn last, covers that gap.
  flower: (c) =>
    [0, 72, 144, 216, 288]
      .map(
        (a) =>
          `<ellipse cx="50" cy="28" rx="13" ry="20" fill="${c}" transform="rotate(${a} 50 50)"/>`,
      )
      .join('') + `<circle cx="50" cy="50" r="12" fill="#000" fill-opacity="0.25"/>`,
  cart: (c) =>
    `<path d="M8 18h14l12 44h46l10-32H28" stroke="${c}" stroke-width="7" fill="none" stroke-linejoin="round" stroke-linecap="round"/>` +
    `<path d="M30 32h56l-8 24H36z" fill="${c}"/><circle cx="38" cy="78" r="7" fill="${c}"/><circle cx="74" cy="78" r="7" fill="${c}"/>`,
  // The four x positions are 16 apart, and each gives one hole in the top edge and one in the
  // bottom edge.
  film: (c) =>
    `<rect x="12" y="20" width="76" height="60" rx="6" fill="${c}"/>` +
    [24, 40, 56, 72]
      .map(
        (x) =>
          `<rect x="${x}" y="24" width="8" height="8" rx="2" fill="#000" fill-opacity="0.3"/><rect x="${x}" y="68" width="8" height="8" rx="2" fill="#000" fill-opacity="0.3"/>`,
      )
      .join('') +
    `<path d="M42 38l20 12-20 12z" fill="#000" fill-opacity="0.3"/>`,
  gift: (c) =>
    `<rect x="14" y="40" width="72" height="18" rx="3" fill="${c}"/><rect x="20" y="58" width="60" height="30" rx="3" fill="${c}"/>` +
    `<rect x="45" y="40" width="10" height="48" fill="#000" fill-opacity="0.25"/>` +
    `<path d="M50 40c-8-18-28-22-28-10 0 8 16 10 28 10zM50 40c8-18 28-22 28-10 0 8-16 10-28 10z" fill="none" stroke="${c}" stroke-width="6"/>`,
  bolt: (c) => `<path d="M58 6L20 56h24l-6 38 40-52H54z" fill="${c}"/>`,
  idcard: (c) =>
    `<rect x="8" y="20" width="84" height="60" rx="8" fill="${c}"/><circle cx="32" cy="44" r="10" fill="#000" fill-opacity="0.25"/>` +
    `<path d="M18 70c2-10 8-14 14-14s12 4 14 14z" fill="#000" fill-opacity="0.25"/><rect x="54" y="36" width="28" height="6" rx="3" fill="#000" fill-opacity="0.25"/><rect x="54" y="50" width="22" height="6" rx="3" fill="#000" fill-opacity="0.25"/><rect x="54" y="64" width="26" height="6" rx="3" fill="#000" fill-opacity="0.25"/>`,
  card: (c) =>
    `<rect x="8" y="22" width="84" height="56" rx="8" fill="${c}"/><rect x="8" y="34" width="84" height="10" fill="#000" fill-opacity="0.3"/><rect x="18" y="56" width="18" height="12" rx="2" fill="#000" fill-opacity="0.25"/>`,
  // SVG paints later shapes over earlier ones, so the stack is written from the bottom coin
  // upwards; reversing the order would hide the rims that separate the coins.
  coin: (c) =>
    `<ellipse cx="50" cy="74" rx="34" ry="10" fill="${c}"/><rect x="16" y="58" width="68" height="16" fill="${c}"/><ellipse cx="50" cy="58" rx="34" ry="10" fill="${c}" stroke="#000" stroke-opacity="0.2" stroke-width="3"/>` +
    `<ellipse cx="50" cy="44" rx="34" ry="10" fill="${c}" stroke="#000" stroke-opacity="0.2" stroke-width="3"/><ellipse cx="50" cy="30" rx="34" ry="10" fill="${c}" stroke="#000" stroke-opacity="0.2" stroke-width="3"/>`,
  house: (c) =>
    `<path d="M50 10L8 48h12v40h60V48h12z" fill="${c}"/><rect x="42" y="60" width="16" height="28" fill="#000" fill-opacity="0.25"/>`,
  // The handle is an open stroked path whose two ends meet the top edge of the case at y 30.
  briefcase: (c) =>
    `<rect x="10" y="30" width="80" height="54" rx="8" fill="${c}"/><path d="M36 30v-8c0-4 3-6 6-6h16c3 0 6 2 6 6v8" stroke="${c}" stroke-width="7" fill="none"/><rect x="10" y="50" width="80" height="6" fill="#000" fill-opacity="0.25"/>`,
  cap: (c) =>
    `<path d="M50 16L4 38l46 22 46-22z" fill="${c}"/><path d="M24 50v18c0 8 12 14 26 14s26-6 26-14V50L50 62z" fill="${c}"/><path d="M88 40v26" stroke="${c}" stroke-width="5"/><circle cx="88" cy="70" r="5" fill="${c}"/>`,
  // Also the drawing that glyph falls back to, so this key must stay.
  star: (c) => `<path d="M50 6l13 28 30 3-23 20 7 30-27-16-27 16 7-30L7 37l30-3z" fill="${c}"/>`,
};

/**
 * Returns a fragment to place inside a picture, not a whole one. The point (x, y) is the top left
 * corner of the glyph's box and size its side. The scale acts before the translation, so x and y
 * stay in the picture's own units: size 90 shrinks the box to 0.9 without moving its corner.
 */
export function glyph(name, x, y, size, color = '#fff') {
  // A name that has no drawing gives a star instead of a failed call.
  const draw = GLYPHS[name] ?? GLYPHS.star;
  return `<g transform="translate(${x} ${y}) scale(${size / 100})">${draw(color)}</g>`;
}

/** Eight emblem marks for banks, drawn white in a 100 × 100 box. */
const EMBLEMS = [
  // a coin with a square hole
  `<circle cx="50" cy="50" r="30" fill="none" stroke="#fff" stroke-width="9"/><rect x="38" y="38" width="24" height="24" fill="#fff"/>`,
  // a temple: roof and pillars
  `<path d="M50 16L14 36h72z" fill="#fff"/><rect x="22" y="42" width="9" height="30" fill="#fff"/><rect x="45" y="42" width="9" height="30" fill="#fff"/><rect x="68" y="42" width="9" height="30" fill="#fff"/><rect x="14" y="76" width="72" height="8" fill="#fff"/>`,
  // a diamond inside a ring
  `<circle cx="50" cy="50" r="32" fill="none" stroke="#fff" stroke-width="6"/><path d="M50 26l22 24-22 24-22-24z" fill="#fff"/>`,
  // three waves
  `<path d="M16 36q17-14 34 0t34 0M16 54q17-14 34 0t34 0M16 72q17-14 34 0t34 0" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round"/>`,
  // stacked chevrons
  `<path d="M20 30l30 18 30-18M20 50l30 18 30-18M20 70l30 18 30-18" fill="none" stroke="#fff" stroke-width="8" stroke-linejoin="round" stroke-linecap="round"/>`,
  // a star in a ring
  `<circle cx="50" cy="50" r="34" fill="none" stroke="#fff" stroke-width="5"/><path d="M50 22l8 18 20 2-15 13 5 20-18-11-18 11 5-20-15-13 20-2z" fill="#fff"/>`,
  // ears of grain
  `<path d="M50 84V24" stroke="#fff" stroke-width="6"/>` +
    [30, 44, 58]
      .map(
        (y) =>
          `<ellipse cx="38" cy="${y}" rx="12" ry="6" fill="#fff" transform="rotate(-30 38 ${y})"/><ellipse cx="62" cy="${y}" rx="12" ry="6" fill="#fff" transform="rotate(30 62 ${y})"/>`,
      )
      .join(''),
  // a ring broken by a triangle
  `<path d="M50 18a32 32 0 1 1-30 21" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round"/><path d="M50 34l16 28H34z" fill="#fff"/>`,
];

/**
 * Places an emblem as glyph places a glyph, but picks it by number. The remainder wraps round the
 * list of eight, so shapes 1 and 9 both give the temple; shape must be a whole number from 0 up to
 * land on an entry.
 */
export function emblem(shape, x, y, size) {
  return `<g transform="translate(${x} ${y}) scale(${size / 100})">${EMBLEMS[shape % EMBLEMS.length]}</g>`;
}

/**
 * Wraps a body into a complete picture. The viewBox equals the width and height, so the
 * coordinates in the body are in the picture's own units. Gradients go in defs, where the body
 * refers to them by id.
 */
function svg(width, height, body, defs = '') {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs>${defs}</defs>${body}</svg>`;
}

/**
 * Lightens a colour for a positive amount and darkens it for a negative one, adding that fraction
 * of 255 to each channel: #336699 with 0.2 gains 51 per channel and becomes #6699cc. The colour
 * must be # and six digits, since the channels are cut out by bit position.
 */
function shade(hex, amount) {
  const n = parseInt(hex.slice(1), 16);
  // Rounding gives whole channel values, and the clamp keeps a channel from spilling into its
  // neighbour when the three are packed together again.
  const f = (v) => Math.max(0, Math.min(255, Math.round(v + amount * 255)));
  const r = f(n >> 16);
  const g = f((n >> 8) & 255);
  const b = f(n & 255);
  // The padding keeps leading zeros: a pure blue would otherwise come out as ff instead of 0000ff.
  return `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, '0')}`;
}

/**
 * Runs from the top left corner to the bottom right of the shape it fills. The callers pass the id
 * g and fill with url(#g), so the two must change together.
 */
function gradient(id, from, to) {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;
}

/** A bank logo: the bank's emblem on a disc of its colour. */
export function bankLogo(bank, size = 150) {
  // The emblem's box takes 0.7 of the side with 0.15 left on both sides, which centres it: at size
  // 150 it starts at 22.5 and is 105 wide. The disc's radius is 2 short of half the side, leaving
  // a thin margin.
  const body =
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 2}" fill="url(#g)"/>` +
    emblem(bank.shape, size * 0.15, size * 0.15, size * 0.7);
  return svg(size, size, body, gradient('g', shade(bank.color, 0.12), shade(bank.color, -0.1)));
}

/** A card face: tier gradient, chip, the bank's emblem, a network mark and wave lines. */
export function cardFace(bank, tier, seed) {
  // A tier may bring its own gradient ends; an end it leaves out is derived from the bank's
  // colour, lighter at the start and darker at the finish.
  const from = tier.from ?? shade(bank.color, 0.15);
  const to = tier.to ?? shade(bank.color, -0.2);
  // The two named tiers get dark ink and the others white. The match is on the exact name, so
  // renaming a tier also changes its ink.
  const ink = tier.name === '白金卡' || tier.name === '金卡' ? '#5b4a1e' : '#ffffff';
  // The seed moves the two waves by its remainders by 3 and 4, so whole seeds repeat the same pair
  // after 12. The emblem's box of 36 starts at 22 and so shares its centre, 40, with the disc
  // behind it. The four bars stand where a card number would be.
  const body =
    `<rect width="360" height="216" rx="18" fill="url(#g)"/>` +
    `<path d="M0 ${150 + (seed % 3) * 10}q90-50 180 0t180 0V216H0z" fill="#fff" fill-opacity="0.12"/>` +
    `<path d="M0 ${120 + (seed % 4) * 8}q90-40 180 0t180 0" stroke="#fff" stroke-opacity="0.25" stroke-width="3" fill="none"/>` +
    `<circle cx="40" cy="40" r="22" fill="${bank.color}"/>` +
    emblem(bank.shape, 22, 22, 36) +
    `<rect x="36" y="84" width="54" height="40" rx="6" fill="#e8c766" stroke="#a88a2a" stroke-width="2"/>` +
    `<path d="M36 97h18M72 97h18M36 111h18M72 111h18M54 84v40M72 84v40" stroke="#a88a2a" stroke-width="2"/>` +
    [0, 1, 2, 3]
      .map(
        (i) =>
          `<rect x="${36 + i * 62}" y="150" width="48" height="10" rx="5" fill="${ink}" fill-opacity="0.55"/>`,
      )
      .join('') +
    `<circle cx="290" cy="180" r="18" fill="#eb001b" fill-opacity="0.9"/><circle cx="314" cy="180" r="18" fill="#f79e1b" fill-opacity="0.9"/>`;
  return svg(360, 216, body, gradient('g', from, to));
}

/** A wide banner: gradient ground, soft circles and a large glyph. */
export function banner(color, glyphName, seed, width = 750, height = 250) {
  // The seed shifts only the lower circle, to one of five places from x 120 to 280. The bars get
  // shorter and fainter downwards, with widths 260, 190 and 120. Bars and glyph keep fixed sizes
  // while the circles grow with the height; subtracting 90, half the glyph's 180, centres it
  // vertically.
  const body =
    `<rect width="${width}" height="${height}" fill="url(#g)"/>` +
    `<circle cx="${120 + (seed % 5) * 40}" cy="${height * 0.9}" r="${height * 0.7}" fill="#fff" fill-opacity="0.08"/>` +
    `<circle cx="${width - 80}" cy="20" r="${height * 0.5}" fill="#fff" fill-opacity="0.1"/>` +
    [0, 1, 2]
      .map(
        (i) =>
          `<rect x="60" y="${70 + i * 40}" width="${260 - i * 70}" height="20" rx="10" fill="#fff" fill-opacity="${0.8 - i * 0.2}"/>`,
      )
      .join('') +
    glyph(glyphName, width - 300, height / 2 - 90, 180, '#fff');
  return svg(width, height, body, gradient('g', shade(color, 0.1), shade(color, -0.25)));
}

/** A square icon: a glyph on a rounded square, or on a disc when `round`. */
export function icon(color, glyphName, size = 150, round = false) {
  // The corner radius follows the size, so the rounded square keeps its look at any size; the disc
  // keeps a margin of 2.
  const ground = round
    ? `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 2}" fill="url(#g)"/>`
    : `<rect width="${size}" height="${size}" rx="${size * 0.22}" fill="url(#g)"/>`;
  // The glyph fills the middle 0.6 of the side, with 0.2 free around it: at size 150 its box runs
  // from 30 to 120.
  return svg(
    size,
    size,
    ground + glyph(glyphName, size * 0.2, size * 0.2, size * 0.6),
    gradient('g', shade(color, 0.12), shade(color, -0.12)),
  );
}

/** A product logo: an emblem mark on a rounded square of the product's colour. */
export function productLogo(color, shape, size = 150) {
  // Margins of 0.17 around a mark of 0.66 add up to the full side, so changing one means changing
  // the other to keep the mark centred.
  return svg(
    size,
    size,
    `<rect width="${size}" height="${size}" rx="${size * 0.22}" fill="url(#g)"/>` +
      emblem(shape, size * 0.17, size * 0.17, size * 0.66),
    gradient('g', shade(color, 0.15), shade(color, -0.15)),
  );
}
