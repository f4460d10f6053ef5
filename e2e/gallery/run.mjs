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
export async function captureWithRetry(screen, facts = {}) {
  try {
    return await captureScreen(screen, facts);
  } catch {
    return captureScreen(screen, facts);
  }
}

/**
 * Captures every screen; `onDone(screen, png, error, facts)` is told of each as it finishes
 * (`facts` as `captureScreen` tells them).
 */
export async function captureAll(screens, onDone, limit = concurrency()) {
  const queue = [...screens];
  async function worker() {
    for (let screen = queue.shift(); screen; screen = queue.shift()) {
      let png;
      let failure;
      const facts = {};
      try {
        png = await captureWithRetry(screen, facts);
      } catch (error) {
        failure = error;
      }
      await onDone(screen, png, failure, facts);
    }
  }
  await Promise.all(Array.from({ length: Math.min(limit, screens.length) }, worker));
}
