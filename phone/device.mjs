// The phone the headless host stands for: a 393 × 851 dp Android 14 phone (density 2.75), drawn
// edge to edge, with a 24 dp status bar over the top of the app and a 48 dp navigation bar over
// its bottom.
export const SCREEN = { width: 393, height: 851, scale: 2.75, fontScale: 1 };
export const STATUS_BAR_HEIGHT = 24;
export const NAVIGATION_BAR_HEIGHT = 48;

// Full-width characters (CJK, full-width forms, most symbols the screens use) take a square of
// the font size; others take six tenths of it.
const WIDE =
  /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/u;

/** Width of one line of text in dp. */
export function lineWidth(text, fontSize) {
  let width = 0;
  for (const ch of text) width += WIDE.test(ch) ? fontSize : fontSize * 0.6;
  return width;
}

/**
 * The size of a paragraph: characters laid left to right by `lineWidth`, wrapped at the width
 * given (at a character, which is how Chinese wraps), each line `lineHeight` high (the font size
 * × 1.2 when not set), at most `numberOfLines` lines.
 */
export function textSize(text, props, maxWidth) {
  const fontSize = props.fontSize ?? 14;
  const lineHeight = props.lineHeight ?? Math.round(fontSize * 1.2);
  const lines = [];
  for (const paragraph of text.split('\n')) {
    let line = '';
    for (const ch of paragraph) {
      if (line !== '' && lineWidth(line + ch, fontSize) > maxWidth) {
        lines.push(line);
        line = '';
      }
      line += ch;
    }
    lines.push(line);
  }
  const shown = props.numberOfLines > 0 ? lines.slice(0, props.numberOfLines) : lines;
  const width = Math.max(0, ...shown.map((l) => lineWidth(l, fontSize)));
  return { width: Math.min(Math.ceil(width), maxWidth), height: shown.length * lineHeight };
}
