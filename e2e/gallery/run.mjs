// Captures a set of screens a few at a time, each in its own browser context.
import { availableParallelism } from 'node:os';

import { captureScreen } from './capture.mjs';

/** How many screens are captured at once: GALLERY_CONCURRENCY, or half the cores (2 to 6). */
export function concurrency() {
  const configured = Number(process.env.GALLERY_CONCURRENCY);
  if (Number.isInteger(configured) && configured > 0) return configured;
  return Math.max(2, Math.min(6, Math.floor(availableParallelism() / 2)));
}

/**
 * Takes a screen's picture; a screen that cannot be taken is tried once more, since a busy
 * machine can miss a step's time limit. A picture that differs is never taken again.
 */
export async function captureWithRetry(screen) {
  try {
    return await captureScreen(screen);
  } catch {
    return captureScreen(screen);
  }
}

/** Captures every screen; `onDone(screen, png, error)` is told of each as it finishes. */
export async function captureAll(screens, onDone, limit = concurrency()) {
  const queue = [...screens];
  async function worker() {
    for (let screen = queue.shift(); screen; screen = queue.shift()) {
      let png;
      let failure;
      try {
        png = await captureWithRetry(screen);
      } catch (error) {
        failure = error;
      }
      await onDone(screen, png, failure);
    }
  }
  await Promise.all(Array.from({ length: Math.min(limit, screens.length) }, worker));
}
