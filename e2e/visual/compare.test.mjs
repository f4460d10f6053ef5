// The two tolerances of the visual comparison on small made-up pictures: edge noise of another
// browser passes the wide one, a changed colour or a moved bar fails both.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { PNG } from 'pngjs';

import { EXACT, WIDE, comparePictures } from './compare.mjs';
import { installedChromiumVersion, toleranceOf } from './references.mjs';

// The comparison of the screens runs after these tests; its tolerance is what a reader of the
// output wants first, so it is told here, before anything else.
const installed = installedChromiumVersion();
if (installed) console.log(toleranceOf(installed).line);

/** A 40×40 white picture with a 12×6 bar at (x, y) in the colour; `noise` tints every edge. */
function picture({ x = 10, y = 10, colour = [253, 130, 171], noise = 0, width = 40 } = {}) {
  const png = new PNG({ width, height: 40 });
  for (let row = 0; row < 40; row += 1) {
    for (let col = 0; col < width; col += 1) {
      const i = (row * width + col) * 4;
      const inside = col >= x && col < x + 12 && row >= y && row < y + 6;
      const edge = inside && (col === x || row === y);
      const rgb = inside ? colour : [255, 255, 255];
      for (let c = 0; c < 3; c += 1) png.data[i + c] = Math.min(255, rgb[c] + (edge ? noise : 0));
      png.data[i + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}

describe('comparing a picture with its reference', () => {
  const reference = picture();

  it('passes the same picture under both tolerances', () => {
    for (const tolerance of [EXACT, WIDE]) {
      assert.equal(comparePictures(reference, picture(), tolerance).same, true);
    }
  });

  it('fails on any changed pixel when exact, with a diff picture', () => {
    const result = comparePictures(reference, picture({ noise: 2 }), EXACT);
    assert.equal(result.same, false);
    assert.match(result.summary, /^\d+ pixels differ$/);
    assert.ok(result.diff.length > 0);
  });

  it('lets edge noise through when wide', () => {
    assert.equal(comparePictures(reference, picture({ noise: 60 }), WIDE).same, true);
  });

  for (const [fault, actual] of [
    ['a bar moved down 4 pixels', picture({ y: 14 })],
    ['a pink bar turned orange', picture({ colour: [255, 129, 80] })],
    ['a missing bar', picture({ colour: [255, 255, 255] })],
  ]) {
    it(`fails on ${fault} under both tolerances`, () => {
      for (const tolerance of [EXACT, WIDE]) {
        const result = comparePictures(reference, actual, tolerance);
        assert.equal(result.same, false, `${tolerance.name}: ${result.summary}`);
        assert.ok(result.diff);
      }
    });
  }

  it('fails on a picture of another size', () => {
    const result = comparePictures(reference, picture({ width: 41 }), EXACT);
    assert.deepEqual([result.same, result.summary], [false, 'size 41×40, reference 40×40']);
  });
});
