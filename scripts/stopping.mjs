// Stopping together with whoever started us. npm forwards SIGINT and SIGTERM to the shell that
// runs a script, and a shell waiting for its command neither passes them on nor always dies of
// them, so the npm scripts exec Node in place of the shell. On SIGHUP (or a kill) npm dies
// without a word, so a script also watches its parent: a new parent means it has gone.
const WATCH_MS = 500;
// Read when the script starts, not when it asks to hear of a stop: a parent that dies in between
// (a SIGHUP sent as soon as the script says it is ready) would otherwise never be missed.
const firstParent = process.ppid;

/**
 * Calls `onStop(reason)` on SIGINT, SIGTERM and SIGHUP (each time one arrives, so a second
 * Ctrl-C can mean "now"), and once when this process's parent goes away.
 */
export function onStopRequest(onStop) {
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => onStop(signal));
  const watch = setInterval(() => {
    if (process.ppid === firstParent) return;
    clearInterval(watch);
    onStop('parent gone');
  }, WATCH_MS);
  watch.unref();
}
