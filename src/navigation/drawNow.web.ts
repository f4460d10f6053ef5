import { flushSync } from 'react-dom';

/**
 * Applies the state change that shows a screen whose code has just come, and draws the screen
 * before the page's queued work: otherwise the layout measurements and picture events that came
 * due while the code was on its way run first, and the loan home's first rows come that much later.
 */
export function drawNow(change: () => void): void {
  flushSync(change);
}
