/**
 * Applies the state change that shows a screen whose code has just come. On the phone it is
 * applied as any other change; the browser draws it at once (drawNow.web.ts).
 */
export function drawNow(change: () => void): void {
  change();
}
