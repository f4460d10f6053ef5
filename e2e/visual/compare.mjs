// Compares a screenshot with its reference picture.
//
// On the Chromium major version that drew the references the comparison is exact: every pixel
// must be the same. Another major version draws the edges of text, curves and pictures a little
// differently, so then a wider tolerance applies: both pictures are averaged over 2×2 blocks,
// which smooths edge noise away, and a block counts as different only when one of its colour
// channels moved by more than a set amount; a few such blocks may differ. A moved row, a
// changed colour or a missing picture changes hundreds of blocks. (A perceptual threshold, as
// pixelmatch's, would let a colour of similar lightness through: a pink tag turned orange.)
import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';

export const EXACT = Object.freeze({
  name: 'exact',
  describe: () => 'exact: every pixel equal',
});

export const WIDE = Object.freeze({
  name: 'wide',
  block: 2,
  channelDelta: 48,
  maxBlocks: 8,
  describe() {
    return (
      `wide: averaged over ${this.block}×${this.block} blocks, a block differs when a colour ` +
      `channel moved by more than ${this.channelDelta} of 255, at most ${this.maxBlocks} may differ`
    );
  },
});

/** The blocks (top-left corners) whose averaged colour differs by more than `delta` in a channel. */
function differingBlocks(a, b, width, height, block, delta) {
  const found = [];
  const area = block * block;
  for (let y = 0; y + block <= height; y += block) {
    for (let x = 0; x + block <= width; x += block) {
      for (let channel = 0; channel < 3; channel += 1) {
        let sum = 0;
        for (let dy = 0; dy < block; dy += 1) {
          for (let dx = 0; dx < block; dx += 1) {
            const i = ((y + dy) * width + x + dx) * 4 + channel;
            sum += a[i] - b[i];
          }
        }
        if (Math.abs(sum) / area > delta) {
          found.push([x, y]);
          break;
        }
      }
    }
  }
  return found;
}

/** The reference faded to grey with the given blocks painted red. */
function blockDiffPicture(reference, blocks, block) {
  const out = new PNG({ width: reference.width, height: reference.height });
  const { data } = reference;
  for (let i = 0; i < data.length; i += 4) {
    const grey = 255 - 0.1 * (255 - (0.299 * data[i] + 0.587 * data[i + 1] + 0.114 * data[i + 2]));
    out.data[i] = out.data[i + 1] = out.data[i + 2] = grey;
    out.data[i + 3] = 255;
  }
  for (const [x, y] of blocks) {
    for (let dy = 0; dy < block; dy += 1) {
      for (let dx = 0; dx < block; dx += 1) {
        const i = ((y + dy) * reference.width + x + dx) * 4;
        out.data[i] = 255;
        out.data[i + 1] = out.data[i + 2] = 0;
      }
    }
  }
  return PNG.sync.write(out);
}

/** The tolerance for references drawn by one Chromium major version, compared on another. */
export function toleranceFor(referenceMajor, currentMajor) {
  return referenceMajor === currentMajor ? EXACT : WIDE;
}

/**
 * `{ same, summary, diff }`: whether the pictures agree under the tolerance, a line that says
 * how far they differ, and a diff picture (PNG; differing pixels in red over the faded
 * reference) when they do not agree.
 */
export function comparePictures(referencePng, actualPng, tolerance) {
  const reference = PNG.sync.read(referencePng);
  const actual = PNG.sync.read(actualPng);
  if (reference.width !== actual.width || reference.height !== actual.height) {
    return {
      same: false,
      summary: `size ${actual.width}×${actual.height}, reference ${reference.width}×${reference.height}`,
      diff: actualPng,
    };
  }
  const { width, height } = reference;
  if (reference.data.equals(actual.data)) return { same: true, summary: 'identical' };

  if (tolerance.name === 'exact') {
    const output = new PNG({ width, height });
    const count = pixelmatch(reference.data, actual.data, output.data, width, height, {
      threshold: 0,
      includeAA: true,
    });
    return {
      same: count === 0,
      summary: `${count} pixels differ`,
      diff: count === 0 ? undefined : PNG.sync.write(output),
    };
  }
  const { block, channelDelta, maxBlocks } = tolerance;
  const blocks = differingBlocks(reference.data, actual.data, width, height, block, channelDelta);
  const same = blocks.length <= maxBlocks;
  return {
    same,
    summary: `${blocks.length} differing ${block}×${block} blocks (at most ${maxBlocks})`,
    diff: same ? undefined : blockDiffPicture(reference, blocks, block),
  };
}
